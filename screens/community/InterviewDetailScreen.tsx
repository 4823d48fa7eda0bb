// One poll: its answers to choose from and "Сохранить", then, once the server has the user's
// answer, the results. A save that brings nothing back is a failure: the choice stays, and so
// does the button, and nothing is reported as completed.
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@api/client';
import type { InterviewAnswer, InterviewDetail } from '@api/records';
import type { ScreenProps } from '@app/routes';
import { reportEvent } from '@platform/analytics';
import { useLatestAnswer } from '@screens/shared/latestAnswer';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useSubmit } from '@screens/shared/useSubmit';
import { session } from '@state/session';
import { BANNER_DURATION_MS, SPINNER_COLOR, colors, textStyle, units } from '@ui/styles';
import { ErrorSccreen, PrimaryButton, ScreenHeader, useBanner } from '@ui/widgets';

import { InterviewAnswerRow, InterviewDetailResult, type CheckedAnswer } from './InterviewParts';
import { answerRows } from './pollsRules';
import { useScreenState } from './pollsState';

export const POLL_DONE_EVENT = 'Завершение опроса';
export const SAVE_FAILED = 'Не удалось сохранить ответ';

/**
 * The body reads `error` first, then `loading`, and only then `poll`. The starting `{}` is
 * therefore never drawn as a poll: `loading` starts true and first drops together with either an
 * answer or an error.
 */
interface PollState {
  poll: Partial<InterviewDetail>;
  loading: boolean;
  error: boolean;
  /** Set the first time a load says the user has answered; never cleared while the screen lives. */
  resultsShown: boolean;
  /** Survives reloads of the poll. */
  chosen: InterviewAnswer | null;
}

export default function InterviewDetailScreen({ navigation, route }: ScreenProps<'InterviewDetailScreen'>) {
  const id = route.params?.id;
  const [state, patch] = useScreenState<PollState>({ poll: {}, loading: true, error: false, resultsShown: false, chosen: null });
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const network = useNetworkCheck();
  const latest = useLatestAnswer();
  const saving = useSubmit();
  // Read by `save` after its request, since the user may leave the screen while the answer is
  // being sent.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const { check } = network;

  // Runs at opening, from the error view's retry, and after a successful save. Clearing `error`
  // and raising `loading` together swaps the body for the spinner. Offline it returns before any
  // request, with `loading` still true.
  const loadPoll = useCallback(async () => {
    const ticket = latest.begin();
    patch({ error: false, loading: true });
    if (!(await check())) return;
    // Without an id no request is sent; the undefined answer then takes the same path as a failed
    // load and shows the error view.
    const answer = id === undefined ? undefined : await ApiClient.getInterviewDetail(await session.authKey(), id);
    // If another load has begun in the meantime, this answer is dropped, so a slow old reply can't
    // overwrite a newer one.
    if (!ticket.isLatest()) return;
    // The key is added just when `isResult` is true. A later answer without it leaves
    // `resultsShown` untouched instead of switching back to the choices.
    if (answer) patch({ poll: answer, loading: false, ...(answer.isResult === true ? { resultsShown: true } : {}) });
    else patch({ error: true, loading: false });
  }, [check, id, latest, patch]);

  useEffect(() => {
    void loadPoll();
  }, [loadPoll]);

  // Tested against null rather than for truthiness, so an answer whose id is 0 would still count
  // as chosen.
  const chosenId = state.chosen?.id ?? null;
  const save = () =>
    saving.run(async () => {
      if (chosenId === null || id === undefined) return;
      banner.hideNotification();
      // The spinner takes the place of the answers and the button while sending. Each early return
      // below must lower `loading` again, or the user would never get the choice back.
      patch({ loading: true });
      if (!(await check())) {
        patch({ loading: false });
        return;
      }
      const answer = await ApiClient.sendInterviewAnswer(await session.authKey(), id, chosenId);
      // After leaving, the reply is ignored: no banner, no event, no reload.
      if (!mounted.current) return;
      // Just null and undefined mean failure; an empty object or `false` from the server would
      // pass as saved.
      if (answer === undefined || answer === null) {
        patch({ loading: false });
        banner.showNotification(SAVE_FAILED);
        return;
      }
      reportEvent(POLL_DONE_EVENT);
      // `loading` is still true from above and this reload lowers it. The results appear when the
      // reloaded poll says `isResult`, not because the save succeeded.
      void loadPoll();
    });

  // Stores the pressed row whole, but its `checked` flag dates from before the press. The marks
  // are worked out again from `chosenId` at each drawing.
  const choose = useCallback((item: CheckedAnswer) => patch({ chosen: item }), [patch]);

  let body;
  if (state.error) body = <ErrorSccreen reloadScreen={() => void loadPoll()} />;
  else if (state.loading) body = <ActivityIndicator testID="poll-spinner" size="large" color={SPINNER_COLOR} style={local.fill} />;
  else {
    const poll = state.poll;
    body = (
      <View style={local.column}>
        <Text style={local.title}>{poll.title ?? ''}</Text>
        <View style={local.middle}>
          {state.resultsShown ? (
            <InterviewDetailResult item={poll as InterviewDetail} />
          ) : (
            <ScrollView testID="poll-answers" showsVerticalScrollIndicator={false}>
              {answerRows(poll.answer, chosenId).map((row) => (
                <InterviewAnswerRow key={String(row.id)} item={row} setSelectedItem={choose} />
              ))}
            </ScrollView>
          )}
        </View>
        {!state.resultsShown && chosenId !== null ? (
          <PrimaryButton testID="poll-save" label="Сохранить" width={units.W - 32} onPress={() => void save()} style={local.save} />
        ) : null}
      </View>
    );
  }

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="poll"
      isConnect={network.isConnect}
      banner={banner}
      header={<ScreenHeader title="Опросы" onBack={() => navigation.goBack()} />}
    >
      {body}
    </ScreenFrame>
  );
}

/**
 * `column` has a fixed height and `middle` takes what the title and button leave, so a long list
 * of answers scrolls inside it instead of pushing the button off.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  // The window less the header's room, so that the button sits at its foot.
  column: { height: units.H - 100, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 30 },
  title: { ...textStyle('regular', 22, 29, colors.text, 'bold'), marginBottom: 20 },
  middle: { flex: 1 },
  save: { marginTop: 20 },
});
