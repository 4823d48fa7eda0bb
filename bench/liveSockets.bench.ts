// 500 live-channel sockets spread over the signed-in employees, and one message a second into a
// group chat of 3 of them. Bounds: frames delivered = the members' sockets × messages, not one
// frame to anyone else, and memory flat (heap plus buffers after a forced collection within
// 10 % of where it was once the sockets were open). Then one employee opens 5,000 sockets: the
// server holds at most its per-employee bound of them, and another employee's log-ins all pass
// meanwhile. Exits 1 on a miss.
import { Agent } from 'node:http';

import WebSocket from 'ws';

import { buildServer } from '../server/app';
import { SOCKETS_PER_EMPLOYEE, TOO_MANY_SOCKETS_CLOSE_CODE } from '../server/live';
import { forcedGc } from './forcedGc';
import { envelope, mb, send } from './httpLoad';

/**
 * Dealt out in turn to the registered people, so each one's share has to fit within
 * SOCKETS_PER_EMPLOYEE for all 500 to stay open.
 */
const SOCKETS = 500;
const MESSAGES = 20;
const MESSAGE_EVERY_MS = 1000;
const MEMORY_BOUND = 1.1;
const FLOOD_SOCKETS = 5000;
/**
 * 5000 / 50 gives 100 batches, and so 100 log-ins tried by the other employee.
 */
const FLOOD_BATCH = 50;

const collect = forcedGc();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Heap plus external memory in bytes, read once things are quiet: the pause lets frames in flight
 * land, and the collections repeat because buffers may be released only after the objects that own
 * them are gone.
 */
async function held(): Promise<number> {
  await sleep(200);
  for (let i = 0; i < 4; i += 1) collect();
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
}

/**
 * One open socket and its running count. The count is never reset, so it covers everything from
 * the opening to the final sums.
 */
interface Listener {
  employee: string;
  chatFrames: number;
  socket: WebSocket;
}

/**
 * Resolves once the handshake is done. The message handler is attached before that, so an early
 * frame is counted too. An error after opening no longer changes the promise, but its handler
 * keeps the event from being thrown.
 */
function open(url: string, employee: string): Promise<Listener> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    const listener: Listener = { employee, chatFrames: 0, socket };
    socket.on('message', (data) => {
      // Any frame without the quoted word counts as a chat frame, whatever its kind, so an
      // unexpected one sent to an outsider shows up in the total.
      if (!data.toString().includes('"refresh"')) listener.chatFrames += 1;
    });
    socket.on('open', () => resolve(listener));
    socket.on('error', reject);
  });
}

/**
 * `opened` counts finished handshakes, including sockets the server closes afterwards;
 * `closedByServer` is only printed and decides nothing.
 */
interface Flood {
  opened: number;
  closedByServer: number;
  mostHeld: number;
  heldAtEnd: number;
  logIns: { tried: number; ok: number };
  ms: number;
}

/**
 * One employee opens FLOOD_SOCKETS sockets, FLOOD_BATCH at a time, and keeps every one it is
 * let keep; another employee signs in after each batch. The server's count for the first is read
 * after every batch.
 */
async function oneEmployeeFlood(
  port: number,
  base: string,
  agent: Agent,
  live: { countOf: (userId: string) => number },
  login: string,
  password: string,
  userId: string,
  other: [string, string],
): Promise<Flood> {
  const auth = envelope(await send(agent, `${base}/user/auth`, { method: 'POST', fields: [['login', login], ['password', password]] }));
  const url = `ws://127.0.0.1:${port}/ws?authKey=${encodeURIComponent(auth.token)}`;
  const flood: Flood = { opened: 0, closedByServer: 0, mostHeld: 0, heldAtEnd: 0, logIns: { tried: 0, ok: 0 }, ms: 0 };
  const sockets: WebSocket[] = [];
  const started = Date.now();
  // Each pass either opens its whole batch or rejects, so `opened` grows by the batch size and the
  // loop ends.
  while (flood.opened < FLOOD_SOCKETS) {
    const batch = Array.from({ length: Math.min(FLOOD_BATCH, FLOOD_SOCKETS - flood.opened) }, () =>
      new Promise<void>((resolve, reject) => {
        const socket = new WebSocket(url);
        socket.on('open', () => {
          flood.opened += 1;
          resolve();
        });
        socket.on('close', (code) => {
          if (code === TOO_MANY_SOCKETS_CLOSE_CODE) flood.closedByServer += 1;
        });
        socket.on('error', reject);
        sockets.push(socket);
      }),
    );
    await Promise.all(batch);
    flood.mostHeld = Math.max(flood.mostHeld, live.countOf(userId));
    flood.logIns.tried += 1;
    // Awaited between batches while the flood's sockets stay connected. A failed request yields a
    // null envelope, which counts as a missed log-in and does not stop the run.
    const a = envelope(await send(agent, `${base}/user/auth`, { method: 'POST', fields: [['login', other[0]], ['password', other[1]]] }));
    if (a?.statusCode === 200) flood.logIns.ok += 1;
  }
  // Closes still under way get time to finish before the final count is read.
  await sleep(300);
  flood.heldAtEnd = live.countOf(userId);
  flood.mostHeld = Math.max(flood.mostHeld, flood.heldAtEnd);
  flood.ms = Date.now() - started;
  for (const socket of sockets) socket.terminate();
  return flood;
}

async function main(): Promise<number> {
  const app = await buildServer({ log: () => undefined });
  // Port 0 lets the system pick a free one, so the address can be read only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as { port: number }).port;
  const base = `http://127.0.0.1:${port}/api/v1`;
  const agent = new Agent({ keepAlive: true });
  const people = app.velmora.state.world.people.filter((p) => p.registered);
  const demo = new Map(app.velmora.state.world.demo.accounts.map((a) => [a.personnelNumber, a.password]));
  const password = (i: number): string => demo.get(people[i].personnelNumber) ?? `Colleague-${people[i].personnelNumber}`;
  const tokens: string[] = [];
  // Tokens keep the order of `people`, so one index serves both lists below.
  for (let i = 0; i < people.length; i += 1) {
    const a = envelope(await send(agent, `${base}/user/auth`, { method: 'POST', fields: [['login', people[i].personnelNumber], ['password', password(i)]] }));
    tokens.push(a.token);
  }
  // Strings, because they are compared with `Listener.employee` through `includes`, which would
  // not match another type.
  const members = [people[0], people[1], people[2]].map((p) => p.id.toString());
  // Created before any listener opens, so frames about the new group cannot enter the counts.
  const group = envelope(
    await send(agent, `${base}/chat/create-group`, { method: 'POST', fields: [['authKey', tokens[0]], ['users[]', members[1]], ['users[]', members[2]], ['title', 'Нагрузка']] }),
  );
  const chatId = String(group.data.id);

  const listeners: Listener[] = [];
  for (let i = 0; i < SOCKETS; i += 1) {
    const who = i % people.length;
    listeners.push(await open(`ws://127.0.0.1:${port}/ws?authKey=${encodeURIComponent(tokens[who])}`, people[who].id.toString()));
  }
  // For example, 20 people would hold 25 sockets each, giving 75 for the three members and 1500
  // expected frames after 20 messages.
  const memberSockets = listeners.filter((l) => members.includes(l.employee)).length;
  // The baseline comes after the sockets open, so their own cost is in both readings and the ratio
  // shows only growth while messages flow.
  const before = await held();

  let sent = 0;
  const started = Date.now();
  for (let i = 0; i < MESSAGES; i += 1) {
    // The first three tokens belong to the three members, who write in turns.
    const author = tokens[i % 3];
    const answer = envelope(await send(agent, `${base}/chat/add-message`, { method: 'POST', fields: [['authKey', author], ['chatId', chatId], ['message', `Сообщение ${i}`]] }));
    if (answer?.code === 200) sent += 1;
    // Waits until a moment counted from the start, so delays do not add up: if the first send
    // takes 30 ms, the sleep is about 970 ms.
    await sleep(Math.max(0, started + (i + 1) * MESSAGE_EVERY_MS - Date.now()));
  }
  await sleep(300);
  const after = await held();

  const toMembers = listeners.filter((l) => members.includes(l.employee)).reduce((n, l) => n + l.chatFrames, 0);
  const toOthers = listeners.filter((l) => !members.includes(l.employee)).reduce((n, l) => n + l.chatFrames, 0);
  // Read before the flood, whose sockets would otherwise be in this figure.
  const stillOpen = app.velmora.live.size;
  // An agent of its own: the first one's idle sockets may have timed out meanwhile.
  const floodAgent = new Agent({ keepAlive: true });
  // The flooding employee and the one logging in are both outside the chat, so at least five
  // registered people are needed. The first still has listeners open, and these count towards the
  // same per-employee bound.
  const flood = await oneEmployeeFlood(port, base, floodAgent, app.velmora.live, people[3].personnelNumber, password(3), people[3].id.toString(), [people[4].personnelNumber, password(4)]);
  for (const l of listeners) l.socket.terminate();
  agent.destroy();
  floodAgent.destroy();
  await app.close();

  // Based on messages accepted, so a refused one does not also appear as lost frames; `ok`
  // separately requires that all were accepted.
  const expected = memberSockets * sent;
  const ratio = after / before;
  console.log(
    `live sockets: ${SOCKETS} sockets over ${people.length} employees (${stillOpen} open at the end), ${sent}/${MESSAGES} messages at 1/s into a chat of 3; ` +
      `frames to members ${toMembers} (expected ${memberSockets} sockets × ${sent} = ${expected}), to others ${toOthers} (bound 0); ` +
      `heap+buffers ${mb(before)} -> ${mb(after)} MB, ratio ${ratio.toFixed(3)} (bound ${MEMORY_BOUND.toFixed(2)})`,
  );
  console.log(
    `one employee opening ${FLOOD_SOCKETS} sockets: held at most ${flood.mostHeld}, ${flood.heldAtEnd} at the end (bound ${SOCKETS_PER_EMPLOYEE}), ` +
      `${flood.opened} opened, ${flood.closedByServer} closed by the server with code ${TOO_MANY_SOCKETS_CLOSE_CODE}; ` +
      `another employee's log-ins meanwhile ${flood.logIns.ok}/${flood.logIns.tried} (bound all) in ${(flood.ms / 1000).toFixed(1)} s`,
  );
  // The final count must equal the bound, not merely stay under it, so a server that dropped every
  // socket would miss too.
  const floodOk =
    flood.mostHeld <= SOCKETS_PER_EMPLOYEE && flood.heldAtEnd === SOCKETS_PER_EMPLOYEE && flood.opened === FLOOD_SOCKETS && flood.logIns.ok === flood.logIns.tried && flood.logIns.tried > 0;
  const ok = sent === MESSAGES && toMembers === expected && toOthers === 0 && stillOpen === SOCKETS && ratio <= MEMORY_BOUND && floodOk;
  if (!ok) console.log('live sockets: outside its bounds');
  return ok ? 0 : 1;
}

// Exits explicitly, so a handle left open after an error, when the cleanup in `main` is skipped,
// cannot keep the process running.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.log(`live sockets: failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
