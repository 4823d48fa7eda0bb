// One row of the events list: the date column (a day label opening each run of one date, then
// the time) beside the violet event card with its single join or leave button.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventItem } from '@api/records';
import { Surface, colors, textStyle, units } from '@ui/styles';
import { ReportDropdownItems } from '@ui/widgets';

import { EventCardLines, EventJoinButton, EventTypePill } from '@screens/shared/eventCardParts';

import type { DayLabel } from './dayLabels';

const DATE_COLUMN = 50;
const CARD_WIDTH = units.W - 32 - DATE_COLUMN;

export interface EventRowProps {
  event: EventItem;
  label: DayLabel | null;
  onOpen(event: EventItem): void;
  onJoin(event: EventItem): void;
  onLeave(event: EventItem): void;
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
          <EventCardLines event={event} ink="light" showCity />
        </Pressable>
        <EventJoinButton event={event} onJoin={() => onJoin(event)} onLeave={() => onLeave(event)} style={local.lower} />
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
  // The 10 under each line of the card, then the button's own 10.
  lower: { marginTop: 20 },
});
