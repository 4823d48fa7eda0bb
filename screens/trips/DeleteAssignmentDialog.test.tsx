/*
 * Exercises the delete dialog inside a small host screen with a real store and navigation stack,
 * following one confirmed deletion to its three effects: the stack left behind, Home's loading
 * flag and the failure banner. Answers are set up before the confirm press, either at the HTTP
 * post, so that the client's own handling runs too, or at `deleteAssignment` when the test must
 * control the promise itself. Timers are fake, so the dialog's slide has to be advanced by hand
 * before its presence is checked.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { ApiClient } from '@api/client';
import type { AssignmentCard, MainData } from '@api/records';
import type { ScreenProps } from '@app/routes';
import { setLogSink } from '@platform/logger';
import { deferred, renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';
import { setMain } from '@state/actions';
import { Banner, useBanner } from '@ui/widgets';
import { DIALOG_SLIDE_MS } from '@ui/widgets/SlideDialog';

import { DELETE_FAILED_TEXT, DELETE_QUESTION, DeleteAssignmentDialog } from './DeleteAssignmentDialog';

// The token here comes back as the `authKey` field in the delete checks below, so the two values
// must change together.
jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

/**
 * Holds what the dialog expects from its owner: the visible flag, the trip id from the route and a
 * banner. The banner belongs to the host, so a failure text can still be read once the dialog has
 * closed.
 */
function TripHost({ navigation, route }: ScreenProps<'Assignment'>) {
  const [isShowComplete, setShowComplete] = useState(false);
  const banner = useBanner(2500, 'eachText');
  return (
    <>
      <Pressable testID="open-delete" onPress={() => setShowComplete(true)} />
      <Banner visible={banner.isNotification} text={banner.notificationText} />
      <DeleteAssignmentDialog
        visible={isShowComplete}
        onClose={() => setShowComplete(false)}
        assignmentId={route.params?.id ?? 0}
        navigation={navigation}
        showNotification={banner.showNotification}
      />
    </>
  );
}

const card = (id: number) => ({ id, cityTo: 'Казань', dateStart: '20.06.2024', dateEnd: '25.06.2024' }) as AssignmentCard;
/**
 * Only the number of trips varies: mainWith(2) holds ids 1 and 2, never the deleted trip's 41, so
 * the outcomes below follow from the count and not from finding the trip in the list.
 */
const mainWith = (trips: number) => ({ assignments: Array.from({ length: trips }, (_, i) => card(i + 1)) }) as MainData;

const press = (testID: string) => act(async () => void fireEvent.press(view.getByTestId(testID)));
/**
 * Runs 50 ms past the slide's length, so that a closing dialog has finished its animation and left
 * the tree.
 */
const slide = () => act(async () => void jest.advanceTimersByTime(DIALOG_SLIDE_MS + 50));
const dialogShown = () => view.queryByTestId('delete-assignment-dialog') !== null;
/**
 * Walks from the banner to its child and on to that child's text, so it depends on the exact
 * nesting Banner draws. Null means no banner is shown.
 */
const bannerText = () => view.queryByTestId('banner')?.props.children.props.children ?? null;

/**
 * Events sits between Home and the trip so that one step back (Home, Events) can be told apart
 * from a stack reset to Home alone. Home's data goes into the store before the dialog is opened.
 */
async function show(main: MainData | null): Promise<RenderedScreen> {
  const app = await renderScreen({ Assignment: TripHost }, { stack: [{ name: 'Home' }, { name: 'Events' }, { name: 'Assignment', params: { id: 41 } }] });
  act(() => void app.store.dispatch(setMain(main)));
  await press('open-delete');
  await slide();
  return app;
}

/** The wire answers every delete with `body`; returns the fields of each delete sent. */
function serverAnswers(body: unknown) {
  // The body is sent as JSON text, so the client has to parse it as it would a real reply.
  const post = jest.spyOn(ApiClient.instance, 'post').mockResolvedValue({ data: JSON.stringify(body) });
  // The calls are read when the returned function runs, not when the mock is set up. Posts to
  // other paths get the same answer but are left out of the result.
  return () => post.mock.calls.filter(([path]) => path === '/assignment/delete').map(([, form]) => [...(form as FormData).entries()]);
}

let restoreLog: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  // Silences the log for the test; the returned function puts the former sink back in afterEach.
  restoreLog = setLogSink(() => undefined);
});

afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the dialog', () => {
  it('asks, and closes by "Отмена" only: not by a press beside it', async () => {
    const sent = serverAnswers({ code: 200, data: {} });
    await show(mainWith(2));
    expect(view.getByText(DELETE_QUESTION)).toBeTruthy();
    // The slide after the backdrop press matters: without it a dialog that had begun to close
    // would still be in the tree and the check would pass wrongly.
    await press('delete-assignment-dialog-backdrop');
    await slide();
    expect(dialogShown()).toBe(true);
    await press('delete-assignment-cancel');
    await slide();
    expect(dialogShown()).toBe(false);
    expect(sent()).toEqual([]);
  });

  it('closes and covers the screen while the deletion runs; nothing back clears the flag set for Home', async () => {
    // A promise left open keeps the deletion running, so the overlay, the flag and the closed
    // dialog can be checked before any answer exists.
    const answer = deferred<undefined>();
    const remove = jest.spyOn(ApiClient, 'deleteAssignment').mockReturnValue(answer.promise);
    const app = await show(mainWith(2));
    await press('delete-assignment-confirm');
    // The second press comes while the first request is still out; the single call counted at the
    // end shows that it sends nothing.
    await press('delete-assignment-confirm');
    expect(view.getByTestId('loading-overlay')).toBeTruthy();
    expect(app.store.getState().homeScreen.isLoadingAssignments).toBe(true);
    await slide();
    expect(dialogShown()).toBe(false);
    // Undefined is how the client reports that nothing usable came back, so this takes the failure
    // path: overlay gone, flag lowered, text shown.
    await act(async () => answer.resolve(undefined));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(view.queryByTestId('loading-overlay')).toBeNull();
    expect(app.store.getState().homeScreen.isLoadingAssignments).toBe(false);
    expect(bannerText()).toBe(DELETE_FAILED_TEXT);
  });
});

describe('deleting', () => {
  type Case = [string, MainData | null, unknown, { stack: string[]; loading: boolean }];
  // After a step back the flag stays raised as the sign for Home to reload; when the stack is
  // replaced by Home alone it ends lowered.
  const leftBack = { stack: ['Home', 'Events'], loading: true };
  const freshHome = { stack: ['Home'], loading: false };

  // The code settles the result here, as number 200 or text '200'. Null data counts as deleted
  // with 200, yet the same null data with 500 is a refusal in the next table.
  it.each<Case>([
    ['two trips: one step back, Home told to reload', mainWith(2), { code: 200, data: { success: true } }, leftBack],
    ['one trip: the stack becomes Home alone', mainWith(1), { code: 200, data: { success: true } }, freshHome],
    ['no trips: the stack becomes Home alone', mainWith(0), { code: 200, data: { success: true } }, freshHome],
    ['no data held by Home: the stack becomes Home alone', null, { code: 200, data: { success: true } }, freshHome],
    ['a null data still counts as deleted', mainWith(2), { code: 200, data: null }, leftBack],
    ['a false data still counts as deleted', mainWith(1), { code: '200', data: false }, freshHome],
  ])('%s', async (_case, main, body, { stack, loading }) => {
    const sent = serverAnswers(body);
    const app = await show(main);
    await press('delete-assignment-confirm');
    // Exactly one delete with these two fields in this order; the id is 41 in the route but
    // arrives as text, since form fields are strings.
    expect(sent()).toEqual([[['authKey', 'tok-1'], ['assignmentId', '41']]]);
    expect(app.stackNames()).toEqual(stack);
    expect(app.store.getState().homeScreen.isLoadingAssignments).toBe(loading);
    expect(bannerText()).toBeNull();
  });

  // The failures enter at different depths: a reply with a refusing code, a post that rejects, and
  // the client operation itself rejecting. The last bypasses the client's handling, so the dialog
  // must catch it.
  it.each<[string, () => void]>([
    ['a refusal', () => serverAnswers({ code: 500, data: null })],
    ['a failed request', () => void jest.spyOn(ApiClient.instance, 'post').mockRejectedValue(new Error('Network Error'))],
    ['a rejection', () => void jest.spyOn(ApiClient, 'deleteAssignment').mockRejectedValue(new Error('boom'))],
  ])('nothing back (%s): the failure shows, the screen stays, Home is not told to reload', async (_case, answer) => {
    // The mock is installed here and not while the table is built, because afterEach restores all
    // mocks and would undo the later rows' setup.
    answer();
    const app = await show(mainWith(2));
    await press('delete-assignment-confirm');
    expect(bannerText()).toBe(DELETE_FAILED_TEXT);
    expect(app.stackNames()).toEqual(['Home', 'Events', 'Assignment']);
    expect(app.store.getState().homeScreen.isLoadingAssignments).toBe(false);
    expect(view.queryByTestId('loading-overlay')).toBeNull();
  });
});
