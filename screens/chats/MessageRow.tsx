// One message of a conversation with the day separator above it where the day changes. A row
// draws again only when its own message, the one before it (the separator) or the chat's kind
// changes, so a live message redraws its own row alone.
import { memo } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type ImageStyle } from 'react-native';

import type { ChatMessage, Id } from '@api/records';
import { fonts, stylesCarouselHome, stylesChats } from '@ui/styles';
import { LinkText } from '@ui/widgets/lazyWidgets';

import { authorInitials, bodyKind, messageTime, separatorBefore } from './messageRules';

const MASK = require('../../assets/Mask_Group.png') as number;
/**
 * The transparency is in the colour's alpha; otherTime sets opacity to 1 so that no opacity from
 * the shared date style can be multiplied into it.
 */
const OTHER_TIME = 'rgba(60, 60, 59, 0.5)';

export interface MessageRowProps {
  message: ChatMessage;
  /**
   * Used for the day separator alone; null where no message comes before.
   */
  previous: ChatMessage | null;
  isGroup: boolean;
  userCurrent: Id | null | undefined;
  /** Tests count the rows drawn. */
  onRender?: (id: Id) => void;
}

/**
 * Tries the photo first, then the initials on the user's colour, then draws nothing: a user with
 * no photo and a name of two spaces gets no avatar.
 */
function CompanionAvatar({ user }: { user: NonNullable<ChatMessage['user']> }) {
  // Tested for truth, so an empty photo string also falls through to the initials.
  if (user.photo) {
    const style = stylesCarouselHome.thumbnail as ImageStyle;
    return (
      <ImageBackground source={MASK} style={style} imageStyle={style}>
        <Image source={{ uri: user.photo }} style={style} />
      </ImageBackground>
    );
  }
  // The trim keeps a blank name from reaching authorInitials.
  if (!user.fullname || user.fullname.trim() === '') return null;
  return (
    <View style={[stylesCarouselHome.textViewThumbnail, { backgroundColor: user.color || undefined }]}>
      <Text style={local.initials}>{authorInitials(user.fullname)}</Text>
    </View>
  );
}

/** A member's text: links in it open through the app's link opener. */
function MemberText({ text, other }: { text: string; other: boolean }) {
  // The same style goes to the outer Text and to LinkText; for others' messages otherText comes
  // last in the array, so its colour wins.
  const style = other ? [stylesChats.messageMeText, local.otherText] : stylesChats.messageMeText;
  return (
    <Text selectable style={style}>
      <LinkText text={text ?? ''} style={style} />
    </Text>
  );
}

/**
 * bodyKind picks one of three layouts. 'line' and 'service' share the centred one and return
 * before a time is worked out; 'service' also puts the author's name in front. 'other' has the
 * avatar side, and whatever is left is drawn as the user's own.
 */
function Body({ message, isGroup, userCurrent }: Omit<MessageRowProps, 'previous' | 'onRender'>) {
  const kind = bodyKind(message, userCurrent);
  if (kind === 'line' || kind === 'service') {
    return (
      <View style={stylesChats.serviceMessage} testID={`message-${String(message.id)}-service`}>
        <View style={stylesChats.serviceMessageView}>
          {kind === 'service' ? <Text style={[stylesChats.serviceMessageText, local.bold]}>{message.user?.fullname ?? ''}</Text> : null}
          <Text style={stylesChats.serviceMessageText}>{message.message ?? ''}</Text>
        </View>
      </View>
    );
  }
  const time = messageTime(message.timestamp);
  if (kind === 'other') {
    // The cast relies on bodyKind answering 'other' only for a message that has a user; without
    // one, CompanionAvatar would throw on reading the photo.
    const user = message.user as NonNullable<ChatMessage['user']>;
    return (
      <View style={stylesChats.messageView} testID={`message-${String(message.id)}-other`}>
        <CompanionAvatar user={user} />
        <View style={stylesChats.messageViewBody}>
          {isGroup ? <Text style={stylesChats.fullName}>{user.fullname}</Text> : null}
          <MemberText text={message.message} other />
          <View style={stylesChats.messageViewBodyDate}>
            <Text style={[stylesChats.messageMeTextDate, local.otherTime]}>{time}</Text>
          </View>
        </View>
      </View>
    );
  }
  // Own messages carry neither avatar nor name, in a group too.
  return (
    <View style={stylesChats.messageViewMe} testID={`message-${String(message.id)}-own`}>
      <View style={stylesChats.messageViewMeBody}>
        <MemberText text={message.message} other={false} />
        <Text style={stylesChats.messageMeTextDate}>{time}</Text>
      </View>
    </View>
  );
}

/**
 * onRender is called while drawing, so a row that memo skips is not counted.
 */
function MessageRow({ message, previous, isGroup, userCurrent, onRender }: MessageRowProps) {
  onRender?.(message.id);
  const separator = separatorBefore(message, previous);
  return (
    <View>
      {separator ? (
        <View style={stylesChats.serviceMessage}>
          <Text style={stylesChats.serviceMessageDate} testID="day-separator">
            {separator}
          </Text>
        </View>
      ) : null}
      <Body message={message} isGroup={isGroup} userCurrent={userCurrent} />
    </View>
  );
}

/**
 * memo compares props by identity: a changed message must arrive as a new object, and an unchanged
 * one must keep its object, or the row goes stale or draws needlessly. An onRender made anew at
 * each draw would defeat it as well.
 */
export default memo(MessageRow);

// Fixed tables rather than objects made for each row, which the browser build resolves anew
// each time.
const local = StyleSheet.create({
  otherText: { color: '#000000' },
  otherTime: { color: OTHER_TIME, opacity: 1 },
  initials: { fontSize: 14, lineHeight: 20, color: '#FFFFFF' },
  bold: { fontFamily: fonts.bold, marginRight: 5 },
});
