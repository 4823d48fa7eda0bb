// "Опросы": every poll as a card, loaded once when the screen opens (a return from a poll keeps
// the counts as they were), with the footer of Home's tab.
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ApiClient } from '@api/client';
import type { InterviewItem } from '@api/records';
import type { ScreenProps } from '@app/routes';
import Footer from '@screens/shared/Footer';
import InterviewItemBlock from '@screens/shared/InterviewItemBlock';
import { useLatestAnswer } from '@screens/shared/latestAnswer';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { session } from '@state/session';
import { BANNER_DURATION_MS, SPINNER_COLOR } from '@ui/styles';
import { ErrorSccreen, ScreenHeader, useBanner } from '@ui/widgets';

import { useScreenState } from './pollsState';

/** Room under the last card, so that it clears the footer. */
const FOOTER_ROOM = 100;

/**
 * Defined outside the component so that the list gets the same function at each drawing; the key
 * has to be a string.
 */
const pollKey = (poll: InterviewItem) => String(poll.id);

/**
 * `error` wins over `loading`, and `loading` over `poll`. An empty `poll` with both flags down is
 * a valid result: a list with no cards.
 */
interface ListState {
  poll: InterviewItem[];
  loading: boolean;
  error: boolean;
}

export default function InterviewScreen({ navigation, route }: ScreenProps<'InterviewScreen'>) {
  const [state, patch] = useScreenState<ListState>({ poll: [], loading: true, error: false });
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const network = useNetworkCheck();
  const latest = useLatestAnswer();
  const { check } = network;

  // Serves the opening, the error view's retry and the footer's refresh. It changes identity when
  // `check` or another dependency does, and the effect below would then load again.
  const loadList = useCallback(async () => {
    const ticket = latest.begin();
    patch({ error: false, loading: true });
    // Offline nothing is requested and `loading` stays true; the frame learns of the lost
    // connection through `isConnect`.
    if (!(await check())) return;
    const answer = await ApiClient.getAllInterview(await session.authKey());
    // With several callers, loads can overlap. Just the latest one may write its answer, whichever
    // order the replies come in.
    if (!ticket.isLatest()) return;
    // A reply without a proper list becomes an empty one, since the list needs an array. Just a
    // missing reply counts as an error.
    if (answer) patch({ poll: Array.isArray(answer.poll) ? answer.poll : [], loading: false });
    else patch({ error: true, loading: false });
  }, [check, latest, patch]);

  useEffect(() => {
    void loadList();
  }, [loadList]);

  // Kept stable while `navigation` is the same, so that other state changes don't hand the list a
  // new renderer.
  const renderPoll = useCallback<ListRenderItem<InterviewItem>>(
    ({ item }) => <InterviewItemBlock item={item} isCarousel={false} navigation={navigation} />,
    [navigation],
  );

  // A reload lowers `error` and raises `loading`, so the error view gives way to the spinner at
  // once. It also unmounts the list, which afterwards starts from the top again.
  let body;
  if (state.error) body = <ErrorSccreen reloadScreen={() => void loadList()} />;
  else if (state.loading) body = <ActivityIndicator testID="polls-spinner" size="large" color={SPINNER_COLOR} style={local.spinner} />;
  else {
    body = (
      <FlatList
        testID="polls-list"
        data={state.poll}
        keyExtractor={pollKey}
        renderItem={renderPoll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={local.list}
      />
    );
  }

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="polls"
      gestures
      isConnect={network.isConnect}
      banner={banner}
      header={<ScreenHeader title="Опросы" onBack={() => navigation.goBack()} />}
      footer={
        <Footer
          navigation={navigation}
          screen="Home"
          homeScreen={route.params?.homeScreen}
          showNotification={banner.showNotification}
          refreshScreen={loadList}
        />
      }
    >
      <View style={local.fill}>{body}</View>
    </ScreenFrame>
  );
}

/**
 * `FOOTER_ROOM` is padding of the scrolled content, not of the list itself, so cards still pass
 * under the footer while scrolling and the last one can be brought clear of it.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { flex: 1 },
  list: { paddingTop: 10, paddingBottom: FOOTER_ROOM },
});
