// The horizontal strip of event cards shown by Home, the trip screen and the archived trip. It
// keeps nothing that changes what it draws: after a join or a leave the owner reloads and hands
// over new `data`.
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@api/client';
import { sameId } from '@api/ids';
import type { EventItem, Id, IdPayload, SuccessPayload, UserData } from '@api/records';
import { navigateTo, type StackNavigator } from '@app/navigation';
import { EventCardLines, EventJoinButton, EventTypePill } from '@screens/shared/eventCardParts';
import { session } from '@state/session';
import { Surface, colors, textStyle } from '@ui/styles';
import GradeButtons from '@ui/widgets/GradeButtons';
import ReportDropdownItems from '@ui/widgets/ReportDropdownItems';


export const JOIN_FAILED = 'Не удалось присоединиться к событию';
export const LEAVE_FAILED = 'Не удалось отказаться от участия в событии';
/** The card's press feedback gets this long before the detail opens. */
export const OPEN_DELAY_MS = 200;

// Home's cards write their labels with a trailing blank.
const JOIN_LABELS = { join: 'Присоединиться ', going: 'Я иду ' };
const PLANNED = 'Запланировано';
const FINISHED = 'Завершено';
const CARD_WIDTH = 300;
const CARD_HEIGHT = 355;
// Archive cards make room for the like and dislike pair.
const ARCHIVE_CARD_HEIGHT = 430;

// A type picture that cannot be loaded leaves the pill with its name: nothing to report.

export interface CarouselHomeScreenProps {
  /** Shown in its order; nothing is drawn while it is absent. */
  data?: EventItem[] | null;
  isArchive?: boolean;
  /** The signed-in user; its `id` marks the events they organise. */
  userData: Pick<UserData, 'id'> | null | undefined;
  navigation: StackNavigator;
  /** Loads the colleague's profile and opens the profile sheet. */
  onPressCompanion: (id: Id) => void;
  /** Started after a join or a leave and not awaited. */
  refreshMain: () => unknown;
  showNotification: (text: string) => void;
  /** Archive mode: like (true) or dislike (false). */
  gradeEvent?: (id: number, like: boolean) => void;
}

type CardActions = {
  onPressEvent: (id: number) => void;
  onPressInvite: (id: number) => void;
  onPressUninvite: (event: EventItem) => void;
  onPressCompanion: (id: Id) => void;
  gradeEvent?: (id: number, like: boolean) => void;
};

const isSet = (value: unknown) => value !== undefined && value !== null;

export default function CarouselHomeScreen({
  data,
  isArchive = false,
  userData,
  navigation,
  onPressCompanion,
  refreshMain,
  showNotification,
  gradeEvent,
}: CarouselHomeScreenProps) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  if (!data) return null;

  // The owner's reload runs on its own; its outcome is the owner's business.
  const startRefresh = () => {
    const started = refreshMain();
    if (started instanceof Promise) started.catch(() => undefined);
  };

  const openDetail = (id: number) => navigateTo(navigation, 'EventsDetail', { id });

  const onPressEvent = (id: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      openDetail(id);
    }, OPEN_DELAY_MS);
    timers.current.add(timer);
  };

  const failInvite = () => showNotification(JOIN_FAILED);
  const failUninvite = () => showNotification(LEAVE_FAILED);

  // The detail opens with the event's own id, whatever the answer's `id` is.
  const successInvite = (answer: IdPayload | undefined, id: number) => {
    if (!isSet(answer?.id)) return failInvite();
    startRefresh();
    openDetail(id);
  };

  const successUninvite = (answer: SuccessPayload | undefined) => {
    if (!answer?.success) return failUninvite();
    startRefresh();
  };

  // No guard against a second press: each press is its own request.
  const onPressInvite = async (id: number) => {
    try {
      const answer = await ApiClient.inviteEvent(await session.authKey(), id);
      successInvite(answer, id);
    } catch {
      failInvite();
    }
  };

  const onPressUninvite = async (event: EventItem) => {
    // The organiser cannot leave their own event from here.
    if (sameId(event.author?.id, userData?.id)) return;
    try {
      const answer = await ApiClient.uninviteEvent(await session.authKey(), event.id);
      successUninvite(answer);
    } catch {
      failUninvite();
    }
  };

  const actions: CardActions = { onPressEvent, onPressInvite, onPressUninvite, onPressCompanion, gradeEvent };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate={0}
      contentContainerStyle={local.strip}
    >
      {/* Cards kept by place: another trip's events (Home's trips tab) fill the same cards in, not new ones. */}
      {data.map((event, index) => (
        <EventCard
          key={index}
          event={event}
          isArchive={isArchive}
          last={index === data.length - 1}
          actions={actions}
        />
      ))}
    </ScrollView>
  );
}

function EventCard({ event, isArchive, last, actions }: { event: EventItem; isArchive: boolean; last: boolean; actions: CardActions }) {
  return (
    <Surface
      testID={`event-card-${event.id}`}
      kind="raisedCardLarge"
      width={CARD_WIDTH}
      height={isArchive ? ARCHIVE_CARD_HEIGHT : CARD_HEIGHT}
      style={last ? local.lastCard : local.card}
    >
      <Pressable testID={`event-open-${event.id}`} onPress={() => actions.onPressEvent(event.id)} style={local.upper}>
        <View style={local.tagRow}>
          <EventTypePill tag={event.tag} tagImage={event.tagImage} width={125} />
          <ReportDropdownItems />
        </View>
        <EventCardLines event={event} ink="dark" onPressAuthor={() => actions.onPressCompanion(event.author?.id)} />
      </Pressable>
      {isArchive ? <ArchiveFooter event={event} gradeEvent={actions.gradeEvent} /> : (
        <EventJoinButton event={event} labels={JOIN_LABELS} onJoin={() => actions.onPressInvite(event.id)} onLeave={() => actions.onPressUninvite(event)} style={local.lower} />
      )}
    </Surface>
  );
}

function ArchiveFooter({ event, gradeEvent }: { event: EventItem; gradeEvent?: (id: number, like: boolean) => void }) {
  // A past event the server still calls planned is shown as finished.
  const status = event.eventStatus === PLANNED ? FINISHED : event.eventStatus;
  return (
    <View style={local.lower}>
      <Surface kind="tagEvent" style={local.statusPill}>
        <Text testID={`event-status-${event.id}`} style={local.statusText}>
          {status}
        </Text>
      </Surface>
      <View style={local.grades}>
        <GradeButtons
          checkLike={event.reaction?.like}
          checkDislike={event.reaction?.dislike}
          onPressLike={() => gradeEvent?.(event.id, true)}
          onPressDislike={() => gradeEvent?.(event.id, false)}
        />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  strip: { paddingVertical: 10 },
  card: { marginRight: 10, padding: 20 },
  lastCard: { marginRight: 26, padding: 20 },
  upper: { flex: 1 },
  tagRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  lower: { marginTop: 10 },
  statusPill: { alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  statusText: textStyle('regular', 15, 19, colors.white),
  grades: { alignItems: 'center', marginTop: 16 },
});
