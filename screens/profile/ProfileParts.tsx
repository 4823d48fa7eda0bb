// The blocks of the own profile page, top to bottom. Each draws from the values it is given;
// the record stays the same object when the unread count is written into it, so the count
// travels to the menu as a value of its own.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { hotlinePhone, supportEmail } from '@api/config';
import { openLink } from '@platform/links';
import {
  ArrowRightAssignment,
  BagsMenu,
  Bell,
  CalendarMenu,
  CommentsLeft,
  CopyText,
  LikesLeft,
  Lock,
  Logout,
  NewsIcon,
  Pin,
  ProfileStar,
  Telegram,
  User,
  Viber,
  Vk,
  WhatsApp,
} from '@ui/icons';
import { Surface, colors, fonts, stylesMP, units } from '@ui/styles';
import { BirthdayText, phone } from '@ui/widgets';

import { badgeText, hotlineLink, messengerRows, profileInitials, type ProfileRecord } from './profileRules';

/**
 * Draws the own profile page as separate blocks: the card with avatar, branch and city, the
 * activity counters, the contacts, and the menu with support links. The blocks keep no state;
 * presses go up through callbacks that carry a target name, and the caller decides where each one
 * leads. The card and the counters are memoised, so they redraw only when their props change by
 * reference. Text rules such as initials, badge and messenger rows come from the profile rules
 * module, and only the support links are opened directly from here.
 */
const MASK = require('../../assets/Mask_Group.png') as number;
/**
 * Leaves 16 on each side, as the bar centres itself.
 */
const BAR_WIDTH = units.W - 32;

/** 73 across: the photo over the placeholder, else the letters on the employee's colour, else nothing. */
export function ProfileAvatar({ record }: { record: Pick<ProfileRecord, 'photo' | 'fullname' | 'color'> }) {
  // An empty string counts as no photo and falls through to the initials.
  if (record.photo) {
    return (
      <ImageBackground source={MASK} style={stylesMP.thumbnail} imageStyle={stylesMP.thumbnail} testID="profile-avatar-photo">
        <Image source={{ uri: record.photo }} style={stylesMP.thumbnail} />
      </ImageBackground>
    );
  }
  // A missing name or one made only of spaces draws nothing, so the initials are always taken from
  // a name with at least one visible character.
  if (!record.fullname || record.fullname.trim() === '') return null;
  // Without a colour of its own the tile keeps the background of the shared style, if that sets
  // one.
  return (
    <View testID="profile-avatar-initials" style={[stylesMP.textViewThumbnail, record.color ? { backgroundColor: record.color } : null]}>
      <Text style={stylesMP.textThumbnail}>{profileInitials(record.fullname)}</Text>
    </View>
  );
}

/**
 * Takes plain text or a ready element. React Native allows strings only inside Text, so a string
 * is wrapped here, while an element such as the birthday is placed as it is and must bring its own
 * Text.
 */
function Caption({ value, caption }: { value: ReactNode; caption: string }) {
  return (
    <View style={local.captioned}>
      {typeof value === 'string' ? <Text style={stylesMP.cityTitle}>{value}</Text> : value}
      <Text style={stylesMP.citySubTitle}>{caption}</Text>
    </View>
  );
}

/**
 * The record is compared by reference, so a change written into the same object does not redraw
 * the card by itself. To show a new name, photo or branch, the caller has to pass a new object.
 */
export const ProfileCard = memo(function ProfileCard({ record }: { record: ProfileRecord }) {
  return (
    <View style={stylesMP.cityView}>
      <View style={[stylesMP.nameView, local.nameRow]}>
        <ProfileAvatar record={record} />
        <Text style={[stylesMP.name, local.name]} numberOfLines={3} ellipsizeMode="middle">
          {record.fullname}
        </Text>
      </View>
      <BranchAndCity company={record.company} city={record.companyCity} style={local.cardItems} itemStyle={local.cardItem} />
    </View>
  );
});

/** The branch and the city side by side under an employee's name, each with its caption. */
export function BranchAndCity({
  company,
  city,
  style,
  itemStyle,
}: {
  /**
   * A missing branch or city leaves an empty line above its caption, so both columns stay in
   * place.
   */
  company: string | null | undefined;
  city: string | null | undefined;
  style: StyleProp<ViewStyle>;
  /**
   * Applied to both columns alike, so a flex of 1, as the card passes, splits the row evenly.
   */
  itemStyle: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <View style={itemStyle}>
        <Text style={stylesMP.cityTitle} numberOfLines={2}>
          {company ?? ''}
        </Text>
        <Text style={stylesMP.citySubTitle}>филиал</Text>
      </View>
      <View style={itemStyle}>
        <Text style={stylesMP.cityTitle}>{city ?? ''}</Text>
        <Text style={stylesMP.citySubTitle}>город</Text>
      </View>
    </View>
  );
}

/** A raised bar of the menu: icon, label and the arrow, with an optional value before the arrow. */
export function MenuBar({
  icon,
  label,
  onPress,
  value,
  testID,
  plainIcon = false,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  /**
   * Null, undefined and an empty string hide the badge. The string "0" would be shown, since a
   * non-empty string is truthy, so hiding a zero is up to whoever prepares the value.
   */
  value?: string | null;
  /**
   * Also the base of the badge's own id: "profile-menu-notifications" gives
   * "profile-menu-notifications-count".
   */
  testID: string;
  /** The icon as it is, without the raised square (the achievements bar). */
  plainIcon?: boolean;
}) {
  // The label takes the free width, which pushes the badge and the arrow to the right edge. The
  // whole inner row is the press area, the badge included.
  return (
    <Surface kind="menuRow" width={BAR_WIDTH} style={local.bar}>
      <Pressable testID={testID} role="button" onPress={onPress} style={local.barInner}>
        {plainIcon ? icon : (
          <Surface kind="checkedBox" style={local.iconSquare}>
            {icon}
          </Surface>
        )}
        <Text style={[stylesMP.mainTitle, local.barLabel]}>{label}</Text>
        {value ? (
          <Text style={local.badge} testID={`${testID}-count`}>
            {value}
          </Text>
        ) : null}
        <ArrowRightAssignment />
      </Pressable>
    </Surface>
  );
}

/**
 * Names the lists a counter can open. A new name needs a row in COUNTERS that uses it and a branch
 * in the caller's onOpen.
 */
export type CounterTarget = 'trips' | 'created' | 'visited';

/**
 * The array order is the order on screen. A row with a target can be pressed, one without is plain
 * text. The field does three jobs: it picks the number from the record, keys the row and ends its
 * test id, so a field may appear only once. The icon elements are created once at load and reused
 * on every render.
 */
const COUNTERS: { icon: ReactNode; label: string; field: keyof ProfileRecord; target?: CounterTarget }[] = [
  { icon: <BagsMenu />, label: 'Завершенных командировок', field: 'assignmentCount', target: 'trips' },
  { icon: <CalendarMenu />, label: 'Создано событий', field: 'eventCount', target: 'created' },
  { icon: <Pin />, label: 'Посещено событий', field: 'eventVisitCount', target: 'visited' },
  { icon: <ProfileStar />, label: 'Рейтинг организованных событий', field: 'ratingEvents' },
  { icon: <CommentsLeft />, label: 'Оставлено комментариев', field: 'commentCount' },
  { icon: <LikesLeft />, label: 'Оставлено лайков', field: 'likeCount' },
  { icon: <User active />, label: 'Количество друзей', field: 'friendCount' },
];

/**
 * The memo helps only while both props keep their identity; an inline onOpen would be new on each
 * render of the parent and redraw all the rows.
 */
export const ProfileCounters = memo(function ProfileCounters({
  record,
  onOpen,
}: {
  record: ProfileRecord;
  onOpen: (target: CounterTarget) => void;
}) {
  return (
    <View style={stylesMP.visitView}>
      {COUNTERS.map(({ icon, label, field, target }) => {
        // A count of 0 must show as "0", so only null and undefined turn into an empty string; a
        // test for truthiness would blank the zero.
        const row = (
          <>
            <View style={stylesMP.visitTitleView}>
              <View style={local.counterIcon}>{icon}</View>
              <Text style={stylesMP.visitTitle}>{label}</Text>
            </View>
            <Text style={stylesMP.visitCount}>{String(record[field] ?? '')}</Text>
          </>
        );
        // The same content goes into either wrapper, so both kinds of row look alike. For
        // instance, assignmentCount has the target "trips" and becomes a button, while likeCount
        // has none and stays a plain view without the button role.
        return target ? (
          <Pressable key={field} testID={`profile-counter-${field}`} role="button" style={[stylesMP.visitItem, local.counter]} onPress={() => onOpen(target)}>
            {row}
          </Pressable>
        ) : (
          <View key={field} testID={`profile-counter-${field}`} style={[stylesMP.visitItem, local.counter]}>
            {row}
          </View>
        );
      })}
    </View>
  );
});

/**
 * Keyed by the kind that messengerRows returns. A new kind there needs an icon here, or its row
 * has nothing to look up.
 */
const MESSENGER_ICONS = { telegram: <Telegram />, whatsApp: <WhatsApp />, viber: <Viber />, vk: <Vk /> };

export function ProfileContacts({
  record,
  isShowCopy,
  onCopy,
}: {
  record: ProfileRecord;
  /**
   * While true, the "Скопировано" label is shown and the copy button is disabled, so a second
   * press cannot start another copy. There is no timer in this block: the caller sets the flag
   * after copying and clears it again.
   */
  isShowCopy: boolean;
  /**
   * Gets the address to copy; the clipboard itself is the caller's job.
   */
  onCopy: (email: string) => void;
}) {
  // Computed before the layout because an empty list hides the whole messenger section, heading
  // included.
  const messengers = messengerRows(record);
  // Missing values are treated in two ways: phone and birthday keep their line and say "Не
  // указан", while a missing e-mail drops its line with the caption. Inside the press handler
  // TypeScript no longer knows that the e-mail is set, hence the fallback to an empty string
  // there, though the button exists only when there is one.
  return (
    <View style={stylesMP.contactsView}>
      <Text style={[stylesMP.contactsTitle, local.sectionTitle]}>Контактная информация</Text>
      <Caption value={record.phone ? phone(record.phone) : 'Не указан'} caption="контактный телефон" />
      <Caption value={record.birth_date ? <BirthdayText date={record.birth_date} /> : 'Не указан'} caption="день рождения" />
      {record.email ? (
        <View style={local.captioned}>
          <View style={stylesMP.emailWrapper}>
            <View style={stylesMP.emailView}>
              <Text style={stylesMP.emailTitle}>{record.email}</Text>
            </View>
            <Pressable
              testID="profile-copy-email"
              role="button"
              accessibilityLabel="Скопировать"
              accessibilityState={{ disabled: isShowCopy }}
              disabled={isShowCopy}
              hitSlop={8}
              style={local.copy}
              onPress={() => onCopy(record.email ?? '')}
            >
              <CopyText />
              {isShowCopy ? (
                <View style={stylesMP.emailCopy} testID="profile-copied">
                  <Text style={stylesMP.mainTitle}>Скопировано</Text>
                </View>
              ) : null}
            </Pressable>
          </View>
          <Text style={stylesMP.citySubTitle}>e-mail</Text>
        </View>
      ) : null}
      {messengers.length > 0 ? (
        <View style={stylesMP.socialView} testID="profile-messengers">
          <Text style={[stylesMP.citySubTitle, local.available]}>Я доступен в</Text>
          {messengers.map((row) => (
            <View key={row.kind} style={[stylesMP.socialItem, local.messenger]} testID={`profile-messenger-${row.kind}`}>
              {MESSENGER_ICONS[row.kind]}
              <Text style={[stylesMP.cityTitle, local.messengerText]}>{row.text}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Covers only the entries that go through onOpen; exit and deletion have callbacks of their own,
 * so they cannot be mistaken for a page to open.
 */
export type MenuTarget = 'friends' | 'news' | 'notifications' | 'trips' | 'events' | 'password';

export function ProfileMenu({
  countNotification,
  onOpen,
  onExit,
  onDelete,
}: {
  /**
   * Typed as unknown because it goes straight to badgeText, which turns it into the text for the
   * bar. An empty or null result there leaves the bar without a badge.
   */
  countNotification: unknown;
  onOpen: (target: MenuTarget) => void;
  onExit: () => void;
  /**
   * Called straight from the press, like onExit, so any question to the user has to be asked by
   * the caller.
   */
  onDelete: () => void;
}) {
  // The bell brings its own gradient square, placed inside the raised icon square that each bar
  // draws. In the support block the hotline is shown as configured, while the press opens a link
  // that hotlineLink builds from the same number. The handlers discard the result of openLink with
  // void, so nothing here waits for the link to open.
  return (
    <View>
      <View style={stylesMP.newsView}>
        <MenuBar testID="profile-menu-friends" icon={<User active />} label="Друзья" onPress={() => onOpen('friends')} />
        <MenuBar testID="profile-menu-news" icon={<NewsIcon />} label="Новости" onPress={() => onOpen('news')} />
        <MenuBar
          testID="profile-menu-notifications"
          icon={
            <LinearGradient colors={['#F62D01', '#FFCDC2']} style={local.redSquare}>
              <Bell color={colors.white} />
            </LinearGradient>
          }
          label="Уведомления"
          value={badgeText(countNotification)}
          onPress={() => onOpen('notifications')}
        />
      </View>
      <View style={stylesMP.newsView}>
        <Text style={[stylesMP.archiveTitle, local.sectionTitle]}>Архив</Text>
        <MenuBar testID="profile-menu-trips" icon={<BagsMenu />} label="Мои командировки" onPress={() => onOpen('trips')} />
        <MenuBar testID="profile-menu-events" icon={<CalendarMenu />} label="Мои события" onPress={() => onOpen('events')} />
      </View>
      <View style={stylesMP.newsView}>
        <Pressable testID="profile-password" role="button" style={[stylesMP.lockView, local.link]} onPress={() => onOpen('password')}>
          <Lock />
          <Text style={[stylesMP.resetPassword, local.linkText]}>Сменить пароль</Text>
        </Pressable>
        <Pressable testID="profile-exit" role="button" style={[stylesMP.lockView, local.link]} onPress={onExit}>
          <Logout />
          <Text style={[stylesMP.exit, local.linkText]}>Выйти</Text>
        </Pressable>
      </View>
      <View style={stylesMP.newsView}>
        <Text style={[stylesMP.contactsTitle, local.sectionTitle]}>Техническая поддержка</Text>
        <Text testID="profile-support" style={stylesMP.emailTitle} onPress={() => void openLink(`mailto:${supportEmail}`)}>
          {supportEmail}
        </Text>
        <Text style={[stylesMP.contactsTitle, local.sectionTitle, local.hotlineTitle]}>Горячая линия Профсоюза</Text>
        <Text testID="profile-hotline" style={stylesMP.hotLinePhone} onPress={() => void openLink(hotlineLink(hotlinePhone))}>
          {hotlinePhone}
        </Text>
      </View>
      <Pressable testID="profile-delete" role="button" style={[stylesMP.lockView, local.link, local.deleteLink]} onPress={onDelete}>
        <Logout />
        <Text style={[stylesMP.exit, local.linkText]}>Удалить профиль</Text>
      </Pressable>
    </View>
  );
}

/**
 * Several of these depend on each other. The icon square clips its content, which keeps the
 * gradient of 30 by 30 within the raised shape. The counter icons get a fixed column of 30, so
 * labels line up whatever the width of the icon. The bar label's flex of 1 is what holds the badge
 * and the arrow at the right.
 */
const local = StyleSheet.create({
  nameRow: { alignItems: 'center', marginTop: 20 },
  name: { marginLeft: 16 },
  cardItems: { flexDirection: 'row', marginTop: 16 },
  cardItem: { flex: 1, marginRight: 12 },
  captioned: { marginTop: 16 },
  bar: { marginTop: 16, alignSelf: 'center' },
  barInner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  iconSquare: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  redSquare: { width: 30, height: 30, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  barLabel: { flex: 1, marginLeft: 12 },
  badge: { fontFamily: fonts.regular, fontSize: 15, color: '#A3A5A7', marginRight: 10 },
  counter: { marginTop: 14 },
  counterIcon: { width: 30, alignItems: 'center', marginRight: 10 },
  sectionTitle: { marginTop: 20 },
  copy: { marginLeft: 10 },
  available: { marginTop: 16 },
  messenger: { marginTop: 10, alignItems: 'center' },
  messengerText: { marginLeft: 10 },
  link: { marginTop: 16, alignItems: 'center' },
  linkText: { marginLeft: 10 },
  hotlineTitle: { marginTop: 16 },
  deleteLink: { marginBottom: 20 },
});
