// "Выбрать участников": the colleagues who can take part in an event, marked one by one or all at
// once, searched by name on the device, and sent with the event: a new one (the creation form's
// last step) or an existing one's update (from the event page, `isEdit`).
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { idText } from '@api/ids';
import type { Id, UserItem } from '@api/records';
import { dropRoutes, replaceRoute } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { reportEvent } from '@platform/analytics';
import { refreshMain } from '@screens/shared/refreshMain';
import { CompanionSheetView, useCompanionSheet } from '@screens/shared/useCompanionSheet';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useSubmit } from '@screens/shared/useSubmit';
import { useAppDispatch, useAppGetState } from '@state/hooks';
import { BANNER_DURATION_MS, stylesEC } from '@ui/styles';
import { ScreenHeader, useBanner } from '@ui/widgets';
import { SlideDialog } from '@ui/widgets/lazyWidgets';

import { AddButton, ChosenStrip, HeadingRow, NOBODY_FOUND, PickerRow, SearchRow } from './pickerParts';
import {
  changeSearch,
  flipMark,
  inSearchMode,
  initialPickerState,
  markAll,
  markedCount,
  markedInOrder,
  shownUsers,
  type PickerState,
} from './pickerMarks';
import { failureText, hasEventId, sendCreate, sendUpdate } from './pickerSend';

export const CREATE_EVENT_ANALYTICS = 'Создание события';
/** After a creation, the wait between Home's refreshed data and the events list. */
export const EVENTS_AFTER_CREATE_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const userKey = (user: UserItem, index: number) => idText(user.id) || `place-${index}`;

export default function EventCreateAddUsers({ navigation, route }: ScreenProps<'EventCreateAddUsers'>) {
  const dispatch = useAppDispatch();
  const getState = useAppGetState();
  // The mode and the candidates are taken once, as they stood when the picker opened.
  const [isEditScreen] = useState(() => route.params?.isEdit === true);
  const [picker, setPicker] = useState<PickerState>(() => {
    const { eventCreateDataForm, eventEdit } = getState().events;
    return initialPickerState(eventCreateDataForm?.users, isEditScreen ? eventEdit?.users?.items : null);
  });
  const [loading, setLoading] = useState(false);
  const [isShowSuccess, setIsShowSuccess] = useState(false);
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification } = banner;
  const network = useNetworkCheck({ onOffline: () => setLoading(false) });
  const submit = useSubmit();

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const spinner = useCallback((on: boolean) => {
    if (mounted.current) setLoading(on);
  }, []);

  const onChangeSearchText = useCallback((text: string) => setPicker((state) => changeSearch(state, text)), []);
  const onPressSearchX = useCallback(() => setPicker((state) => changeSearch(state, '')), []);
  const onPressUser = useCallback((id: Id) => setPicker((state) => flipMark(state, id)), []);
  const onPressSelectAll = useCallback(() => setPicker(markAll), []);

  const companion = useCompanionSheet({ spinner });

  // Read at the press: the press handler stays the same from one mark to the next.
  const pickerNow = useRef(picker);
  useEffect(() => {
    pickerNow.current = picker;
  }, [picker]);
  const checkNetwork = network.check;
  const onPressAdd = useCallback(
    () =>
      submit.run(async () => {
        // Not awaited: offline, the no-connection view comes up while the request still goes.
        void checkNetwork();
        spinner(true);
        try {
          const participants = markedInOrder(pickerNow.current);
          const { eventCreate, eventCreateDataForm, eventEdit } = getState().events;
          const answer = isEditScreen
            ? await sendUpdate(eventCreateDataForm, eventEdit, participants)
            : await sendCreate(eventCreate, participants);
          if (!mounted.current) return;
          if (hasEventId(answer)) {
            reportEvent(CREATE_EVENT_ANALYTICS);
            setIsShowSuccess(true);
          } else {
            showNotification(failureText(answer));
          }
        } finally {
          spinner(false);
        }
      }),
    [checkNetwork, getState, isEditScreen, showNotification, spinner, submit],
  );
  const pressAdd = useCallback(() => void onPressAdd(), [onPressAdd]);

  const onPressGood = useCallback(
    () =>
      submit.run(async () => {
        setIsShowSuccess(false);
        await dispatch(refreshMain(spinner));
        if (isEditScreen) {
          // The event page reloads itself when it comes to the front again.
          navigation.goBack();
          return;
        }
        await wait(EVENTS_AFTER_CREATE_MS);
        const params = route.params;
        replaceRoute(navigation, 'Events', {
          cityId: params?.city?.value ?? getState().events.eventCreate?.city ?? undefined,
          isDisableBack: params?.isEventScreen === true,
        });
        // Backing out of the list must never lead to the finished form.
        dropRoutes(navigation, ['EventCreate']);
      }),
    [dispatch, getState, isEditScreen, navigation, route.params, spinner, submit],
  );

  const searching = inSearchMode(picker.searchText);
  const { users, usersFind, marks, selectedUsers } = picker;
  const shown = useMemo(() => shownUsers(users, usersFind, searching), [users, usersFind, searching]);
  // The strip follows a mark in a render of its own, after the tapped row's tick is drawn.
  const stripUsers = useDeferredValue(selectedUsers);
  const stripShown = useDeferredValue(selectedUsers.some((user) => marks.has(idText(user.id))));
  const marked = useMemo(() => markedCount({ users, marks }), [users, marks]);

  // A mark redraws the list, the strip and the counter; the frame's other parts stay as drawn.
  const header = useMemo(() => <ScreenHeader title="Выбрать участников" onBack={() => navigation.goBack()} />, [navigation]);
  const overlays = useMemo(
    () => (
      <>
        <CompanionSheetView sheet={companion} navigation={navigation} route={route} showNotification={showNotification} />
        <SlideDialog
          visible={isShowSuccess}
          lines={['Событие успешно', isEditScreen ? 'обновлено' : 'добавлено']}
          buttons={[{ label: 'Хорошо', onPress: () => void onPressGood(), testID: 'picker-success-ok' }]}
          testID="picker-success"
        />
      </>
    ),
    [companion, isEditScreen, isShowSuccess, navigation, onPressGood, route, showNotification],
  );

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="event-picker"
      gestures
      isConnect={network.isConnect}
      banner={banner}
      loading={loading}
      header={header}
      overlays={overlays}
    >
      <SearchRow value={picker.searchText} onChangeText={onChangeSearchText} onPressSearchX={onPressSearchX} />
      <ChosenStrip users={stripUsers} visible={stripShown} onPressUser={onPressUser} />
      <HeadingRow searching={searching} onPressSelectAll={onPressSelectAll} />
      <CandidateList shown={shown} marks={marks} searching={searching} onPressUser={onPressUser} onPressCompanion={companion.onPressCompanion} />
      <AddButton marked={marked} total={users ? users.length : null} onPress={pressAdd} />
    </ScreenFrame>
  );
}

interface CandidateListProps {
  shown: readonly UserItem[];
  marks: ReadonlySet<string>;
  searching: boolean;
  onPressUser(id: Id): void;
  onPressCompanion(id: Id): void;
}

/** The rows shown, or the nobody-found line of a search without results. */
const CandidateList = memo(function CandidateList({ shown, marks, searching, onPressUser, onPressCompanion }: CandidateListProps) {
  const renderItem = useCallback<ListRenderItem<UserItem>>(
    ({ item }) => <PickerRow user={item} checked={marks.has(idText(item.id))} onPressUser={onPressUser} onPressCompanion={onPressCompanion} />,
    [marks, onPressUser, onPressCompanion],
  );
  if (searching && shown.length === 0) {
    return (
      <Text style={local.nobody} testID="picker-nobody">
        {NOBODY_FOUND}
      </Text>
    );
  }
  return (
    <FlatList
      testID="picker-list"
      style={local.list}
      contentContainerStyle={stylesEC.usersList}
      data={shown}
      extraData={marks}
      keyExtractor={userKey}
      renderItem={renderItem}
      showsVerticalScrollIndicator
      keyboardShouldPersistTaps="handled"
    />
  );
});

const local = StyleSheet.create({
  list: { flex: 1 },
  nobody: { ...StyleSheet.flatten(stylesEC.titleContent), opacity: 0.5, marginHorizontal: 16, marginTop: 20, flex: 1 },
});
