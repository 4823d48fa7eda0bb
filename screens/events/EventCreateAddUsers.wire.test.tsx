/*
 * Drives the participant picker through taps and compares the form fields that reach
 * `/event/create` and `/event/update`, one suite for each. A test may set the server's answer,
 * opens the picker with the record, form or event it needs, then taps rows and the add button. The
 * requests are read back through the `wire` that is started anew before each test and closed after
 * it. Fields are compared as ordered name and value pairs, so a change of order fails just as a
 * wrong value does.
 */
import { screen as view } from '@testing-library/react-native';

import type { EventFields } from '@api/records';

import { CREATE_FAILED } from './pickerSend';
import { EDIT_FORM, FORM_TOKEN, RECORD, STORED_TOKEN, editedEvent, openPicker, tap } from './testing/pickerHarness';
import { startPickerWire, type PickerWire } from './testing/pickerWire';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));
// Jest hoists this factory above the imports, so the token is written out here; it has to match
// `STORED_TOKEN`, which the cases expect as `authKey`.
jest.mock('@platform/tokenStorage', () => ({ getToken: async () => 'stored-tok' }));

let wire: PickerWire;
beforeEach(async () => {
  // The three exempted functions stay real, so pending asynchronous work can finish without a test
  // moving the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  wire = await startPickerWire();
});
afterEach(async () => {
  await wire.close();
  jest.useRealTimers();
});

/**
 * Taps run strictly one after another, and the wire settles once, after the last of them.
 */
async function press(...testIDs: string[]) {
  for (const testID of testIDs) await tap(testID);
  await wire.settle();
}

/**
 * One entry for each request to the path, so an empty array proves that nothing was sent.
 */
const sent = (path: string) => wire.calls(path).map((request) => request.fields);

describe('a new event with its participants', () => {
  // Each participant is a `users[]` pair of its own, placed between the end date and `inviteAll`;
  // an empty list leaves no trace of the field.
  const fields = (token: string, users: string[]) => [
    ['authKey', token],
    ['typeEvent', '3'],
    ['title', 'Боулинг'],
    ['city', '4'],
    ['address', 'ул. Мира, 5'],
    ['dateStart', '12.06.2030 18:00'],
    ['dateEnd', '12.06.2030 21:00'],
    ...users.map((id) => ['users[]', id]),
    ['inviteAll', 'false'],
    ['createGroupChat', 'false'],
    ['comment', 'null'],
  ];

  it.each([
    ['the token the form kept with the record', RECORD, FORM_TOKEN],
    ['the stored token when the record has none', { ...RECORD, authKey: undefined }, STORED_TOKEN],
    ['the stored token when the record’s is empty', { ...RECORD, authKey: '' }, STORED_TOKEN],
  ])('goes with %s, the marked in candidate order', async (_, record, token) => {
    await openPicker({ record });
    await press('picker-user-11', 'picker-user-14', 'picker-add');
    expect(sent('/event/create')).toEqual([fields(token, ['11', '14'])]);
    expect(view.getByText('добавлено')).toBeTruthy();
  });

  it('with nobody marked has no participant field', async () => {
    await openPicker();
    await press('picker-add');
    expect(sent('/event/create')).toEqual([fields(FORM_TOKEN, [])]);
  });

  // The first answer has no event id, so the banner joins `CREATE_FAILED` and the reason, and no
  // dialog opens. The second press must get through, which makes two requests in all.
  it('refused by the server, shows its reason and may be sent again', async () => {
    wire.answerSend({ error: ['Дата начала уже прошла'] });
    await openPicker();
    await press('picker-add');
    expect(view.getByTestId('banner')).toHaveTextContent(`${CREATE_FAILED}Дата начала уже прошла`, { exact: true });
    wire.answerSend({ id: 9 });
    await press('picker-add');
    expect(sent('/event/create')).toHaveLength(2);
    expect(view.getByText('добавлено')).toBeTruthy();
  });
});

describe('an existing event’s update', () => {
  // Unlike a creation, an update names the type `eventType` and carries no `dateEnd`.
  const fields = (patch: { city?: string; dateStart?: string } = {}, users: string[] = []) => [
    ['authKey', STORED_TOKEN],
    ['eventId', '77'],
    ['city', patch.city ?? '9'],
    ['title', 'Турнир'],
    ['address', 'ул. Баумана, 1'],
    ['comment', 'Берите форму'],
    ['eventType', '3'],
    ['dateStart', patch.dateStart ?? '12.06.2030 18:00'],
    ...users.map((id) => ['users[]', id]),
  ];
  const withStart = (dateStart: string) => ({ ...EDIT_FORM, eventFields: { ...EDIT_FORM.eventFields, dateStart } as EventFields });

  // 12 and 14 are marked from the start, so tapping 11 and 15 gives 11, 12, 14, 15 and not the
  // order of the taps.
  it('sends the marked set in candidate order, without an end date', async () => {
    await openPicker({ params: { isEdit: true } });
    await press('picker-user-11', 'picker-user-15', 'picker-add');
    expect(sent('/event/update')).toEqual([fields({}, ['11', '12', '14', '15'])]);
    expect(view.getByText('обновлено')).toBeTruthy();
  });

  // A tap flips a mark, so tapping the two already marked clears them.
  it('with everyone unmarked has no participant field', async () => {
    await openPicker({ params: { isEdit: true } });
    await press('picker-user-12', 'picker-user-14', 'picker-add');
    expect(sent('/event/update')).toEqual([fields()]);
  });

  // The offset row keeps 07:05 whatever zone the tests run in: the offset is not applied.
  it.each([
    ['local ISO 8601', '2030-06-12T18:00:00', '12.06.2030 18:00'],
    ['ISO 8601 with an offset, read as written', '2030-06-12T07:05:00+03:00', '12.06.2030 07:05'],
    ['already day and time', '12.06.2030 18:00', '12.06.2030 18:00'],
  ])('formats a start given as %s', async (_, dateStart, wireStart) => {
    await openPicker({ params: { isEdit: true }, form: withStart(dateStart) });
    await press('picker-add');
    expect(sent('/event/update')).toEqual([fields({ dateStart: wireStart }, ['12', '14'])]);
  });

  // 4 is the event's own id; the default 9 is expected where the name does match.
  it('takes the event’s own city id when no city of the form has its name', async () => {
    await openPicker({ params: { isEdit: true }, event: editedEvent({ city: 'Казань-2' }) });
    await press('picker-add');
    expect(sent('/event/update')).toEqual([fields({ city: '4' }, ['12', '14'])]);
  });

  it('without either city sends nothing and shows the failure', async () => {
    await openPicker({ params: { isEdit: true }, event: editedEvent({ city: 'Казань-2', cityId: undefined as never }) });
    await press('picker-add');
    expect(sent('/event/update')).toEqual([]);
    expect(view.getByTestId('banner')).toHaveTextContent(CREATE_FAILED, { exact: true });
  });
});
