/*
 * Checks widgets whose code arrives after they are first drawn, with promises the tests settle by
 * hand so that each moment before and after arrival can be looked at. Calls made early, such as
 * opening a sheet or moving the menu, must be kept and take effect once the code is in. A failed
 * load is repeated after a delay, and code already brought in by one widget must serve another at
 * once. Resolving, waiting and advancing timers happen inside act, in that order, or React's
 * updates would not be on screen when the checks run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { ContentSheet as ContentSheetView, type ContentSheetProps } from './ContentSheet';
import { LATE_CODE_RETRY_MS, lateComponent } from '@platform/lateComponent';

import { lazySheet } from './lazyWidgets.web';
import type { SheetHandle } from './sheetParts';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('./testing/bottomSheetFake'));

/**
 * Hands out a promise together with the function that fulfils it. The Promise constructor runs its
 * callback at once, so `resolve` is set before the return, which is what the "!" asserts to the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('widgets loaded on first drawing', () => {
  it('a sheet opened before its code is in opens once it is drawn', async () => {
    const code = deferred<typeof ContentSheetView>();
    const ContentSheet = lazySheet<ContentSheetProps>(() => code.promise);
    const ref = createRef<SheetHandle>();
    render(
      <ContentSheet ref={ref} title="Фильтр">
        <Text>Период</Text>
      </ContentSheet>,
    );
    // The ref must already answer although the sheet's code is absent. Were it still null, the
    // optional call would do nothing and the sheet would not appear below.
    act(() => ref.current?.open());
    await act(async () => undefined);
    expect(screen.queryByText('Период')).toBeNull();
    // Nothing calls open again after this, so the content can appear only because the earlier call
    // was remembered.
    await act(async () => code.resolve(ContentSheetView));
    expect(await screen.findByText('Период')).toBeTruthy();
    act(() => ref.current?.close());
    expect(screen.queryByText('Период')).toBeNull();
  });

  it('a failed fetch is tried again until the code comes, and then the widget is drawn', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(({ text }: { text: string }) => <Text>{text}</Text>);
      const Widget = lateComponent<{ text: string }>(load);
      render(<Widget text="Пикник" />);
      // The rejection has to be handled first, since the wait for the next try starts from it;
      // advancing the clock earlier would pass no timer.
      await act(async () => undefined);
      expect(screen.queryByText('Пикник')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(LATE_CODE_RETRY_MS);
      });
      // The timer only starts the second load; its promise still needs a turn to settle before the
      // widget can be drawn.
      await act(async () => undefined);
      expect(screen.getByText('Пикник')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so a failed check does not leave later tests with a clock that stands
      // still.
      jest.useRealTimers();
    }
  });

  it('draws its stand-in until the code is in', async () => {
    const code = deferred<(props: { text: string }) => ReactElement>();
    // The second argument is drawn with the widget's own props while the code is on its way, so
    // "ряд" is readable from the first frame.
    const Widget = lateComponent<{ text: string }>(
      () => code.promise,
      ({ text }) => <Text>{`покой: ${text}`}</Text>,
    );
    render(<Widget text="ряд" />);
    expect(screen.getByText('покой: ряд')).toBeTruthy();
    await act(async () => code.resolve(({ text }) => <Text>{`движение: ${text}`}</Text>));
    expect(await screen.findByText('движение: ряд')).toBeTruthy();
    expect(screen.queryByText('покой: ряд')).toBeNull();
  });

  it('rows that waited for the code and rows drawn after it came show it in the same frame', async () => {
    const code = deferred<(props: { text: string }) => ReactElement>();
    const Widget = lateComponent<{ text: string }>(
      () => code.promise,
      ({ text }) => <Text>{`покой: ${text}`}</Text>,
    );
    // A list drawing its rows in batches: the first ones wait, the next ones come as the code does.
    const Rows = ({ count }: { count: number }) => (
      <>
        {Array.from({ length: count }, (_, k) => (
          <Widget key={k} text={`ряд ${k}`} />
        ))}
      </>
    );
    const { rerender } = render(<Rows count={3} />);
    expect(screen.getAllByText(/^покой/)).toHaveLength(3);
    // Awaiting the same promise inside act makes the three waiting rows switch before two more are
    // added. All five must then show the new text, with no row left behind.
    await act(async () => {
      code.resolve(({ text }) => <Text>{`движение: ${text}`}</Text>);
      await code.promise;
    });
    rerender(<Rows count={5} />);
    expect(screen.queryAllByText(/^покой/)).toEqual([]);
    expect(screen.getAllByText(/^движение/)).toHaveLength(5);
  });
  it('a widget whose chunk another widget brought in is drawn whole at its first drawing', async () => {
    // One chunk, two widgets: the menu is drawn first and brings the chunk; the swiped row comes later.
    type Chunk = { Menu: (props: { text: string }) => ReactElement; Row: (props: { text: string }) => ReactElement };
    const code = deferred<Chunk>();
    let chunkIn: Chunk | null = null;
    // The chunk is stored before the returned promise settles, so whoever waits on it will find
    // `chunkIn` filled.
    const loadChunk = () =>
      code.promise.then((chunk) => {
        chunkIn = chunk;
        return chunk;
      });
    const standIns: string[] = [];
    const standIn = ({ text }: { text: string }) => {
      standIns.push(text);
      return <Text>{`покой: ${text}`}</Text>;
    };
    // The third argument looks the code up without waiting and gives null until the chunk is in.
    // Row relies on it: its own loader has not run, yet Menu's has already filled `chunkIn`.
    const Menu = lateComponent<{ text: string }>(() => loadChunk().then((c) => c.Menu), standIn, () => chunkIn?.Menu ?? null);
    const Row = lateComponent<{ text: string }>(() => loadChunk().then((c) => c.Row), standIn, () => chunkIn?.Row ?? null);
    const { rerender } = render(
      <View>
        <Menu text="меню" />
      </View>,
    );
    await act(async () => {
      code.resolve({ Menu: ({ text }) => <Text>{`меню: ${text}`}</Text>, Row: ({ text }) => <Text>{`ряд: ${text}`}</Text> });
      await code.promise;
    });
    expect(screen.getByText('меню: меню')).toBeTruthy();
    // Menu rightly drew the waiting view before its code came; clearing the record leaves only
    // what is drawn from here on.
    standIns.length = 0;
    rerender(
      <View>
        <Menu text="меню" />
        <Row text="чат" />
      </View>,
    );
    expect(screen.getByText('ряд: чат')).toBeTruthy();
    // The text check alone could miss a waiting view that was replaced before the query ran; the
    // record would still hold it.
    expect(standIns).toEqual([]);
  });
});

describe('the add menu moved before its code is in', () => {
  it('ends where the last call sent it, calls run in the order made', async () => {
    // Both come from the real modules, so the shared values read below are the ones these
    // functions move.
    const { openMenuAnimation, closeMenuAnimation } = jest.requireActual<typeof import('./lazyWidgets.web')>('./lazyWidgets.web');
    const motion = jest.requireActual<typeof import('./menuMotion')>('./menuMotion');
    jest.useFakeTimers();
    try {
      // Open, close, open, all before the code is in. Dropping the repeats or running them out of
      // order could end with the menu closed.
      openMenuAnimation();
      closeMenuAnimation();
      openMenuAnimation();
      // Lets the kept calls run and start their animations; only then does moving the clock by
      // 1000 ms carry them to the end.
      await act(async () => undefined);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect([motion.menuOffset.value, motion.menuOpacity.value]).toEqual([motion.MENU_OFFSET_OPEN, 1]);
      // The same check once the code is in: a single close must bring both values back, offset and
      // opacity together.
      closeMenuAnimation();
      await act(async () => undefined);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect([motion.menuOffset.value, motion.menuOpacity.value]).toEqual([motion.MENU_OFFSET_CLOSED, 0]);
    } finally {
      jest.useRealTimers();
    }
  });
});
