// The parts an event card is made of wherever one is drawn: Home's strip and the events list.
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { uploadBaseUrl } from '@api/config';
import type { EventItem, EventPerson } from '@api/records';
import { Appointments, City, Clock, Direction } from '@ui/icons';
import { AVATAR_OVERLAP_STEP, Surface, avatarOverflow, colors, textStyle } from '@ui/styles';
import { Avatar } from '@ui/widgets/Avatar';
import { PrimaryButton } from '@ui/widgets/PrimaryButton';

const TAKING_PART = 2;

/** `statusId` may come as a number or as its text. */
export const takesPart = (event: Pick<EventItem, 'statusId'>): boolean => Number(event.statusId) === TAKING_PART;

const PICTURE = 20;
const AVATAR = 30;
// A type picture that fails to load draws nothing and says nothing.
const quiet = () => undefined;

/** The violet type pill: the type's picture (none for the bare upload address), then its name. */
export function EventTypePill({ tag, tagImage, width, style }: Pick<EventItem, 'tag' | 'tagImage'> & { width?: number; style?: StyleProp<ViewStyle> }) {
  const picture = tagImage && tagImage !== uploadBaseUrl ? tagImage : null;
  return (
    <Surface kind="tagEvent" width={width} style={[local.pill, style]}>
      {picture ? (
        <View testID="event-type-picture" style={local.picture}>
          <SvgUri uri={picture} width={PICTURE} height={PICTURE} onError={quiet} />
        </View>
      ) : null}
      <Text style={[local.pillText, picture ? local.afterPicture : null]} numberOfLines={1}>
        {tag}
      </Text>
    </Surface>
  );
}

/** The overlapping avatars of those who go, a "+N" circle for the rest, and "Уже идут". */
export function EventParticipants({ eventId, users, labelStyle }: { eventId: number; users: EventItem['users'] | undefined; labelStyle: StyleProp<TextStyle> }) {
  const row = avatarOverflow<EventPerson>(users?.items, users?.count);
  if (!row.showRow) return null;
  // The last avatar (or the "+N" circle over it) ends the stack.
  const width = (row.countLabel ? row.countLeft : row.countLeft - AVATAR_OVERLAP_STEP) + AVATAR;
  return (
    <View testID={`event-users-${eventId}`} style={local.line}>
      <View style={[local.avatars, { width }]}>
        {row.avatars.map(({ item, left, zIndex }, i) => (
          <View key={i} style={[local.overlap, { left, zIndex }]}>
            {/* Event people carry no colour of their own: initials stand on the default light blue. */}
            <Avatar user={{ fullname: item.fullname, photo: item.photo }} size="card" />
          </View>
        ))}
        {row.countLabel ? (
          <View testID={`event-more-${eventId}`} style={[local.overlap, local.count, { left: row.countLeft, zIndex: row.avatars.length + 1 }]}>
            <Text style={local.countText}>{row.countLabel}</Text>
          </View>
        ) : null}
      </View>
      <Text style={labelStyle}>Уже идут</Text>
    </View>
  );
}

/** Dark ink on Home's white card, white ink on the list's violet one. */
export type EventCardInk = 'dark' | 'light';

const INK: Record<EventCardInk, { text: string; invites: string }> = {
  dark: { text: colors.text, invites: colors.grey },
  light: { text: colors.white, invites: colors.white },
};

export interface EventCardLinesProps {
  event: EventItem;
  ink: EventCardInk;
  /** The list names the city above the address; Home's cards are all of the user's city. */
  showCity?: boolean;
  /** Makes the organiser's row a press of its own. */
  onPressAuthor?: () => void;
}

/**
 * The card's lines under its type pill: the title, where and when, who goes and who invites. The
 * last row keeps no margin below it: each host spaces its button itself.
 */
export function EventCardLines({ event, ink, showCity = false, onPressAuthor }: EventCardLinesProps) {
  const color = { color: INK[ink].text };
  const author = (
    <>
      <Avatar user={{ fullname: event.author?.fullname, photo: event.author?.photo }} size="card" />
      <View style={local.authorText}>
        <Text style={[local.invites, { color: INK[ink].invites }]}>Приглашает</Text>
        <Text style={local.authorName}>{event.author?.fullname}</Text>
      </View>
    </>
  );
  return (
    <>
      <Text style={[local.title, color]} numberOfLines={2}>
        {event.title}
      </Text>
      {showCity ? (
        <View style={local.line}>
          <City color={colors.eventAccent} />
          <Text style={[local.text, color]} numberOfLines={2}>
            {event.city}
          </Text>
        </View>
      ) : null}
      <View style={local.line}>
        <Direction color={colors.eventAccent} />
        <Text style={[local.text, color]} numberOfLines={2}>
          {event.address}
        </Text>
      </View>
      <View style={local.line}>
        <Appointments color={colors.eventAccent} />
        <Text style={[local.when, color]}>{event.date}</Text>
        <Clock color={colors.eventAccent} />
        <Text style={[local.when, color]}>{event.time}</Text>
      </View>
      <EventParticipants eventId={event.id} users={event.users} labelStyle={[local.text, color]} />
      {onPressAuthor ? (
        <Pressable testID={`event-author-${event.id}`} onPress={onPressAuthor} style={local.author}>
          {author}
        </Pressable>
      ) : (
        <View style={local.author}>{author}</View>
      )}
    </>
  );
}

/** The button's two labels: to join, and once going. */
export type JoinLabels = { join: string; going: string };

const LIST_LABELS: JoinLabels = { join: 'Присоединиться', going: 'Я иду' };

export interface EventJoinButtonProps {
  event: EventItem;
  /** The list's labels unless given. */
  labels?: JoinLabels;
  onJoin(): void;
  onLeave(): void;
  /** The shell's margins in the card. */
  style?: StyleProp<ViewStyle>;
}

/** The card's one button: "Присоединиться", or "Я иду" (which leaves) once the user takes part. */
export function EventJoinButton({ event, labels = LIST_LABELS, onJoin, onLeave, style }: EventJoinButtonProps) {
  const going = takesPart(event);
  return (
    <PrimaryButton
      testID={`event-join-${event.id}`}
      variant="card"
      label={going ? labels.going : labels.join}
      labelStyle={going ? local.goingLabel : undefined}
      onPress={going ? onLeave : onJoin}
      style={style}
    />
  );
}

const local = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  picture: { width: PICTURE, height: PICTURE },
  pillText: { ...textStyle('regular', 13, 17, colors.white), flexShrink: 1 },
  afterPicture: { marginLeft: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatars: { height: AVATAR, position: 'relative' },
  overlap: { position: 'absolute', top: 0 },
  count: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: colors.done, alignItems: 'center', justifyContent: 'center' },
  countText: textStyle('regular', 12, 16, colors.white, 'bold'),
  title: { ...textStyle('regular', 17, 22, colors.text, 'bold'), marginBottom: 10 },
  text: { ...textStyle('regular', 15, 19, colors.text), marginLeft: 8, flexShrink: 1 },
  when: { ...textStyle('regular', 15, 19, colors.text, 'bold'), marginLeft: 8, marginRight: 16 },
  author: { flexDirection: 'row', alignItems: 'center' },
  authorText: { marginLeft: 10, flexShrink: 1 },
  invites: textStyle('regular', 13, 17, colors.grey),
  authorName: textStyle('regular', 15, 19, colors.eventOrganiser),
  goingLabel: { color: colors.done },
});
