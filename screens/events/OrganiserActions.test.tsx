/*
 * Runs the organiser's actions through the real detail page, with the API replaced by spies. A
 * case sets the answers, opens the page, presses a control by its visible text and then looks at
 * three things: the calls made, the events part of the store, and the navigation stack. Answers
 * that matter to the page's own load must be set before openDetail, because it already asks for
 * the event and the form. The failure cases check that the user stays on the page and sees the
 * matching banner.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import { setConnectivityQuery } from '@platform/network';

import { CHAT_FAILED, USERS_FAILED } from './OrganiserActions';
import { EVENT_ID, FORM, TOKEN, expectHandlerParams, mine, openDetail, spyApi, type ApiSpies } from './testing/detailHarness';
import { FORM_FAILED } from './useEventDetail';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));
jest.mock('@platform/tokenStorage', () => ({ getToken: async () => 'tok-1' }));

let api: ApiSpies;
/**
 * Filled only by a case that replaces the connectivity query, so that afterEach can put the old
 * one back and the offline state does not leak into the next case.
 */
let restoreNetwork: (() => void) | null = null;
beforeEach(() => {
  api = spyApi();
  // The default is an event the user organises, which is what makes the organiser's controls
  // appear. A case needing other participants overrides it before opening the page.
  api.detail.mockResolvedValue(mine());
  expectHandlerParams();
});
afterEach(() => {
  restoreNetwork?.();
  restoreNetwork = null;
  jest.restoreAllMocks();
});

const press = async (text: string) => act(async () => fireEvent.press(view.getByText(text)));
const CANDIDATES = [{ id: 21, fullname: 'Кандидат' }];

describe('adding participants', () => {
  it('hands the picker the form data, the event and the candidates', async () => {
    const r = await openDetail();
    await press('Добавить участников');
    // The second and third arguments are the event's city and date.
    expect(api.candidates).toHaveBeenCalledWith(TOKEN, 1, '10.03.2099');
    // The data loaded with the page served: no second request for it.
    expect(api.form).toHaveBeenCalledTimes(1);
    const { eventCreateDataForm, eventEdit } = r.store.getState().events;
    expect(eventCreateDataForm).toEqual({ ...FORM, users: CANDIDATES });
    expect(eventEdit).toMatchObject({ id: EVENT_ID, title: 'Вечер настольных игр' });
    expect(r.stack().at(-1)).toEqual({ name: 'EventCreateAddUsers', params: { isEdit: true } });
  });

  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['data without the event’s values', { ...FORM, eventFields: undefined }],
  ])('loads the form data first when the page holds none (%s at the page’s load)', async (_name, first) => {
    // Only the first answer is replaced. The second request gets the usual complete form, so the
    // press can succeed after one retry.
    api.form.mockResolvedValueOnce(first as never);
    const r = await openDetail();
    await press('Добавить участников');
    expect(api.form).toHaveBeenCalledTimes(2);
    expect(r.store.getState().events.eventCreateDataForm).toMatchObject({ eventFields: FORM.eventFields });
    expect(r.stack().at(-1)?.name).toBe('EventCreateAddUsers');
  });

  // Here the answer is missing every time, unlike the case above, so the retry on press fails too.
  // The check on eventEdit shows that the action stops before it writes to the store.
  it('opens no picker while no form data can be had: its update would blank the event', async () => {
    api.form.mockResolvedValue(undefined);
    const r = await openDetail();
    await press('Добавить участников');
    expect(view.getByText(FORM_FAILED)).toBeTruthy();
    expect(api.candidates).not.toHaveBeenCalled();
    expect(r.store.getState().events.eventEdit ?? null).toBeNull();
    expect(r.stack().at(-1)?.name).toBe('EventsDetail');
  });

  // A refusal arrives as an ordinary answer with code 400, while no answer is undefined. Both must
  // end in the same banner.
  it.each<[string, unknown]>([
    ['a refusal', { code: 400, data: [] }],
    ['no answer', undefined],
  ])('stays on the page with its banner after %s for the candidates', async (_name, answer) => {
    api.candidates.mockResolvedValue(answer as never);
    const r = await openDetail();
    await press('Добавить участников');
    expect(view.getByText(USERS_FAILED)).toBeTruthy();
    // Already written for the picker before the candidates were asked for.
    expect(r.store.getState().events.eventEdit).toMatchObject({ id: EVENT_ID });
    expect(r.stack().at(-1)?.name).toBe('EventsDetail');
  });

  it('shows the no-connection view, and asks for no candidates, offline', async () => {
    await openDetail();
    // Switched off only after the page has opened, so the event is loaded and the press itself is
    // what meets the lost connection.
    restoreNetwork = setConnectivityQuery(async () => false);
    await press('Добавить участников');
    expect(view.getByText('Нет подключения')).toBeTruthy();
    expect(api.candidates).not.toHaveBeenCalled();
  });
});

describe('the group chat', () => {
  // The organiser has id 10 and comes last. Participants 12 and 11 are given out of numeric order
  // on purpose of the check: the result 12, 11, 10 shows that the list is not sorted.
  it.each<[string, { id: number; fullname: string }[], number[]]>([
    ['participants in their order, then the organiser', [{ id: 12, fullname: 'Б' }, { id: 11, fullname: 'А' }], [12, 11, 10]],
    ['organiser alone when nobody takes part', [], [10]],
  ])('is made of the %s and replaces the page', async (_name, items, members) => {
    api.detail.mockResolvedValue(mine({ users: { items } }));
    const r = await openDetail();
    await press('Создать групповой чат');
    expect(api.groupChat).toHaveBeenCalledWith(TOKEN, members.map((id) => ({ id })), 'Вечер настольных игр', EVENT_ID);
    // Two entries, not three: the chat has taken the place of the event page, and going back leads
    // to Home.
    expect(r.stack()).toEqual([{ name: 'Home' }, { name: 'ChatDetail', params: { id: 900 } }]);
  });

  it.each<[string, unknown]>([
    ['an answer without an id', {}],
    ['no answer', undefined],
  ])('stays on the page with its banner after %s', async (_name, answer) => {
    api.groupChat.mockResolvedValue(answer as never);
    const r = await openDetail();
    await press('Создать групповой чат');
    expect(view.getByText(CHAT_FAILED)).toBeTruthy();
    // The button still offers to create a chat and the spinner is gone, so the user can try again.
    expect(view.getByText('Создать групповой чат')).toBeTruthy();
    expect(view.queryByTestId('loading-overlay')).toBeNull();
    expect(r.stack().at(-1)?.name).toBe('EventsDetail');
  });
});

// The stack is compared as a whole, including the callback, so a parameter dropped or added on the
// way to the editor fails the test.
it('opens the editor with the page’s own route parameters', async () => {
  const successGetEvents = jest.fn();
  const r = await openDetail({ id: EVENT_ID, page: 2, assignmentID: 3, cityId: 1, successGetEvents });
  await act(async () => fireEvent.press(view.getByTestId('event-edit')));
  expect(r.stack().at(-1)).toEqual({ name: 'EventEdit', params: { id: EVENT_ID, page: 2, assignmentID: 3, cityId: 1, successGetEvents } });
});
