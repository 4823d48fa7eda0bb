// Live sockets that stop reading: 20 employees each hold a socket that never reads, and 20,000
// chat messages of 4,000 characters go into a group chat of theirs. The same run is made without
// those sockets, each run in a process of its own. Bound: the process's memory (resident set,
// after a forced collection) once the sockets are closed within 20 MB of the run without them;
// the messages themselves stay in the chat in both runs. Exits 1 on a miss.
import { spawnSync } from 'node:child_process';
import { Agent } from 'node:http';

import WebSocket from 'ws';

import { buildServer } from '../server/app';
import { forcedGc } from './forcedGc';
import { envelope, send } from './httpLoad';

const STALLED = 20;
const MESSAGES = 20000;
const MESSAGE_CHARS = 4000;
const SENDERS = 20;
const BOUND_MB = 20;

const collect = forcedGc();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function held(): Promise<number> {
  await sleep(300);
  for (let i = 0; i < 4; i += 1) collect();
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
}

/** Opens a socket and stops reading it at once: the server's frames pile up unread. */
function stalledSocket(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.on('open', () => {
      (socket as unknown as { _socket: { pause: () => void } })._socket.pause();
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

interface Run {
  sent: number;
  cutByServer: number;
  peakMb: number;
  afterMb: number;
  heapAfterMb: number;
  ms: number;
}

async function run(withStalled: boolean): Promise<Run> {
  const app = await buildServer({ log: () => undefined });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as { port: number }).port;
  const base = `http://127.0.0.1:${port}/api/v1`;
  const agent = new Agent({ keepAlive: true, maxSockets: SENDERS });
  const people = app.velmora.state.world.people.filter((p) => p.registered).slice(0, STALLED + 1);
  const demo = new Map(app.velmora.state.world.demo.accounts.map((a) => [a.personnelNumber, a.password]));
  const tokens: string[] = [];
  for (const p of people) {
    const a = envelope(await send(agent, `${base}/user/auth`, { method: 'POST', fields: [['login', p.personnelNumber], ['password', demo.get(p.personnelNumber) ?? `Colleague-${p.personnelNumber}`]] }));
    tokens.push(a.token);
  }
  const group = envelope(
    await send(agent, `${base}/chat/create-group`, {
      method: 'POST',
      fields: [['authKey', tokens[0]], ['title', 'Медленные читатели'], ...people.slice(1).map((p) => ['users[]', p.id.toString()] as [string, string])],
    }),
  );
  const chatId = String(group.data.id);
  const sockets: WebSocket[] = [];
  if (withStalled) {
    for (const token of tokens.slice(1)) sockets.push(await stalledSocket(`ws://127.0.0.1:${port}/ws?authKey=${encodeURIComponent(token)}`));
  }

  const text = 'ы'.repeat(MESSAGE_CHARS / 2) + 'x'.repeat(MESSAGE_CHARS / 2);
  let next = 0;
  let sent = 0;
  let peak = 0;
  const started = Date.now();
  await Promise.all(
    Array.from({ length: SENDERS }, async () => {
      while (next < MESSAGES) {
        next += 1;
        const answer = envelope(await send(agent, `${base}/chat/add-message`, { method: 'POST', fields: [['authKey', tokens[0]], ['chatId', chatId], ['message', text]] }));
        if (answer?.code === 200) sent += 1;
        if (sent % 2000 === 0) peak = Math.max(peak, process.memoryUsage().rss);
      }
    }),
  );
  const ms = Date.now() - started;
  // Those the server did not cut are closed now; their frames go with them.
  const serverCut = sockets.length - app.velmora.live.size;
  for (const socket of sockets) socket.terminate();
  agent.destroy();
  const heapAfter = await held();
  const rssAfter = process.memoryUsage().rss;
  await app.close();
  return { sent, cutByServer: serverCut, peakMb: Math.max(peak, rssAfter) / 1024 / 1024, afterMb: rssAfter / 1024 / 1024, heapAfterMb: heapAfter / 1024 / 1024, ms };
}

/** One run in a fresh process, so neither run inherits the other's memory. */
function runApart(withStalled: boolean): Run {
  const child = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', process.argv[1], withStalled ? 'with' : 'without'], { encoding: 'utf8' });
  const line = child.stdout.split('\n').find((l) => l.startsWith('{'));
  if (child.status !== 0 || !line) throw new Error(`run ${withStalled ? 'with' : 'without'} stalled sockets failed: ${child.stderr.slice(0, 300)}`);
  return JSON.parse(line) as Run;
}

async function main(): Promise<number> {
  const only = process.argv[2];
  if (only === 'with' || only === 'without') {
    console.log(JSON.stringify(await run(only === 'with')));
    return 0;
  }
  const without = runApart(false);
  const withStalled = runApart(true);
  const gap = withStalled.afterMb - without.afterMb;
  const line = (name: string, r: Run): string =>
    `${name}: ${r.sent}/${MESSAGES} messages of ${MESSAGE_CHARS} characters in ${(r.ms / 1000).toFixed(1)} s, memory peak ${r.peakMb.toFixed(0)} MB, ` +
    `after the sockets closed ${r.afterMb.toFixed(0)} MB (heap+buffers ${r.heapAfterMb.toFixed(0)} MB)`;
  console.log(line('without stalled sockets', without));
  console.log(`${line(`with ${STALLED} sockets that never read`, withStalled)}; ${withStalled.cutByServer} of them cut by the server while the messages went`);
  console.log(`difference after the sockets closed: ${gap.toFixed(1)} MB (bound ${BOUND_MB} MB)`);
  const ok = without.sent === MESSAGES && withStalled.sent === MESSAGES && gap <= BOUND_MB;
  if (!ok) console.log('slow readers: outside its bounds');
  return ok ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.log(`slow readers: failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
