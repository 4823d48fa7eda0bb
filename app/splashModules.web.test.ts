// The order in which the splash's late modules run in a browser: the steps' code first, each in a
// task of its own, the pictures last, in background tasks where the browser has them; a module
// the check asks for sooner runs at once.
const ran: string[] = [];

jest.mock('./liveChannel', () => {
  ran.push('channel');
  return { liveChannel: { name: 'channel' } };
});
jest.mock('@api/client', () => {
  ran.push('client');
  return { ApiClient: { name: 'client' } };
});
jest.mock('@platform/appInfo', () => {
  ran.push('version');
  return { getInstalledVersion: () => '1.0.0' };
});
jest.mock('@ui/animations/WelcomeAnimation', () => {
  ran.push('welcome');
  return { __esModule: true, default: () => null };
});
jest.mock('@ui/icons', () => {
  ran.push('icons');
  return { SplashText: () => null };
});

type Twin = typeof import('./splashModules.web');

/** A fresh copy of the twin and of the modules it loads (they load later, from the fresh registry too). */
function freshTwin(): Twin {
  ran.length = 0;
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a registry made anew is filled by require
  return require('./splashModules.web') as Twin;
}

// Lets every queued promise callback run, without letting a timer fire.
const settleMicrotasks = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash modules in a browser', () => {
  it('runs the channel at once, then one module a task: the client, the version, the pictures', async () => {
    const twin = freshTwin();
    const all = twin.preloadSplashModules();
    await settleMicrotasks();
    expect(ran).toEqual(['channel']);
    for (const next of ['client', 'version', 'welcome', 'icons']) {
      jest.advanceTimersToNextTimer();
      await settleMicrotasks();
      expect(ran[ran.length - 1]).toBe(next);
    }
    await expect(all).resolves.toHaveLength(5);
  });

  it('hands the pictures over once both have run, after the steps', async () => {
    const twin = freshTwin();
    let pictures: Awaited<ReturnType<Twin['loadPictures']>> | null = null;
    void twin.loadPictures().then((loaded) => (pictures = loaded));
    await settleMicrotasks();
    expect(pictures).toBeNull();
    await jest.runAllTimersAsync();
    expect(ran).toEqual(['channel', 'client', 'version', 'welcome', 'icons']);
    expect(pictures).toEqual({
      WelcomeAnimation: jest.requireMock<typeof import('@ui/animations/WelcomeAnimation')>('@ui/animations/WelcomeAnimation').default,
      Lettering: jest.requireMock<typeof import('@ui/icons')>('@ui/icons').SplashText,
    });
  });

  it("runs the pictures in the browser's background tasks where it has them, the steps in plain ones", async () => {
    // The answers and the requests' own tasks go before the pictures' code.
    const waiting: { priority: string; run: () => void }[] = [];
    const holder = globalThis as { scheduler?: unknown };
    holder.scheduler = {
      postTask: (task: () => void, { priority }: { priority: string }) =>
        new Promise<void>((resolve) => waiting.push({ priority, run: () => resolve(task()) })),
    };
    try {
      const twin = freshTwin();
      const all = twin.preloadSplashModules();
      await jest.runAllTimersAsync();
      expect(ran).toEqual(['channel', 'client', 'version']);
      for (const next of ['welcome', 'icons']) {
        expect(waiting.map((task) => task.priority)).toEqual(['background']);
        waiting.shift()!.run();
        await settleMicrotasks();
        expect(ran[ran.length - 1]).toBe(next);
      }
      await expect(all).resolves.toHaveLength(5);
    } finally {
      delete holder.scheduler;
    }
  });

  it('runs the client at once when the check asks for it before its turn', async () => {
    const twin = freshTwin();
    void twin.preloadSplashModules();
    const client = twin.loadClient();
    await settleMicrotasks();
    expect(ran).toEqual(['channel', 'client']);
    await expect(client).resolves.toEqual({ name: 'client' });
  });

  it('still loads the pictures when a step module fails to load', async () => {
    // What a failed load looks like to the caller: the import's promise rejects.
    jest.doMock('./liveChannel', () => ({
      __esModule: true,
      get liveChannel() {
        throw new Error('chunk failed');
      },
    }));
    const twin = freshTwin();
    const outcome = expect(twin.preloadSplashModules()).rejects.toThrow('chunk failed');
    await jest.runAllTimersAsync();
    await outcome;
    expect(ran).toEqual(['client', 'version', 'welcome', 'icons']);
    jest.dontMock('./liveChannel');
  });
});
