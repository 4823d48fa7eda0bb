// One row of the events archive: the day column and the event's card. A planned or running event
// keeps the violet look of the events list; a cancelled or finished one turns grey and shows its
// status where the "Я иду" button would be.
import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { EventItem, EventPerson } from '@api/records';
import { Appointments, City, Clock, Direction } from '@ui/icons';
import { AVATAR_OVERLAP_STEP, avatarOverflow, colors, stylesEvents, textStyle, units } from '@ui/styles';
import { Avatar, PrimaryButton } from '@ui/widgets';

const ACTIVE_STATUSES = ['Запланировано', 'Идет'];
/** Only these two statuses count as active; any other text is a past or cancelled event. */
export const isActiveEvent = (event: Pick<EventItem, 'eventStatus'>) => ACTIVE_STATUSES.includes(event.eventStatus);

// The name colour of a past event's organiser, exactly as the design gives it.
const PAST_AUTHOR = '#9BB500';
const PICTURE = 20;
const AVATAR = 30;
const DAY_COLUMN = 56;
const CARD_WIDTH = units.W - 32 - DAY_COLUMN;
// A type picture that cannot be loaded leaves the pill with its name alone.
const quiet = () => undefined;

/** The day of a "DD.MM.YYYY" date and its short Russian month name. */
export function dayLabel(date: string): { day: string; month: string } {
  const [day = '', month, year] = date.split('.');
  const parsed = dayjs(new Date(Number(year), Number(month) - 1, Number(day)));
  return { day, month: parsed.isValid() ? parsed.locale('ru').format('MMM') : '' };
}

/** Only neighbouring cards are compared: one day's events group under one label when sent together. */
export const showsDay = (events: readonly Pick<EventItem, 'date'>[], index: number) => index === 0 || events[index - 1].date !== events[index].date;

/** The 30-across avatar of participants and the author: the photo, else initials on light blue. */
function renderImageUsers(fullname: string | null | undefined, photo: string | null | undefined) {
  return <Avatar user={{ fullname, photo }} size="card" />;
}

function Participants({ event, tone }: { event: EventItem; tone: Tone }) {
  const row = avatarOverflow<EventPerson>(event.users?.items, event.users?.count);
  if (!row.showRow) return null;
  // The last avatar, or the "+N" circle after it, ends the stack.
  const width = (row.countLabel ? row.countLeft : row.countLeft - AVATAR_OVERLAP_STEP) + AVATAR;
  return (
    <View testID={`archive-event-users-${event.id}`} style={local.line}>
      <View style={[local.avatars, { width }]}>
        {row.avatars.map(({ item, left, zIndex }, i) => (
          <View key={i} style={[local.overlap, { left, zIndex }]}>
            {renderImageUsers(item.fullname, item.photo)}
          </View>
        ))}
        {row.countLabel ? (
          <View style={[local.overlap, local.count, { left: row.countLeft, zIndex: row.avatars.length + 1 }]}>
            <Text style={[local.countText, { color: tone.text }]}>{row.countLabel}</Text>
          </View>
        ) : null}
      </View>
      <Text style={local.going}>Уже идут</Text>
    </View>
  );
}

interface Tone {
  surface: string;
  pill: string;
  text: string;
  author: string;
}

const ACTIVE: Tone = { surface: colors.eventCard, pill: colors.eventAccent, text: colors.white, author: colors.eventOrganiser };
const PAST: Tone = { surface: colors.archiveCard, pill: colors.hairlineBlock, text: colors.text, author: PAST_AUTHOR };

// Takes the tap so the card does not open; it does nothing else here.
const ignore = () => undefined;

function GoingButton({ id }: { id: number }) {
  return <PrimaryButton testID={`archive-event-going-${id}`} variant="card" label="Я иду" labelStyle={local.goingLabel} onPress={ignore} style={local.bottom} />;
}

export interface EventsArchiveCardProps {
  event: EventItem;
  /** The day label shows above the time: the first card, or a date other than the card before. */
  showDay: boolean;
  onOpen(id: number): void;
}

export const EventsArchiveCard = memo(function EventsArchiveCard({ event, showDay, onOpen }: EventsArchiveCardProps) {
  const active = isActiveEvent(event);
  const tone = active ? ACTIVE : PAST;
  const label = showDay ? dayLabel(event.date) : null;
  const ink = { color: tone.text };
  return (
    <View style={stylesEvents.itemEvent}>
      <View style={local.dayColumn}>
        {label ? (
          <View testID={`archive-event-day-${event.id}`}>
            <Text style={stylesEvents.dateEvent}>{label.day}</Text>
            <Text style={stylesEvents.mothEvent}>{label.month}</Text>
          </View>
        ) : null}
        <Text style={stylesEvents.timeEvent}>{event.time}</Text>
      </View>
      <Pressable testID={`archive-event-${event.id}`} onPress={() => onOpen(event.id)} style={[local.card, { backgroundColor: tone.surface }]}>
        <View style={[local.pill, { backgroundColor: tone.pill }]}>
          {/* Every card asks its picture, the bare upload address included. */}
          <SvgUri uri={event.tagImage || null} width={PICTURE} height={PICTURE} onError={quiet} />
          <Text style={local.pillText} numberOfLines={1}>
            {event.tag}
          </Text>
        </View>
        <Text style={[local.title, ink]} numberOfLines={2}>
          {event.title}
        </Text>
        <View style={local.line}>
          <City color={colors.eventAccent} />
          <Text style={[local.place, ink]} numberOfLines={2}>
            {event.city}
          </Text>
        </View>
        <View style={local.line}>
          <Direction color={colors.eventAccent} />
          <Text style={[local.place, ink]} numberOfLines={2}>
            {event.address}
          </Text>
        </View>
        <View style={local.line}>
          <Appointments color={colors.eventAccent} />
          <Text style={[local.when, ink]}>{event.date}</Text>
          <Clock color={colors.eventAccent} />
          <Text style={[local.when, ink]}>{event.time}</Text>
        </View>
        <Participants event={event} tone={tone} />
        <View style={local.author}>
          {renderImageUsers(event.author?.fullname, event.author?.photo)}
          <View style={local.authorText}>
            <Text style={[local.invites, ink]}>Приглашает</Text>
            <Text style={[local.authorName, { color: tone.author }]}>{event.author?.fullname}</Text>
          </View>
        </View>
        {active ? (
          <GoingButton id={event.id} />
        ) : (
          <Text testID={`archive-event-status-${event.id}`} style={[local.bottom, local.status]}>
            {event.eventStatus}
          </Text>
        )}
      </Pressable>
    </View>
  );
});

const local = StyleSheet.create({
  dayColumn: { width: DAY_COLUMN, paddingTop: 4 },
  card: { width: CARD_WIDTH, borderRadius: 20, padding: 20, marginBottom: 20 },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', height: 30, borderRadius: 40, paddingHorizontal: 12, marginBottom: 12, maxWidth: '100%' },
  pillText: { ...textStyle('regular', 13, 17, colors.white), marginLeft: 8, flexShrink: 1 },
  title: { ...textStyle('regular', 17, 22, colors.white, 'bold'), marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  place: { ...textStyle('regular', 15, 19, colors.white), marginLeft: 8, flexShrink: 1 },
  when: { ...textStyle('regular', 15, 19, colors.white, 'bold'), marginLeft: 8, marginRight: 16 },
  avatars: { height: AVATAR, position: 'relative' },
  overlap: { position: 'absolute', top: 0 },
  count: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: colors.done, alignItems: 'center', justifyContent: 'center' },
  countText: textStyle('regular', 12, 16, colors.white, 'bold'),
  going: { ...textStyle('regular', 15, 19, colors.text), marginLeft: 8 },
  author: { flexDirection: 'row', alignItems: 'center' },
  authorText: { marginLeft: 10, flexShrink: 1 },
  invites: textStyle('regular', 13, 17, colors.white),
  authorName: textStyle('regular', 15, 19, colors.eventOrganiser),
  bottom: { marginTop: 16 },
  goingLabel: { color: colors.done },
  status: { ...textStyle('regular', 15, 19, colors.grey), textAlign: 'center' },
});
