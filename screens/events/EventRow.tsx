// One row of the events list: the date column (a day label opening each run of one date, then
// the time) beside the violet event card with its single join or leave button.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventItem } from '@api/records';
import { Appointments, City, Clock, Direction } from '@ui/icons';
import { Surface, colors, gradients, textStyle, units } from '@ui/styles';
import { Avatar, ReportDropdownItems } from '@ui/widgets';

import { EventParticipants, EventTypePill } from '@screens/home/eventCardParts';

import type { DayLabel } from './dayLabels';

const TAKING_PART = 2;
const DATE_COLUMN = 50;
const CARD_WIDTH = units.W - 32 - DATE_COLUMN;


/** `statusId` may come as a number or as its text. */
export const takesPart = (event: Pick<EventItem, 'statusId'>): boolean => Number(event.statusId) === TAKING_PART;

export interface EventRowProps {
  event: EventItem;
  label: DayLabel | null;
  onOpen(event: EventItem): void;
  onJoin(event: EventItem): void;
  onLeave(event: EventItem): void;
}

function JoinButton({ event, onJoin, onLeave }: Pick<EventRowProps, 'event' | 'onJoin' | 'onLeave'>) {
  const going = takesPart(event);
  const { colors: stops, start, end } = gradients.secondaryCard;
  return (
    <Surface kind="secondaryButtonList" style={local.lower}>
      <LinearGradient colors={stops} start={start} end={end} style={local.buttonFill}>
        <Pressable testID={`event-join-${event.id}`} role="button" onPress={() => (going ? onLeave(event) : onJoin(event))} style={local.button}>
          <Text style={going ? local.goingLabel : local.joinLabel}>{going ? 'Я иду' : 'Присоединиться'}</Text>
        </Pressable>
      </LinearGradient>
    </Surface>
  );
}

function EventRowView({ event, label, onOpen, onJoin, onLeave }: EventRowProps) {
  return (
    <View style={local.row} testID={`event-row-${event.id}`}>
      <View style={local.dateColumn}>
        {label ? (
          <View testID={`event-day-${event.id}`}>
            <Text style={local.day}>{label.day}</Text>
            <Text style={local.month}>{label.month}</Text>
          </View>
        ) : null}
        <Text style={local.time}>{event.time}</Text>
      </View>
      <Surface kind="raisedCardLarge" tweak={{ fill: colors.eventCard }} width={CARD_WIDTH} style={local.card}>
        <Pressable testID={`event-open-${event.id}`} onPress={() => onOpen(event)}>
          <View style={local.tagRow}>
            <EventTypePill tag={event.tag} tagImage={event.tagImage} style={local.pill} />
            <ReportDropdownItems />
          </View>
          <Text style={local.title} numberOfLines={2}>
            {event.title}
          </Text>
          <View style={local.line}>
            <City color={colors.eventAccent} />
            <Text style={local.text} numberOfLines={2}>
              {event.city}
            </Text>
          </View>
          <View style={local.line}>
            <Direction color={colors.eventAccent} />
            <Text style={local.text} numberOfLines={2}>
              {event.address}
            </Text>
          </View>
          <View style={local.line}>
            <Appointments color={colors.eventAccent} />
            <Text style={local.when}>{event.date}</Text>
            <Clock color={colors.eventAccent} />
            <Text style={local.when}>{event.time}</Text>
          </View>
          <EventParticipants eventId={event.id} users={event.users} labelStyle={local.text} />
          <View style={local.line}>
            <Avatar user={{ fullname: event.author?.fullname, photo: event.author?.photo }} size="card" />
            <View style={local.authorText}>
              <Text style={local.invites}>Приглашает</Text>
              <Text style={local.authorName}>{event.author?.fullname}</Text>
            </View>
          </View>
        </Pressable>
        <JoinButton event={event} onJoin={onJoin} onLeave={onLeave} />
      </Surface>
    </View>
  );
}

const sameLabel = (a: DayLabel | null, b: DayLabel | null) => a === b || (a !== null && b !== null && a.day === b.day && a.month === b.month);

// Labels are worked out anew at each drawing of the list: equal ones count as the same.
export const EventRow = memo(
  EventRowView,
  (before, after) =>
    before.event === after.event &&
    sameLabel(before.label, after.label) &&
    before.onOpen === after.onOpen &&
    before.onJoin === after.onJoin &&
    before.onLeave === after.onLeave,
);

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 20 },
  dateColumn: { width: DATE_COLUMN, alignItems: 'flex-start', paddingTop: 6 },
  day: textStyle('regular', 24, 28, colors.text, 'bold'),
  month: textStyle('regular', 13, 17, colors.grey),
  time: { ...textStyle('regular', 13, 17, colors.text), marginTop: 6 },
  card: { padding: 20 },
  tagRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  pill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, maxWidth: CARD_WIDTH - 90 },
  title: { ...textStyle('regular', 17, 22, colors.white, 'bold'), marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  text: { ...textStyle('regular', 15, 19, colors.white), marginLeft: 8, flexShrink: 1 },
  when: { ...textStyle('regular', 15, 19, colors.white, 'bold'), marginLeft: 8, marginRight: 16 },
  authorText: { marginLeft: 10, flexShrink: 1 },
  invites: textStyle('regular', 13, 17, colors.white),
  authorName: textStyle('regular', 15, 19, colors.eventOrganiser),
  lower: { marginTop: 10 },
  buttonFill: { borderRadius: 40, height: 40 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  joinLabel: textStyle('regular', 15, 19, colors.brand, 'bold'),
  goingLabel: textStyle('regular', 15, 19, colors.done, 'bold'),
});
