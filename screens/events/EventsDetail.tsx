// One event: its type, title, place and time, description, comments, participants with the
// organiser first, and at the bottom what the user can do with it (join, leave, its chat). The
// rating of a past event and the organiser's controls live in their own files beside this one.
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@api/records';
import { navigateTo, pushRoute, type StackNavigator } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import Footer from '@screens/shared/Footer';
import { CompanionSheetView, useCompanionSheet } from '@screens/shared/useCompanionSheet';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useAppSelector } from '@state/hooks';
import { ChatEvent, City, RatingStar } from '@ui/icons';
import { SPINNER_COLOR, Surface, colors, stylesAA, stylesED, stylesHome, textStyle, units } from '@ui/styles';
import { Avatar, CommentMenuBlock, ErrorSccreen, PrimaryButton, ScreenHeader } from '@ui/widgets';
import { HtmlView } from '@ui/widgets/lazyWidgets';

import { AddressLine, DateLine, LINE_ICON_COLOR, TypeChip } from './EventParts';
import { EventRatingBlock, EventRatingSheet, RateThanksDialog, useEventRating } from './EventRating';
import { bottomArea, hasComment, showsOrganiserControls, type ShownEvent } from './eventRules';
import { AddUsersRow, EditButton, useOrganiserActions } from './OrganiserActions';
import { useEventDetail } from './useEventDetail';

/**
 * Exported so that code beside this screen can give its links the same colour.
 */
export const LINK_COLOR = '#0000A0';
/**
 * Two of these fit side by side with at least 15 between them. With units.W at 375 it is
 * floor((375 - 32 - 15) / 2) = 164, and two buttons take 328 of the 343 in FULL_WIDTH, leaving 15.
 * With 390 the half is 171.5, rounded down to 171, so the spare point goes to the gap and the row
 * never overflows.
 */
const HALF_WIDTH = Math.floor((units.W - 32 - 15) / 2);
const FULL_WIDTH = units.W - 32;
/**
 * This and HTML_BASE are built once, outside the component, so HtmlView gets the same objects on
 * every draw rather than new ones that would look like changed props.
 */
const HTML_TAGS = { p: { marginTop: 0, marginBottom: 10 } };
const HTML_BASE = { fontFamily: 'Tramis-Regular', color: colors.text };

/**
 * Ties the hooks together. useEventDetail holds the event, the banner and the loading flag, while
 * the rating, organiser and companion hooks get its setters instead of keeping their own. Whatever
 * action runs, the page therefore has one spinner and one banner. Handlers go down as props to
 * EventContent and BottomArea, which keep no state.
 */
export default function EventsDetail({ navigation, route }: ScreenProps<'EventsDetail'>) {
  const params = route.params;
  const userId = useAppSelector((state) => state.auth.userData?.id);

  // Must come before the other hooks, since they are fed from what it returns.
  const detail = useEventDetail(navigation, params);
  const { banner, event } = detail;
  const rating = useEventRating({
    id: params?.id,
    showNotification: banner.showNotification,
    hideNotification: banner.hideNotification,
    setLoading: detail.setLoading,
    loadPair: detail.loadPair,
    mounted: detail.mounted,
  });
  // Shares detail.submit, so adding participants and creating the chat pass through the same guard
  // against a second press. formNow is handed over as a ref, which lets the hook read form data
  // that arrived after this draw.
  const organiser = useOrganiserActions({
    navigation,
    params,
    event,
    formNow: detail.formNow,
    loadForm: detail.loadForm,
    checkNetwork: detail.checkNetwork,
    setLoading: detail.setLoading,
    showNotification: banner.showNotification,
    setIsDisableCreateChat: detail.setIsDisableCreateChat,
    submit: detail.submit,
  });

  // Taken out of detail so that onPressOpenChat depends on the setter alone and not on the whole
  // detail object.
  const { setIsDisableCreateChat } = detail;
  const companion = useCompanionSheet({ spinner: detail.setLoading, afterLoad: banner.hideNotification });

  const onPressOpenChat = useCallback(
    (chatId: Id | undefined) => {
      // An event may have no chat id. Returning before the flag is set leaves the button usable
      // and the route unchanged.
      if (chatId === undefined) return;
      // Set before the push, so that further taps meet a disabled button instead of stacking a
      // second chat screen.
      setIsDisableCreateChat(true);
      // On top: going back from the chat returns here.
      pushRoute(navigation, 'ChatDetail', { id: chatId });
    },
    [navigation, setIsDisableCreateChat],
  );

  // One flag drives both the edit button in the header and the row for adding participants, so the
  // two appear and vanish together. Without an event it is false, and the rule is not asked.
  const organiserControls = event !== null && showsOrganiserControls(event);
  // Tells "nothing asked yet" from "asked and got nothing". While false the body stays empty and
  // there is no footer; once true, a null event means the error view with its reload, and an event
  // means the content. Without this flag the error view would flash during the mount.
  const ready = detail.requestHere;

  // The frame's own spinner needs ready, and MountSpinner needs the opposite, so the two never
  // show at once. Scrolling is on only when there is an event, as the empty and error bodies have
  // nothing to scroll.
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="events-detail"
      gestures
      isConnect={detail.isConnect}
      banner={banner}
      loading={detail.loading && ready}
      scroll={ready && event !== null}
      header={
        <ScreenHeader
          title={event?.title ?? 'Событие'}
          onBack={() => navigation.goBack()}
          right={organiserControls ? <EditButton onPress={organiser.onPressEdit} /> : undefined}
        />
      }
      footer={
        ready ? (
          <Footer
            screen="Events"
            navigation={navigation}
            showNotification={banner.showNotification}
            refreshScreen={detail.refreshMain}
          />
        ) : null
      }
      overlays={
        <>
          {/* The mount's spinner stands over the bare page, without the veil. */}
          {detail.loading && !ready ? <MountSpinner /> : null}
          {event && rating.sheetDrawn ? (
            <EventRatingSheet event={event} sheetRef={rating.modalRefRate} rating={rating.sheet} onClosed={rating.onSheetClosed} />
          ) : null}
          <RateThanksDialog visible={rating.sheet.isShowRate} onPressGood={() => void rating.sheet.onPressGood()} />
          <CompanionSheetView
            sheet={companion}
            currentUserId={userId ?? 0}
            navigation={navigation}
            route={route}
            showNotification={banner.showNotification}
          />
        </>
      }
    >
      {!ready ? null : event ? (
        <EventContent
          event={event}
          navigation={navigation}
          routeId={params?.id}
          organiserControls={organiserControls}
          openModalRate={rating.openModalRate}
          onPressAddUsers={() => void organiser.onPressAddUsers()}
          onPressCompanion={companion.onPressCompanion}
          bottom={
            <BottomArea
              event={event}
              chatDisabled={detail.isDisableCreateChat}
              onPressInvite={() => void detail.onPressInvite()}
              onPressUninvite={() => void detail.onPressUninvite()}
              onPressOpenChat={() => onPressOpenChat(event.chatId)}
              onPressCreateChat={() => void organiser.onPressCreateChat()}
            />
          }
        />
      ) : (
        <ErrorSccreen reloadScreen={() => void detail.reloadScreen()} />
      )}
    </ScreenFrame>
  );
}

/**
 * Has no condition of its own: the overlays above decide when it is mounted, and it disappears by
 * being unmounted.
 */
function MountSpinner() {
  return (
    <View style={stylesAA.spinnerView} testID="loading-overlay">
      <ActivityIndicator size="large" color={SPINNER_COLOR} />
    </View>
  );
}

/**
 * Everything the content needs comes in through these props, so it reads no store and starts no
 * request itself.
 */
interface EventContentProps {
  event: ShownEvent;
  navigation: StackNavigator;
  /**
   * The id the page was opened with, kept apart from event.id because the loaded event may lack
   * one. Comments are opened by this id.
   */
  routeId: Id | undefined;
  organiserControls: boolean;
  openModalRate: () => void;
  onPressAddUsers: () => void;
  onPressCompanion: (id: Id) => void;
  /**
   * Passed as a ready element, so the join, leave and chat handlers needn't travel through this
   * component.
   */
  bottom: React.ReactNode;
}

/**
 * Draws top to bottom in reading order, and two parts depend on a condition: the description, left
 * out when hasComment refuses it so that no empty box remains, and the row for adding
 * participants, shown to the organiser only. A missing usersCount gives an empty text, not the
 * word "undefined".
 */
function EventContent({ event, navigation, routeId, organiserControls, openModalRate, onPressAddUsers, onPressCompanion, bottom }: EventContentProps) {
  return (
    <View style={[stylesED.contentView, local.content]}>
      <View style={[stylesED.tagView, local.typeRow]}>
        <TypeChip tag={event.tag} tagImage={event.tagImage} />
        <EventRatingBlock event={event} openModalRate={openModalRate} />
      </View>
      <Text style={[stylesED.title, local.title]} testID="event-title">
        {event.title}
      </Text>
      <View style={[stylesED.addressView, local.line]}>
        <City color={LINE_ICON_COLOR} />
        <Text style={[stylesED.address, local.lineText]}>{event.city}</Text>
      </View>
      <AddressLine address={event.address} />
      <DateLine date={event.date} time={event.time} />
      {hasComment(event.comment) ? (
        <View style={stylesED.commentView} testID="event-comment">
          <HtmlView html={event.comment} linkColor={LINK_COLOR} baseStyle={HTML_BASE} tagsStyles={HTML_TAGS} />
        </View>
      ) : null}
      <CommentMenuBlock
        commentCount={event.commentCount}
        showLikeDislike={false}
        setShowMessages={() => navigateTo(navigation, 'CommentsScreen', { id: routeId, isEvent: true })}
      />
      <View style={[stylesED.titleUsers, local.heading]}>
        <Text style={stylesHome.eventsTitle}>Участники</Text>
        <Text style={[stylesED.usersCount, local.count]} testID="event-users-count">
          {event.usersCount ?? ''}
        </Text>
      </View>
      {organiserControls ? <AddUsersRow onPress={onPressAddUsers} /> : null}
      <Participants event={event} onPressCompanion={onPressCompanion} />
      {bottom}
    </View>
  );
}

/**
 * The organiser comes from event.author and the others from event.users, so the organiser is first
 * whatever the order of the list. A missing author or missing list simply draws nothing for that
 * part.
 */
function Participants({ event, onPressCompanion }: { event: ShownEvent; onPressCompanion: (id: Id) => void }) {
  // Held in a constant so that the check for its presence still holds inside the press handler,
  // where a property of event would count as possibly missing again.
  const author = event.author;
  return (
    <View style={stylesED.usersList}>
      {author ? (
        <Pressable testID="event-organiser" onPress={() => onPressCompanion(author.id)} style={[stylesED.person, local.person]}>
          <PersonName fullname={author.fullname} photo={author.photo} />
          <View style={local.organiserRating}>
            <View style={stylesED.ratingView}>
              <RatingStar />
              <Text style={[stylesED.ratingCount, local.ratingNumber]}>{author.rating ?? ''}</Text>
            </View>
            <Text style={stylesED.ratingText}>Организатор</Text>
          </View>
        </Pressable>
      ) : null}
      {(event.users?.items ?? []).map((user, index) => (
        <Pressable key={`${String(user.id)}-${index}`} testID={`event-participant-${String(user.id)}`} onPress={() => onPressCompanion(user.id)} style={[stylesED.person, local.person]}>
          <PersonName fullname={user.fullname} photo={user.photo} />
        </Pressable>
      ))}
    </View>
  );
}

// Event people carry no colour of their own: their initials stand on the default light blue.
function PersonName({ fullname, photo }: { fullname: string; photo?: string | null }) {
  // A long name wraps to a second line and is then cut. Both the row and the text may shrink,
  // which leaves the organiser's rating its room on the right.
  return (
    <View style={local.personLeft}>
      <Avatar user={{ fullname, photo }} />
      <Text style={[stylesHome.personName, local.personName]} numberOfLines={2}>
        {fullname}
      </Text>
    </View>
  );
}

/**
 * The four handlers are all required, although a single draw uses at most two of them: which ones
 * depends on the kind bottomArea picks.
 */
interface BottomAreaProps {
  event: ShownEvent;
  /**
   * Reaches the chat buttons only, so joining and leaving stay possible while the chat is
   * disabled.
   */
  chatDisabled: boolean;
  onPressInvite: () => void;
  onPressUninvite: () => void;
  onPressOpenChat: () => void;
  onPressCreateChat: () => void;
}

/**
 * Makes no decision about the user itself: bottomArea turns the event into a kind, and each case
 * draws that kind. There is no default branch, so a new kind in bottomArea needs a case here as
 * well.
 */
export function BottomArea({ event, chatDisabled, onPressInvite, onPressUninvite, onPressOpenChat, onPressCreateChat }: BottomAreaProps) {
  const area = bottomArea(event);
  switch (area.kind) {
    // Text in a pill and no button, so none of the handlers can be reached from this state.
    case 'status':
      return (
        <Surface kind="insetField" style={local.statusPill} testID="event-status">
          <Text style={local.statusText}>{area.text}</Text>
        </Surface>
      );
    // area.chat picks the label and the handler together: with a chat the button opens it, without
    // one it creates it. Change both conditions or neither, or the label will promise the wrong
    // action.
    case 'organiserChat':
      return (
        <ChatButton
          label={area.chat ? 'Чат события' : 'Создать групповой чат'}
          width={FULL_WIDTH}
          disabled={chatDisabled}
          onPress={area.chat ? onPressOpenChat : onPressCreateChat}
        />
      );
    case 'join':
      return <PrimaryButton testID="event-join" variant="plain" label="Присоединиться" width={FULL_WIDTH} onPress={onPressInvite} style={local.buttonShell} />;
    case 'going':
      return area.chat ? (
        <View style={local.pair}>
          <PrimaryButton testID="event-leave" variant="plain" label="Я иду" labelStyle={local.going} width={HALF_WIDTH} onPress={onPressUninvite} style={local.buttonShell} />
          <ChatButton label="Чат события" width={HALF_WIDTH} disabled={chatDisabled} onPress={onPressOpenChat} />
        </View>
      ) : (
        <PrimaryButton testID="event-leave" variant="plain" label="Я иду" labelStyle={local.going} width={FULL_WIDTH} onPress={onPressUninvite} style={local.buttonShell} />
      );
  }
}

/**
 * The child view puts the icon beside the label, which is why the label is used both as the
 * button's prop and as drawn text. The width comes from the caller: full when the button stands
 * alone, half beside the leave button.
 */
function ChatButton({ label, width, disabled, onPress }: { label: string; width: number; disabled: boolean; onPress: () => void }) {
  return (
    <PrimaryButton testID="event-chat" label={label} width={width} disabled={disabled} onPress={onPress} style={local.buttonShell}>
      <View style={stylesED.goEventChatView}>
        <ChatEvent />
        <Text style={local.chatLabel}>{label}</Text>
      </View>
    </PrimaryButton>
  );
}

/**
 * In the style arrays above these come after the shared styles, so where both set a property the
 * value here wins.
 */
const local = StyleSheet.create({
  // The footer lies over the end of the page: the last button stays above it.
  content: { paddingBottom: 120 },
  typeRow: { alignItems: 'center', marginBottom: 16 },
  title: { marginBottom: 14 },
  line: { alignItems: 'center', marginBottom: 10 },
  lineText: { marginLeft: 8, flexShrink: 1 },
  heading: { marginTop: 10, marginBottom: 10 },
  count: { marginLeft: 8 },
  person: { paddingVertical: 8 },
  personLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  personName: { marginLeft: 10, flexShrink: 1 },
  organiserRating: { alignItems: 'flex-end' },
  ratingNumber: { marginLeft: 4 },
  statusPill: { alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  statusText: textStyle('regular', 15, 19, colors.grey),
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  buttonShell: { marginBottom: 10 },
  going: { color: colors.done },
  chatLabel: { ...textStyle('regular', 15, 19, colors.white, 'bold'), marginLeft: 8 },
});
