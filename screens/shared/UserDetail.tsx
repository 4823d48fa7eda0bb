// A colleague's profile as a bottom sheet, placed by every screen that lists colleagues. It shows
// the record its host loaded and re-reads only the friend state after an action.
import { memo, useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@api/client';
import { idText, sameId } from '@api/ids';
import type { CompanionData, FriendStatus, Id, NotifySetting } from '@api/records';
import type { StackNavigator } from '@app/navigation';
import { isConnected } from '@platform/network';
import NoConnectionScreen from '@screens/shared/NoConnectionScreen';
import { session } from '@state/session';
import { Plus } from '@ui/icons';
import { colors, stylesCompanionModal, units } from '@ui/styles';
import ErrorSccreen from '@ui/widgets/ErrorSccreen';
import LoadingOverlay from '@ui/widgets/LoadingOverlay';
import { PrimaryButton } from '@ui/widgets/PrimaryButton';
import ReportDropdownItems from '@ui/widgets/ReportDropdownItems';
import { ContentSheet, type SheetHandle } from '@ui/widgets/sheets';

import { openChat } from './openChat';
import SelectUserNotificationType, { sameType, type NotificationChangeOutcome } from './SelectUserNotificationType';
import { BranchLines, Contacts, MessengerLines, Statistics, UserDetailHeader } from './UserDetailParts';

export interface UserDetailProps {
  /** The host opens the sheet through it; the sheet closes itself through it. */
  modalRefCompanion: RefObject<SheetHandle | null>;
  companionSelectData: CompanionData | null | undefined;
  /** The signed-in user's id: his own profile shows no action block. */
  currentUserId?: Id | null;
  /** Told each time the sheet closes. */
  onPress?: () => void;
  /** The host's banner, for the text of a chat that could not be opened. */
  showNotification?: (text: string) => void;
  /** The host screen's, for the no-connection view, whose retry reloads the host. */
  navigation: StackNavigator;
  route: { name: string; params?: object };
}

type FriendOp = 'add' | 'accept' | 'decline' | 'remove';

/** What each friend state offers: the left gradient button and the control beside it. */
export const FRIEND_CONTROLS: Record<FriendStatus, { left: 'write' | 'accept'; right: 'add' | 'sent' | 'remove' | 'decline' }> = {
  add: { left: 'write', right: 'add' },
  sent: { left: 'write', right: 'sent' },
  delete: { left: 'write', right: 'remove' },
  handle: { left: 'accept', right: 'decline' },
};

function controlsFor(status: string | undefined) {
  // Own keys only: a status such as "toString" is just another unknown value.
  return status !== undefined && Object.hasOwn(FRIEND_CONTROLS, status) ? FRIEND_CONTROLS[status as FriendStatus] : null;
}

const FRIEND_CALLS: Record<FriendOp, (token: string, id: Id) => Promise<unknown>> = {
  add: (token, id) => ApiClient.addFriend(token, id),
  accept: (token, id) => ApiClient.addFriend(token, id, true),
  decline: (token, id) => ApiClient.addFriend(token, id, false),
  remove: (token, id) => ApiClient.removeFriend(token, id),
};

const noop = () => {};
const BUTTON_WIDTH = Math.floor((units.W - 32 - 15) / 2);
// A fixed height: the content changes size (placeholder, refresh) while the sheet is open.
const PROFILE_SNAP_POINTS = ['90%'] as const;

async function online(): Promise<boolean> {
  try {
    return await isConnected();
  } catch {
    return false;
  }
}

function UserDetail({
  modalRefCompanion,
  companionSelectData: record,
  currentUserId,
  onPress,
  showNotification,
  navigation,
  route,
}: UserDetailProps) {
  const [busy, setBusy] = useState(false);
  const [isOnline, setOnline] = useState(true);
  const [failed, setFailed] = useState(false);
  const [enlarged, setEnlarged] = useState(false);
  // The sheet writes the friend state into the host's record in place; this draws it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Grows on every close: answers of an earlier opening change nothing on screen, and the
  // notification choices take their list afresh on the next opening.
  const [opening, setOpening] = useState(0);
  const openingRef = useRef(0);
  const latestRecord = useRef(record);
  useEffect(() => {
    latestRecord.current = record;
  });
  useEffect(
    () => () => {
      openingRef.current += 1;
    },
    [],
  );

  /** Runs `apply` only while the opening that asked is still the one shown. */
  const whileShown = useCallback((asked: number, apply: () => void) => {
    if (asked === openingRef.current) apply();
  }, []);

  const refreshStatus = useCallback(async () => {
    const shown = latestRecord.current;
    if (!shown) return;
    const asked = openingRef.current;
    setFailed(false);
    setBusy(true);
    if (!(await online())) {
      whileShown(asked, () => {
        setOnline(false);
        setBusy(false);
      });
      return;
    }
    const token = await session.authKey();
    let profile: CompanionData | undefined;
    try {
      profile = await ApiClient.getUserDataCompanion(token, shown.id);
    } catch {
      profile = undefined;
    }
    // The friend state alone: counters, contacts and choices stay as shown.
    if (profile) shown.friendStatus = profile.friendStatus;
    whileShown(asked, () => {
      if (!profile) setFailed(true);
      setBusy(false);
      redraw();
    });
  }, [whileShown]);

  const runAction = useCallback(
    async (call: (token: string, id: Id) => Promise<unknown>): Promise<NotificationChangeOutcome> => {
      const shown = latestRecord.current;
      if (!shown) return 'offline';
      const asked = openingRef.current;
      setBusy(true);
      if (!(await online())) {
        whileShown(asked, () => {
          setOnline(false);
          setBusy(false);
        });
        return 'offline';
      }
      const token = await session.authKey();
      try {
        await call(token, shown.id);
      } catch {
        whileShown(asked, () => {
          setFailed(true);
          setBusy(false);
        });
        return 'refused';
      }
      // Busy stays on until the refresh is done.
      if (asked === openingRef.current) void refreshStatus();
      return 'sent';
    },
    [refreshStatus, whileShown],
  );

  const changeFriendNotification = useCallback(
    async (type: NotifySetting['type'], check: boolean): Promise<NotificationChangeOutcome> => {
      const entry = latestRecord.current?.notifySetting?.find((item) => sameType(item.type, type));
      const before = entry?.check;
      if (entry) entry.check = check;
      const outcome = await runAction((token, id) => ApiClient.changeFriendNotification(token, id, type, check));
      // A refused change is not in force: the record shows the choice as it still is. One not
      // sent keeps the tick, as the block does.
      if (outcome === 'refused' && entry && before !== undefined) entry.check = before;
      return outcome;
    },
    [runAction],
  );

  const close = useCallback(() => modalRefCompanion.current?.close(), [modalRefCompanion]);

  const onClosed = useCallback(() => {
    onPress?.();
    openingRef.current += 1;
    setOpening(openingRef.current);
    setBusy(false);
    setFailed(false);
    setEnlarged(false);
    setOnline(true);
  }, [onPress]);

  const onPressCreateChat = async () => {
    if (!record) return;
    if (await openChat(navigation, record.id, showNotification ?? noop)) close();
  };

  if (!record) return null;

  const ownProfile = currentUserId !== undefined && currentUserId !== null && sameId(currentUserId, record.id);
  const header = <UserDetailHeader record={record} enlarged={enlarged} setEnlarged={setEnlarged} onClose={close} />;

  let content;
  if (!isOnline) content = <NoConnectionScreen navigation={navigation} route={route} />;
  else if (failed) content = <ErrorSccreen reloadScreen={() => void refreshStatus()} />;
  else
    content = (
      <View style={local.content}>
        <BranchLines record={record} />
        {ownProfile ? null : (
          <ActionBlock
            key={`${idText(record.id)}:${opening}`}
            record={record}
            onWrite={() => void onPressCreateChat()}
            onFriend={(op) => void runAction(FRIEND_CALLS[op])}
            changeFriendNotification={changeFriendNotification}
          />
        )}
        <Statistics record={record} />
        <Contacts record={record} />
        <MessengerLines record={record} />
        <View style={local.report}>
          <ReportDropdownItems isProfile />
        </View>
        <View style={local.tail} />
      </View>
    );

  return (
    <ContentSheet ref={modalRefCompanion} header={header} snapPoints={PROFILE_SNAP_POINTS} scrollEnabled={!busy} onClose={onClosed} testID="user-detail">
      <View testID="user-detail">
        {content}
        <LoadingOverlay visible={busy} />
      </View>
    </ContentSheet>
  );
}

interface ActionBlockProps {
  record: CompanionData;
  onWrite: () => void;
  onFriend: (op: FriendOp) => void;
  changeFriendNotification: (type: NotifySetting['type'], check: boolean) => Promise<NotificationChangeOutcome>;
}

/** The two friend controls by the record's friend state, then the notification choices. */
function ActionBlock({ record, onWrite, onFriend, changeFriendNotification }: ActionBlockProps) {
  const controls = controlsFor(record.friendStatus);
  const left =
    controls?.left === 'accept' ? (
      <PrimaryButton testID="user-detail-accept" label="Принять заявку" width={BUTTON_WIDTH} onPress={() => onFriend('accept')} />
    ) : (
      <PrimaryButton testID="user-detail-write" label="Написать" width={BUTTON_WIDTH} onPress={onWrite} />
    );
  return (
    <View style={stylesCompanionModal.viewButton}>
      <View style={local.controls}>
        {left}
        <View style={local.right}>{controls ? <RightControl kind={controls.right} onFriend={onFriend} /> : null}</View>
      </View>
      {record.notifySetting ? (
        <SelectUserNotificationType
          name={record.fullname}
          newTypeList={record.notifySetting}
          changeFriendNotification={changeFriendNotification}
        />
      ) : null}
    </View>
  );
}

function RightControl({ kind, onFriend }: { kind: 'add' | 'sent' | 'remove' | 'decline'; onFriend: (op: FriendOp) => void }) {
  switch (kind) {
    case 'add':
      return (
        <PrimaryButton testID="user-detail-add-friend" variant="plain" label="В друзья" width={BUTTON_WIDTH} onPress={() => onFriend('add')}>
          <View style={local.raised}>
            <Plus />
            <Text style={[stylesCompanionModal.titleLine, local.raisedText]}>В друзья</Text>
          </View>
        </PrimaryButton>
      );
    case 'sent':
      return (
        <View testID="user-detail-sent">
          <Text style={[stylesCompanionModal.titleLine, local.sent]}>Приглашение</Text>
          <Text style={[stylesCompanionModal.titleLine, local.sent]}>отправлено</Text>
        </View>
      );
    case 'remove':
      return (
        <Text testID="user-detail-remove" role="button" style={[stylesCompanionModal.titleLine, local.link]} onPress={() => onFriend('remove')}>
          Удалить из друзей
        </Text>
      );
    case 'decline':
      return (
        <Text testID="user-detail-decline" role="button" style={[stylesCompanionModal.titleLine, local.link]} onPress={() => onFriend('decline')}>
          Отклонить
        </Text>
      );
  }
}

const local = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  right: { width: BUTTON_WIDTH, alignItems: 'center' },
  raised: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  raisedText: { marginLeft: 8, color: colors.brand },
  sent: { textAlign: 'center', color: colors.grey },
  link: { color: colors.brand },
  report: { marginTop: 30 },
  tail: { height: 120 },
});

// Hosts draw again on every change of their own; this draws only when its inputs change.
export default memo(UserDetail);
