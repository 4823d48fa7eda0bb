// A virtualised list draws in a test only the rows of its first batch: the test renderer lays
// nothing out. These helpers give it what a phone would report (its window, each drawn row's
// height, the content size) and scroll it, so a test reaches rows beyond the first window as a
// user would.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The list's window `height` points tall over content `contentHeight` high. */
export function giveListWindow(list: ReactTestInstance, height: number, contentHeight: number) {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
  fireEvent(list, 'contentSizeChange', 360, contentHeight);
}

/** Lets the list draw the rows that came, a batch at a time (its batches wait on a timer). */
export async function drawRows(batches = 5) {
  for (let i = 0; i < batches; i += 1) await act(async () => jest.advanceTimersByTime(50));
}

export interface ListWindow {
  /** Height of the list's window. */
  height?: number;
  /** Height given to every drawn row, header and footer. */
  rowHeight?: number;
}

const WIDTH = 390;

/** Waits for the list's batched update, on the clock the test runs (Jest's fake one or the real). */
async function settle(ms: number) {
  const faked = typeof (setTimeout as unknown as { clock?: unknown }).clock !== 'undefined' || jest.isMockFunction(setTimeout);
  await act(async () => {
    if (faked) jest.advanceTimersByTime(ms);
    else await new Promise((done) => setTimeout(done, ms));
  });
}

/** The list's own component above its scroll view: it knows how many rows the data holds. */
function rowCount(list: ReactTestInstance): number {
  let node: ReactTestInstance | null = list;
  while (node && typeof node.props.getItemCount !== 'function') node = node.parent;
  if (!node) throw new Error('not a virtualized list');
  return node.props.getItemCount(node.props.data) as number;
}

/** The rows' cells the list draws now. */
function cellsOf(list: ReactTestInstance): ReactTestInstance[] {
  return list.findAll((node) => typeof node.props.onCellLayout === 'function' && typeof node.props.index === 'number');
}

/** Lays every drawn row out at its place (a header's room above the first); returns the content height. */
function layOut(list: ReactTestInstance, rowHeight: number): number {
  for (const cell of cellsOf(list)) {
    const [view] = cell.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function');
    const y = (cell.props.index + 1) * rowHeight;
    if (view) fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y, width: WIDTH, height: rowHeight } } });
  }
  const content = (rowCount(list) + 2) * rowHeight;
  fireEvent(list, 'contentSizeChange', WIDTH, content);
  return content;
}

function scrollTo(list: ReactTestInstance, offset: number, height: number, content: number) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: WIDTH, height },
      contentSize: { width: WIDTH, height: content },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  });
}

/** Gives the list (by its testID) a window and its drawn rows their heights, without scrolling. */
export async function layOutList(testID: string, { height = 800, rowHeight = 100 }: ListWindow = {}) {
  const list = screen.getByTestId(testID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height } } });
  layOut(list, rowHeight);
  await settle(60);
}

/** Scrolls the list to its end at once, as a fling would, laying out what each batch draws. */
export async function scrollListToEnd(testID: string, { height = 800, rowHeight = 100 }: ListWindow = {}) {
  await layOutList(testID, { height, rowHeight });
  let drawn = '';
  // Each update draws one batch more; the window is full when a round draws nothing new.
  for (let round = 0; round < 50; round += 1) {
    const list = screen.getByTestId(testID);
    const content = layOut(list, rowHeight);
    scrollTo(list, Math.max(0, content - height), height, content);
    await settle(60);
    const now = drawnCells(screen.getByTestId(testID));
    if (now === drawn) return;
    drawn = now;
  }
  throw new Error(`${testID} kept drawing new rows`);
}

function drawnCells(list: ReactTestInstance): string {
  return cellsOf(list)
    .map((cell) => String(cell.props.index))
    .join(',');
}
