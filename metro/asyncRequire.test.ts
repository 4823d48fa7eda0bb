/**
 * @jest-environment node
 */
// The browser build's `import()`: the shared chunk comes in before any lazily loaded module runs.

type AsyncRequire = ((id: number, paths: Record<string, string> | null, name?: string) => Promise<unknown>) & {
  /**
   * prefetch hangs on the function itself, which is why the mock below is built with
   * Object.assign.
   */
  prefetch: (id: number, paths: Record<string, string> | null, name?: string) => void;
};

const LOADER = '__loadBundleAsync';
const SHARED_URL = '/_expo/static/js/web/__common-abc.js';

/** A fresh copy of the module over a page that names `sharedUrl` (none: no meta tag, as on phones). */
function load(sharedUrl: string | null) {
  // The mocks write to one shared log, so a test can check the order of fetches, prefetches and
  // requires, not just their counts.
  const events: string[] = [];
  const expoAsyncRequire = Object.assign(
    jest.fn(async (id: number) => {
      events.push(`require ${id}`);
      return { id };
    }),
    { prefetch: jest.fn((id: number) => void events.push(`prefetch ${id}`)) },
  );
  // Does nothing until a fetch starts. The loader then swaps in a function that settles that
  // call's promise, so it acts on the latest fetch.
  let finishShared: (ok: boolean) => void = () => {};
  const loadBundle = jest.fn(
    (url: string) =>
      new Promise<void>((resolve, reject) => {
        events.push(`fetch ${url}`);
        finishShared = (ok) => (ok ? resolve() : reject(new Error('offline')));
      }),
  );
  const g = globalThis as Record<string, unknown>;
  g[LOADER] = loadBundle;
  g.document = {
    // Another selector, another attribute name or a null sharedUrl gives null, as on a page
    // without the tag.
    querySelector: (selector: string) =>
      selector === 'meta[name="shared-chunk"]' && sharedUrl !== null ? { getAttribute: (name: string) => (name === 'content' ? sharedUrl : null) } : null,
  };
  let asyncRequire!: AsyncRequire;
  jest.isolateModules(() => {
    // doMock is not hoisted, unlike jest.mock, so it can use this call's own expoAsyncRequire. It
    // has to come before the require below.
    jest.doMock('expo/internal/async-require-module', () => expoAsyncRequire);
    // The module as Metro bundles it: CommonJS, loaded fresh for each page.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    asyncRequire = require('./asyncRequire');
  });
  // Wrapped, because the variable is reassigned when a fetch starts; returning it directly would
  // hand out the empty first function.
  return { asyncRequire, expoAsyncRequire, loadBundle, events, finishShared: (ok: boolean) => finishShared(ok) };
}

/**
 * setImmediate fires after pending promise callbacks, so whatever can run without the shared chunk
 * is in the log by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g[LOADER];
  delete g.document;
});

describe('import() with a shared chunk', () => {
  it('without a shared chunk named on the page, hands the import straight on', async () => {
    const { asyncRequire, loadBundle, events } = load(null);
    await expect(asyncRequire(7, { 7: '/chunk7.js' })).resolves.toEqual({ id: 7 });
    expect(loadBundle).not.toHaveBeenCalled();
    expect(events).toEqual(['require 7']);
  });

  it('fetches the shared chunk once, with the chunk asked for, and runs no module before it is in', async () => {
    const { asyncRequire, loadBundle, events, finishShared } = load(SHARED_URL);
    const first = asyncRequire(7, { 7: '/chunk7.js' });
    const second = asyncRequire(8, null);
    await flush();
    // Two imports share one fetch. Import 7 has paths and is prefetched meanwhile; import 8 passes
    // null and is not.
    expect(events).toEqual([`fetch ${SHARED_URL}`, 'prefetch 7']);
    finishShared(true);
    await expect(Promise.all([first, second])).resolves.toEqual([{ id: 7 }, { id: 8 }]);
    expect(events.slice(2)).toEqual(['require 7', 'require 8']);
    expect(loadBundle).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch fails the import, and the next import asks again', async () => {
    const { asyncRequire, loadBundle, events, finishShared } = load(SHARED_URL);
    const failing = asyncRequire(7, null);
    // Relies on the fetch starting during the call above; otherwise this would reach the empty
    // function and the import would never settle.
    finishShared(false);
    await expect(failing).rejects.toThrow('offline');
    expect(events).not.toContain('require 7');

    const retry = asyncRequire(7, null);
    finishShared(true);
    await expect(retry).resolves.toEqual({ id: 7 });
    // A rejected fetch is not remembered, while a successful one is, as the single call in the
    // test before shows.
    expect(loadBundle).toHaveBeenCalledTimes(2);
  });
});
