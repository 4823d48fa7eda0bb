/*
 * These tests render two trip sheets with a fake bottom sheet and read the result from the drawn
 * tree. The first group opens the history sheet through its ref and checks how the story's HTML is
 * styled, which blocks appear for partial records, and what the cross does. The second group
 * presses a file row in the check-list sheet and an audio walk in the history sheet, and expects
 * only http and https addresses to reach the system. Both groups rely on one spy over
 * Linking.openURL, renewed before each test, so that no address really opens.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking, StyleSheet } from 'react-native';

import type { AssignmentDetail } from '@api/records';
import type { SheetHandle } from '@ui/widgets/sheets';

import { CheckListSheet } from './CheckListSheet';
import { HistorySheet, type HistorySheetProps } from './HistorySheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));

/**
 * Taken from the sheet's own props so that it includes null, the state in which no trip is held.
 */
type Held = HistorySheetProps['assignment'];

/**
 * One story holding a paragraph, a two-item list and a link, so a single render covers each kind
 * of tag the first test looks at.
 */
const DESCRIPTION =
  '<p>Основан в 1005 году.</p><ul><li>Кремль</li><li>Набережная</li></ul><p>Подробнее: <a href="https://wiki.example/kazan">статья</a></p>';
const WALKS = [
  { name: 'Старый город', link: 'https://audio.example/1' },
  { name: 'Вечерняя прогулка', link: 'https://audio.example/2' },
];
/**
 * The overrides are spread last, so an explicit undefined wins over the default: trip({
 * audioLinks: undefined }) really gives a record without walks.
 */
const trip = (over: Partial<AssignmentDetail> = {}): Held => ({ cityTo: 'Казань', cityDescription: DESCRIPTION, audioLinks: WALKS, ...over });

let openURL: jest.SpyInstance;
beforeEach(() => {
  // spyOn returns an existing mock as it stands, along with calls recorded earlier, hence the
  // clearing that follows.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The ref is filled only by rendering, so the sheet is opened afterwards, inside act, to let the
 * state change be drawn before the test queries it.
 */
function openHistory(assignment: Held) {
  const ref = createRef<SheetHandle>();
  const hideNotification = jest.fn();
  render(<HistorySheet sheetRef={ref} assignment={assignment} hideNotification={hideNotification} />);
  act(() => ref.current?.open());
  return { hideNotification };
}

/**
 * The argument is matched against the drawn text. Flattening merges nested style arrays, so the
 * inherited base style and the tag's own style can be compared as one object.
 */
const flat = (testID: string) => StyleSheet.flatten(view.getByText(testID).props.style);

describe('the history sheet', () => {
  it('draws the story with its own paragraph and list looks, the list unmarked and its links as plain text', async () => {
    openHistory(trip());
    expect(view.getByTestId('history-title')).toHaveTextContent('Казань');
    expect(view.getByText('История основания')).toBeTruthy();
    expect(flat('Основан в 1005 году.')).toMatchObject({ fontSize: 15, lineHeight: 22, fontFamily: 'Tramis-Regular', color: '#3C3C3B' });
    expect(StyleSheet.flatten(view.getAllByTestId('p')[0].props.style)).toMatchObject({ marginBottom: 10, marginLeft: 0, marginRight: 0 });
    expect(flat('Кремль')).toMatchObject({ fontSize: 15, lineHeight: 22 });
    // Each item's marker box is empty and takes no width: no bullet and no indent.
    const hostsIn = (node: ReactTestInstance) => node.findAll((inner) => inner !== node && typeof inner.type === 'string');
    // The first host element under each list row is taken as its marker box, which ties this check
    // to the row's drawn structure.
    const markerBoxes = view.getAllByTestId('marked-list-item').map((row) => hostsIn(row)[0]);
    const drawn = (box: ReactTestInstance) => hostsIn(box).length;
    // A box without a width counts as 0, so each of the two items must give the pair [0, 0]:
    // nothing drawn inside and no width.
    expect(markerBoxes.map((box) => [drawn(box), StyleSheet.flatten(box.props.style)?.width ?? 0])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // The sheet passes links="text" to the HTML view, so pressing the link's words must not open
    // its address.
    await act(async () => fireEvent.press(view.getByText('статья')));
    expect(openURL).not.toHaveBeenCalled();
  });

  // Each case varies one field of the record. The audio block depends on the list having entries,
  // and its title additionally on the city's name, so an empty city still leaves both rows.
  it.each<[string, Held, { heading: boolean; walksTitle: string | null; rows: string[] }]>([
    ['an empty story keeps its heading', trip({ cityDescription: '' }), { heading: true, walksTitle: 'Прогуляйтесь по Казань с ZAVovar:', rows: WALKS.map((w) => w.name) }],
    ['no audio list: no audio block at all', trip({ audioLinks: undefined }), { heading: true, walksTitle: null, rows: [] }],
    ['an empty audio list: no audio block at all', trip({ audioLinks: [] }), { heading: true, walksTitle: null, rows: [] }],
    ['no city: the walks go without their title', trip({ cityTo: '' }), { heading: true, walksTitle: null, rows: WALKS.map((w) => w.name) }],
    ['no trip held: the header alone', null, { heading: false, walksTitle: null, rows: [] }],
  ])('%s', (_case, assignment, expected) => {
    openHistory(assignment);
    expect(view.queryByText('История основания') !== null).toBe(expected.heading);
    // The title is one template string, so children is the whole sentence; a missing title becomes
    // null to match the table.
    expect(view.queryByText(/^Прогуляйтесь по/)?.props.children ?? null).toBe(expected.walksTitle);
    // In the order of the list.
    expect(view.queryAllByTestId('history-audio-name').map((name) => name.props.children)).toEqual(expected.rows);
    expect(view.getByTestId('history-close')).toBeTruthy();
  });

  it('its cross hides the screen\'s banner and closes it', () => {
    const { hideNotification } = openHistory(trip());
    fireEvent.press(view.getByTestId('history-close'));
    expect(hideNotification).toHaveBeenCalledTimes(1);
    expect(view.queryByText('История основания')).toBeNull();
  });
});

describe('outward addresses of the sheets open only as web pages', () => {
  function pressFile(link: string) {
    const ref = createRef<SheetHandle>();
    render(
      <CheckListSheet
        sheetRef={ref}
        checkList={null}
        checkListFiles={[{ name: 'Памятка', file: link }]}
        onToggleItem={() => undefined}
        onCloseCheckListModal={() => undefined}
        hideNotification={() => undefined}
      />,
    );
    act(() => ref.current?.open());
    fireEvent.press(view.getByText('Памятка'));
  }
  function pressWalk(link: string) {
    openHistory(trip({ audioLinks: [{ name: 'Прогулка', link }] }));
    fireEvent.press(view.getByText('Прогулка'));
  }

  // The last three have a script scheme, an app scheme and no scheme at all; none of them may
  // reach openURL.
  const ADDRESSES: [string, boolean][] = [
    ['https://files.example/memo.pdf', true],
    ['http://files.example/memo.pdf', true],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
    ['/uploads/memo.pdf', false],
  ];
  const ROWS = { 'check-list file': pressFile, 'audio walk': pressWalk };

  // Each of the two rows is crossed with the five addresses, giving ten cases.
  it.each(
    Object.entries(ROWS).flatMap(([row, press]) => ADDRESSES.map(([link, opens]) => ({ row, press, link, opens }))),
  )('$row $link opens: $opens', async ({ press, link, opens }) => {
    press(link);
    // An empty async act lets pending promises settle, so a late call to openURL would still be
    // counted.
    await act(async () => undefined);
    expect(openURL.mock.calls).toEqual(opens ? [[link]] : []);
  });
});
