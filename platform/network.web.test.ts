/** @jest-environment jsdom */
import { isConnected, noteRequestOutcome } from './network.web';

// jsdom's navigator always says online; each case sets the flag the way a browser reports it.
function browserSays(online: boolean): void {
  // Without configurable, the second call would throw, since a fixed property cannot be defined
  // again.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}

// The flag and the last request's outcome both outlive a test, so each is put back to its online
// state.
afterEach(() => {
  browserSays(true);
  noteRequestOutcome('reached');
});

describe('isConnected in a browser', () => {
  // Either sign of being offline is enough: in the third row the flag is true, but the noted
  // failure turns the answer to false.
  it.each<[string, boolean, 'reached' | 'no-connection', boolean]>([
    ['online, the last request reached a server', true, 'reached', true],
    ['offline by the browser flag', false, 'reached', false],
    ['online by the flag, but the last request found no connection', true, 'no-connection', false],
    ['offline both ways', false, 'no-connection', false],
  ])('%s', async (_label, flag, lastRequest, expected) => {
    browserSays(flag);
    noteRequestOutcome(lastRequest);
    await expect(isConnected()).resolves.toBe(expected);
  });

  it('reads the flag at each question, not a state cached at start', async () => {
    await expect(isConnected()).resolves.toBe(true);
    browserSays(false);
    await expect(isConnected()).resolves.toBe(false);
    browserSays(true);
    await expect(isConnected()).resolves.toBe(true);
  });

  it('forgets a request that found no connection once the browser reports it is back online', async () => {
    noteRequestOutcome('no-connection');
    await expect(isConnected()).resolves.toBe(false);
    // The flag stayed true throughout, so only the event can change the answer: the listener that
    // network.web adds on import clears the noted failure.
    window.dispatchEvent(new Event('online'));
    await expect(isConnected()).resolves.toBe(true);
  });
});
