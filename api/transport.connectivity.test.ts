/** @jest-environment node */
// The transport tells the browser's network check what each request found.
import { setLogSink } from '@platform/logger';

import { startWireServer, type WireServer } from './testing/wireServer';
import { get, setBaseUrl, setRequestTimeout } from './transport';

// Jest moves this call above the imports, so modules loaded by them already get the browser
// module.
jest.mock('@platform/network', () => jest.requireActual('../platform/network.web'));
// Required after the mock, so both sides share the browser twin.
const { isConnected } = jest.requireMock<typeof import('../platform/network.web')>('@platform/network');

let server: WireServer;
let closedUrl: string;
let restoreSink: () => void;

beforeAll(async () => {
  server = await startWireServer();
  // Started and closed at once to get a port where nothing listens, so a request to it finds no
  // connection.
  const gone = await startWireServer();
  await gone.close();
  closedUrl = gone.url;
});
afterAll(() => server.close());
beforeEach(() => {
  restoreSink = setLogSink(() => undefined);
});
// Base URL and time limit outlive a case; without this reset one ending in 'no connection' or
// 'timeout' would leave its settings behind.
afterEach(() => {
  restoreSink();
  setBaseUrl(server.url);
  setRequestTimeout(30000);
});

type Step = 'no connection' | 'answer 200' | 'answer 500' | 'timeout';

async function request(step: Step): Promise<void> {
  setBaseUrl(step === 'no connection' ? closedUrl : server.url);
  setRequestTimeout(step === 'timeout' ? 100 : 30000);
  // For 'timeout' the reply is held 1000 ms against a limit of 100 ms. The other steps pass 0,
  // which the server treats as no delay.
  server.respond(() =>
    step === 'answer 500' ? { status: 500, body: 'down' } : { body: '{"code":200}', delayMs: step === 'timeout' ? 1000 : 0 },
  );
  await get('/x', [], { test: 'numeric' });
}

describe('the network check after requests (browser)', () => {
  // What a request found outlives its case, so the first step of each row sets a known state. The
  // timeout is tried from both states, since one row alone could not show that it leaves the state
  // unchanged.
  it.each<[string, Step[], boolean]>([
    ['a request that found no connection counts as offline', ['answer 200', 'no connection'], false],
    ['a later answer, even an error status, counts as online again', ['no connection', 'answer 500'], true],
    ['a timeout tells nothing either way', ['no connection', 'timeout'], false],
    ['a timeout after an answer leaves it online', ['answer 200', 'timeout'], true],
  ])('%s', async (_label, steps, expected) => {
    for (const step of steps) await request(step);
    await expect(isConnected()).resolves.toBe(expected);
  });
});
