// 500 live-channel sockets spread over the signed-in employees, and one message a second into a
// group chat of 3 of them. Bounds: frames delivered = the members' sockets × messages, not one
// frame to anyone else, and memory flat (heap plus buffers after a forced collection within
// 10 % of where it was once the sockets were open). Exits 1 on a miss.
import { Agent } from 'node:http';

import WebSocket from 'ws';

import { buildServer } from '../server/app';
import { forcedGc } from './forcedGc';
import { envelope, mb, send } from './httpLoad';

const SOCKETS = 500;
const MESSAGES = 20;
const MESSAGE_EVERY_MS = 1000;
const MEMORY_BOUND = 1.1;

const collect = forcedGc();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function held(): Promise<number> {
  await sleep(200);
  for (let i = 0; i < 4; i += 1) collect();
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
}

interface Listener {
  employee: string;
  chatFrames: number;
  socket: WebSocket;
}

function open(url: string, employee: string): Promise<Listener> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    const listener: Listener = { employee, chatFrames: 0, socket };
    socket.on('message', (data) => {
      if (!data.toString().includes('"refresh"')) listener.chatFrames += 1;
    });
    socket.on('open', () => resolve(listener));
    socket.on('error', reject);
  });
}

async function main(): Promise<number> {
  const app = await buildServer({ log: () => undefined });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as { port: number }).port;
  const base = `http://127.0.0.1:${port}/api/v1`;
  const agent = new Agent({ keepAlive: true });
  const people = app.velmora.state.world.people.filter((p) => p.registered);
  const demo = new Map(app.velmora.state.world.demo.accounts.map((a) => [a.personnelNumber, a.password]));
  const password = (i: number): string => demo.get(people[i].personnelNumber) ?? `Colleague-${people[i].personnelNumber}`;
  const tokens: string[] = [];
  for (let i = 0; i < people.length; i += 1) {
    const a = envelope(await send(agent, `${base}/user/auth`, { method: 'POST', fields: [['login', people[i].personnelNumber], ['password', password(i)]] }));
    tokens.push(a.token);
  }
  const members = [people[0], people[1], people[2]].map((p) => p.id.toString());
  const group = envelope(
    await send(agent, `${base}/chat/create-group`, { method: 'POST', fields: [['authKey', tokens[0]], ['users[]', members[1]], ['users[]', members[2]], ['title', 'Нагрузка']] }),
  );
  const chatId = String(group.data.id);

  const listeners: Listener[] = [];
  for (let i = 0; i < SOCKETS; i += 1) {
    const who = i % people.length;
    listeners.push(await open(`ws://127.0.0.1:${port}/ws?authKey=${encodeURIComponent(tokens[who])}`, people[who].id.toString()));
  }
  const memberSockets = listeners.filter((l) => members.includes(l.employee)).length;
  const before = await held();

  let sent = 0;
  const started = Date.now();
  for (let i = 0; i < MESSAGES; i += 1) {
    const author = tokens[i % 3];
    const answer = envelope(await send(agent, `${base}/chat/add-message`, { method: 'POST', fields: [['authKey', author], ['chatId', chatId], ['message', `Сообщение ${i}`]] }));
    if (answer?.code === 200) sent += 1;
    await sleep(Math.max(0, started + (i + 1) * MESSAGE_EVERY_MS - Date.now()));
  }
  await sleep(300);
  const after = await held();

  const toMembers = listeners.filter((l) => members.includes(l.employee)).reduce((n, l) => n + l.chatFrames, 0);
  const toOthers = listeners.filter((l) => !members.includes(l.employee)).reduce((n, l) => n + l.chatFrames, 0);
  const stillOpen = app.velmora.live.size;
  for (const l of listeners) l.socket.terminate();
  agent.destroy();
  await app.close();

  const expected = memberSockets * sent;
  const ratio = after / before;
  console.log(
    `live sockets: ${SOCKETS} sockets over ${people.length} employees (${stillOpen} open at the end), ${sent}/${MESSAGES} messages at 1/s into a chat of 3; ` +
      `frames to members ${toMembers} (expected ${memberSockets} sockets × ${sent} = ${expected}), to others ${toOthers} (bound 0); ` +
      `heap+buffers ${mb(before)} -> ${mb(after)} MB, ratio ${ratio.toFixed(3)} (bound ${MEMORY_BOUND.toFixed(2)})`,
  );
  const ok = sent === MESSAGES && toMembers === expected && toOthers === 0 && stillOpen === SOCKETS && ratio <= MEMORY_BOUND;
  if (!ok) console.log('live sockets: outside its bounds');
  return ok ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.log(`live sockets: failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
