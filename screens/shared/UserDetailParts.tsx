// The drawn parts of the colleague profile sheet that hold no procedure of their own: the header,
// the branch lines, the statistics, the contacts and the messenger lines.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CompanionData } from '@api/records';
import { copyText } from '@platform/clipboard';
import { openLink } from '@platform/links';
import {
  BagsMenu,
  CalendarMenu,
  Close,
  CommentsLeft,
  CopyText,
  LikesLeft,
  Pin,
  ProfileStar,
  Telegram,
  User,
  Viber,
  Vk,
  WhatsApp,
} from '@ui/icons';
import { avatarContent, stylesCompanionModal, stylesMP } from '@ui/styles';
import { Avatar } from '@ui/widgets/Avatar';
import BirthdayText from '@ui/widgets/BirthdayText';
import { phone } from '@ui/widgets/phone';

import { mailLink, messengerLinks, type Messenger } from './contactLinks';

/**
 * Drawn behind the enlarged photo at the same size, so it shows until the photo has loaded. The
 * path has to stay a literal, because the bundler resolves `require` at build time.
 */
const LARGE_PHOTO_BACKGROUND = require('../../assets/news_fone.png');

/**
 * Sets both how long the hint stays and how long a repeated press on the copy mark is ignored,
 * counted from the successful copy.
 */
export const COPIED_HINT_MS = 1500;
/**
 * Stands in for a phone or birth date that is null, missing or empty. A missing e-mail gets no
 * such text: its line is left out.
 */
export const NOT_GIVEN = 'Не указан';

/**
 * A type guard, so the true branch can hand the value on as a plain string. Only the empty string
 * is turned away; a single space still counts as filled.
 */
const filled = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * The header keeps no state: the sheet owns `enlarged` and sets it back to false on closing, so
 * the next opening starts with the small avatar.
 */
export interface UserDetailHeaderProps {
  record: CompanionData;
  enlarged: boolean;
  setEnlarged: (enlarged: boolean) => void;
  onClose: () => void;
}

/** Avatar (or the enlarged photo), name over company, and the closing cross. */
export function UserDetailHeader({ record, enlarged, setEnlarged, onClose }: UserDetailHeaderProps) {
  const avatar = avatarContent(record);
  // Built once and placed in both layouts, so the sheet can be closed whether or not the photo is
  // enlarged.
  const cross = (
    <Pressable testID="user-detail-close" role="button" accessibilityLabel="Закрыть" hitSlop={12} onPress={onClose}>
      <Close />
    </Pressable>
  );
  // Both checks are needed. `enlarged` is not reset when the record changes, so it can still be
  // true for a colleague without a photo, who then gets the small layout below.
  if (enlarged && avatar.kind === 'photo') {
    return (
      <View style={local.header}>
        <View style={local.enlarged}>
          <Pressable testID="user-detail-photo-large" onPress={() => setEnlarged(false)}>
            <ImageBackground source={LARGE_PHOTO_BACKGROUND} style={local.largePhoto} imageStyle={local.largeCorner}>
              <Image source={{ uri: avatar.uri }} style={[local.largePhoto, local.largeCorner]} />
            </ImageBackground>
          </Pressable>
          <Text style={[stylesCompanionModal.personName, local.centred]}>{record.fullname}</Text>
          <Text style={[stylesCompanionModal.personCompany, local.centred]}>{record.company ?? ''}</Text>
        </View>
        {cross}
      </View>
    );
  }
  // Only a photo can be pressed to enlarge it. Another kind of avatar carries the same testID but
  // does not react to a press.
  return (
    <View style={local.header}>
      <View style={stylesCompanionModal.viewTop}>
        {avatar.kind === 'photo' ? (
          <Pressable testID="user-detail-avatar" onPress={() => setEnlarged(true)}>
            <Avatar user={record} />
          </Pressable>
        ) : (
          <Avatar user={record} testID="user-detail-avatar" />
        )}
        <View style={local.names}>
          <Text style={stylesCompanionModal.personName}>{record.fullname}</Text>
          <Text style={stylesCompanionModal.personCompany}>{record.company ?? ''}</Text>
        </View>
      </View>
      {cross}
    </View>
  );
}

/**
 * React Native allows bare strings only inside Text, so a string is wrapped here and a ready
 * element is drawn as it is. An empty string leaves a blank line above its caption.
 */
function Captioned({ value, caption }: { value: ReactNode; caption: string }) {
  return (
    <View style={local.captioned}>
      {typeof value === 'string' ? <Text style={stylesCompanionModal.titleLine}>{value}</Text> : value}
      <Text style={stylesMP.citySubTitle}>{caption}</Text>
    </View>
  );
}

/** Branch and city, each over its caption. */
export function BranchLines({ record }: { record: CompanionData }) {
  return (
    <View style={stylesMP.cityView}>
      <Captioned value={record.company ?? ''} caption="филиал" />
      <Captioned value={record.companyCity ?? ''} caption="город" />
    </View>
  );
}

/**
 * Limits the table below to these record fields, so a misspelt field name fails type checking
 * instead of drawing a blank counter.
 */
type Counter = 'assignmentCount' | 'eventCount' | 'eventVisitCount' | 'ratingEvents' | 'commentCount' | 'likeCount' | 'friendCount';

/**
 * Rows appear in this order. The field also serves as the React key and the end of the testID, so
 * it may occur only once.
 */
const STATISTICS: [icon: () => ReactNode, label: string, field: Counter][] = [
  [() => <BagsMenu />, 'Завершенных командировок', 'assignmentCount'],
  [() => <CalendarMenu />, 'Создано событий', 'eventCount'],
  [() => <Pin />, 'Посещено событий', 'eventVisitCount'],
  [() => <ProfileStar />, 'Рейтинг организованных событий', 'ratingEvents'],
  [() => <CommentsLeft />, 'Оставлено комментариев', 'commentCount'],
  [() => <LikesLeft />, 'Оставлено лайков', 'likeCount'],
  [() => <User active />, 'Количество друзей', 'friendCount'],
];

/** The seven activity counters, each as the server sent it. */
export function Statistics({ record }: { record: CompanionData }) {
  // `??` replaces only null and undefined: a count of 0 is drawn as 0, while a missing one leaves
  // the number blank beside its label.
  return (
    <View style={stylesMP.visitView}>
      {STATISTICS.map(([icon, label, field]) => (
        <View key={field} testID={`user-detail-stat-${field}`} style={[stylesMP.visitItem, local.line]}>
          <View style={[stylesMP.visitTitleView, local.statLabel]}>
            <View style={local.icon}>{icon()}</View>
            <Text style={[stylesMP.visitTitle, local.flex]}>{label}</Text>
          </View>
          <Text style={stylesMP.visitCount}>{record[field] ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/** The e-mail address, which opens the mail app, with the copy mark and its short-lived hint. */
function EmailLine({ address }: { address: string }) {
  // Drives what is drawn: the hint and the disabled state of the copy mark. The ref below does the
  // locking, since a state change shows only at the next render.
  const [copied, setCopied] = useState(false);
  // Set from the press on: a second press while the copy is under way does nothing either.
  const copying = useRef(false);
  // The pending timeout that will take the hint away, or null when none is running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With no dependencies the cleanup runs only on unmount, so a redraw does not cut the hint
  // short. It reads the ref at that moment and so finds the latest timer.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // The line shows `link.text` and opens `link.url`, whereas the copy mark takes the address just
  // as the record holds it.
  const link = mailLink(address);

  // If a press at 0 ms is copied by 40 ms, the hint shows until about 1540 ms, and presses in
  // between return at the first check.
  const onCopy = async () => {
    if (copying.current) return;
    copying.current = true;
    // A refused copy tells nothing: "Скопировано" would not be true.
    if (!(await copyText(address))) {
      // No hint and no timer follow a refused copy, so the lock is released here and the user can
      // try again at once.
      copying.current = false;
      return;
    }
    setCopied(true);
    timer.current = setTimeout(() => {
      // The timer has fired, so unmounting has nothing left to clear. The lock opens together with
      // the hint's removal, and the next press starts a new copy.
      timer.current = null;
      copying.current = false;
      setCopied(false);
    }, COPIED_HINT_MS);
  };

  return (
    <View style={local.captioned}>
      <View style={stylesMP.emailWrapper}>
        <View style={stylesMP.emailView}>
          <Text style={stylesMP.emailTitle} onPress={() => void openLink(link.url)}>
            {link.text}
          </Text>
        </View>
        <Pressable
          testID="user-detail-copy"
          role="button"
          accessibilityLabel="Скопировать"
          accessibilityState={{ disabled: copied }}
          disabled={copied}
          hitSlop={8}
          onPress={() => void onCopy()}
          style={local.copy}
        >
          {copied ? (
            <View style={stylesMP.emailCopy}>
              <Text style={stylesCompanionModal.titleLine}>Скопировано</Text>
            </View>
          ) : null}
          <CopyText />
        </Pressable>
      </View>
      <Text style={stylesMP.citySubTitle}>e-mail</Text>
    </View>
  );
}

/** Phone, birthday (unless hidden) and e-mail (when there is one). */
export function Contacts({ record }: { record: CompanionData }) {
  // A truthy `hide_birth` drops the whole birthday line, even when a date is filled in; otherwise
  // an empty date is drawn as `NOT_GIVEN`.
  return (
    <View style={stylesMP.contactsView}>
      <Text style={[stylesMP.contactsTitle, local.title]}>Контактная информация</Text>
      <Captioned value={filled(record.phone) ? phone(record.phone) : NOT_GIVEN} caption="контактный телефон" />
      {record.hide_birth ? null : (
        <Captioned value={filled(record.birth_date) ? <BirthdayText date={record.birth_date} /> : NOT_GIVEN} caption="день рождения" />
      )}
      {filled(record.email) ? <EmailLine address={record.email} /> : null}
    </View>
  );
}

/**
 * Typed as a full Record, so a messenger added to the type does not compile until it has an icon
 * here.
 */
const MESSENGER_ICONS: Record<Messenger, () => ReactNode> = {
  telegram: () => <Telegram />,
  whatsApp: () => <WhatsApp />,
  viber: () => <Viber />,
  vk: () => <Vk />,
};

/** A line per filled messenger field; a tap opens the messenger. */
export function MessengerLines({ record }: { record: CompanionData }) {
  // The lines keep the order of this list, and `messenger` is the React key, so each may appear in
  // it once.
  const links = messengerLinks(record);
  // Without links the wrapper is left out too, so its styling takes no room in the sheet.
  if (links.length === 0) return null;
  return (
    <View style={stylesMP.socialView}>
      {links.map(({ messenger, text, url }) => (
        <Pressable key={messenger} testID={`user-detail-${messenger}`} role="link" onPress={() => void openLink(url)} style={[stylesMP.socialItem, local.line]}>
          <View style={local.icon}>{MESSENGER_ICONS[messenger]()}</View>
          <Text style={stylesMP.emailTitle}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `largePhoto` sizes both the background and the photo over it, and `largeCorner` rounds both, so
 * a change to either keeps them aligned. `names` and `statLabel` take the free width, which keeps
 * the cross and the counts at the right edge.
 */
const local = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingBottom: 10 },
  names: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  enlarged: { flex: 1, alignItems: 'center' },
  largePhoto: { width: 150, height: 150 },
  largeCorner: { borderRadius: 10 },
  centred: { textAlign: 'center', marginTop: 6 },
  captioned: { marginTop: 15 },
  title: { marginTop: 20 },
  line: { marginTop: 15 },
  statLabel: { flex: 1, justifyContent: 'flex-start', marginRight: 10 },
  icon: { width: 24, alignItems: 'center', marginRight: 10 },
  flex: { flex: 1 },
  copy: { marginLeft: 10 },
});
