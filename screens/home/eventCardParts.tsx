// The parts an event card is made of wherever one is drawn: Home's strip and the events list.
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { uploadBaseUrl } from '@api/config';
import type { EventItem, EventPerson } from '@api/records';
import { AVATAR_OVERLAP_STEP, Surface, avatarOverflow, colors, textStyle } from '@ui/styles';
import { Avatar } from '@ui/widgets';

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
});
