// Load on the stand-in server, each figure beside a bare Fastify route under the same load in the
// same process:
// - 100 concurrent clients for 5 s on getMainData (bound: no failed request);
// - 200 clients for 20 s mixing reads and writes as the app makes them: log-ins, lists, chat
//   messages, comments, trips created and deleted (bounds: no failed request, and the data
//   agrees with what was sent: messages and comments added = answered, trips back to where they
//   were). The p50 and p99 are printed beside the bare route's.
import { Agent } from 'node:http';

import Fastify from 'fastify';

import { buildServer } from '../server/app';
import { makeRandom } from '../server/seed';
import { dayOf, dayText } from '../server/time';
import { envelope, percentile, send } from './httpLoad';

const SMOKE_CLIENTS = 100;
const SMOKE_MS = 5000;
const MIXED_CLIENTS = 200;
const MIXED_MS = 20000;

/**
 * `done` and `failed` count steps, while `p50` and `p99` come from the request times in
 * milliseconds that the steps push themselves. A step that makes two requests therefore adds one
 * to `done` and two to the times.
 */
interface Load {
  done: number;
  failed: number;
  perSecond: number;
  p50: number;
  p99: number;
}

/** `clients` loops, each running `step` until the time is up; a step answers whether it succeeded. */
async function load(clients: number, durationMs: number, step: (client: number, agent: Agent, times: number[]) => Promise<boolean>): Promise<Load> {
  // With as many sockets as clients no request waits in the agent's queue for a free one, which
  // would otherwise be added to its time.
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const end = Date.now() + durationMs;
  const times: number[] = [];
  let done = 0;
  let failed = 0;
  const started = Date.now();
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      // The clock is read only between steps, so a step begun just before the end still runs to
      // its finish. A step that throws is not counted in `failed`: it rejects the whole load, and
      // the process ends through the catch at the bottom.
      while (Date.now() < end) {
        if (await step(client, agent, times)) done += 1;
        else failed += 1;
      }
    }),
  );
  agent.destroy();
  // The rate is divided by the time really elapsed, since the last steps overrun `durationMs`:
  // 12000 steps in 5010 ms give 2395 per second. Failed steps are left out of the rate, but the
  // times they pushed stay in the percentiles.
  return { done, failed, perSecond: Math.round((done / (Date.now() - started)) * 1000), p50: percentile(times, 50), p99: percentile(times, 99) };
}

/**
 * The yardstick goes through the same `load` and `send`, so the client's own cost, paid in this
 * process too, is in both figures.
 */
async function bareRoute(clients: number, durationMs: number): Promise<Load> {
  const bare = Fastify({ logger: false });
  bare.get('/main', async () => ({ code: 200, data: { ok: true } }));
  // Port 0 lets the system choose a free port, so the real one can be read only after `listen` has
  // resolved.
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(bare.server.address() as { port: number }).port}/main`;
  const result = await load(clients, durationMs, async (_c, agent, times) => {
    const a = await send(agent, url);
    times.push(a.ms);
    return a.status === 200 && a.text.startsWith('{"code":200');
  });
  await bare.close();
  return result;
}

/**
 * The caller owns the returned `app` and must close it before measuring the bare route, or both
 * servers would be open in the process at once.
 */
async function startServer() {
  const app = await buildServer({ log: () => undefined });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, base: `http://127.0.0.1:${(app.server.address() as { port: number }).port}/api/v1` };
}

async function smoke(): Promise<boolean> {
  const { app, base } = await startServer();
  const agent = new Agent({ keepAlive: true });
  // One log-in before the clock starts: all the smoke clients share its token, so only `/main` is
  // measured.
  const auth = envelope(await send(agent, `${base}/user/auth`, { method: 'POST', fields: [['login', '100001'], ['password', 'Velmora2024!']] }));
  agent.destroy();
  const url = `${base}/main?authKey=${encodeURIComponent(auth.token)}`;
  const main = await load(SMOKE_CLIENTS, SMOKE_MS, async (_c, a, times) => {
    const answer = await send(a, url);
    times.push(answer.ms);
    // Comparing the start of the text spares a JSON parse per answer. The comma ends the number,
    // so a code such as 2001 would not pass.
    return answer.status === 200 && answer.text.startsWith('{"code":200,');
  });
  await app.close();
  const baseline = await bareRoute(SMOKE_CLIENTS, SMOKE_MS);
  console.log(`getMainData, ${SMOKE_CLIENTS} clients for ${SMOKE_MS / 1000} s: ${main.perSecond} req/s (${main.done} ok, ${main.failed} failed)`);
  console.log(`bare Fastify route, same load:        ${baseline.perSecond} req/s (${baseline.done} ok, ${baseline.failed} failed)`);
  // `done > 0` keeps a run in which nothing completed from passing on its zero failures.
  return main.failed === 0 && main.done > 0;
}

/** Counts of what the mixed clients were told happened, to compare with the data afterwards. */
interface Tally {
  logIns: number;
  messages: number;
  comments: number;
  tripsCreated: number;
  tripsDeleted: number;
}

async function mixed(): Promise<boolean> {
  const { app, base } = await startServer();
  // A function rather than a kept reference, so each count reads whatever the state holds at that
  // moment.
  const world = () => app.velmora.state.world;
  const people = world().people.filter((p) => p.registered);
  const demo = new Map(world().demo.accounts.map((a) => [a.personnelNumber, a.password]));
  // `i` is an index into `people`, not an id. Demo accounts have passwords of their own; the
  // others follow the pattern.
  const password = (i: number): string => demo.get(people[i].personnelNumber) ?? `Colleague-${people[i].personnelNumber}`;
  const messagesBefore = world().chats.reduce((n, c) => n + c.messages.length, 0);
  const commentsBefore = world().events.reduce((n, e) => n + e.comments.length, 0) + world().news.reduce((n, x) => n + x.comments.length, 0);
  const tripsBefore = world().trips.length;
  const tally: Tally = { logIns: 0, messages: 0, comments: 0, tripsCreated: 0, tripsDeleted: 0 };
  // Each trip gets days of its own, far ahead: clients signed in as one employee must not clash.
  let nextTripDay = dayOf(Date.now()) + 3650;

  const sessions: { person: number; token: string; chats: string[]; rnd: () => number }[] = [];
  const logIn = async (agent: Agent, client: number, times: number[]): Promise<boolean> => {
    // Clients beyond the number of people wrap round: with 150 people, client 170 signs in as
    // person 20, so several sessions can belong to one employee.
    const person = client % people.length;
    const a = await send(agent, `${base}/user/auth`, { method: 'POST', fields: [['login', people[person].personnelNumber], ['password', password(person)]] });
    times.push(a.ms);
    const answer = envelope(a);
    if (answer?.statusCode !== 200) return false;
    tally.logIns += 1;
    const previous = sessions[client];
    // A repeated log-in keeps the client's generator. A new one from the same seed would start the
    // same sequence of rolls again.
    sessions[client] = { person, token: answer.token, chats: previous?.chats ?? [], rnd: previous?.rnd ?? makeRandom(client + 1) };
    return true;
  };
  const eventIds = world().events.map((e) => String(e.id));
  const newsIds = world().news.map((n) => String(n.id));

  const step = async (client: number, agent: Agent, times: number[]): Promise<boolean> => {
    if (!sessions[client]) return logIn(agent, client, times);
    const s = sessions[client];
    const t = encodeURIComponent(s.token);
    // With `fields` the request is a POST carrying the token as its first field; without them it
    // is a GET whose path must already hold the token. The time is pushed before the answer is
    // judged.
    const timed = async (path: string, fields?: [string, string][]): Promise<ReturnType<typeof envelope>> => {
      const a = await send(agent, `${base}${path}`, fields ? { method: 'POST', fields: [['authKey', s.token], ...fields] } : {});
      times.push(a.ms);
      return envelope(a);
    };
    // The bounds below are cumulative, so each share is the gap to the bound before: log-ins 5%,
    // main 25%, chats 15%, events 10%, news 7%, messages 15%, comments 13%, trips the remaining
    // 10%. A roll of 0.5 asks for events.
    const roll = s.rnd();
    if (roll < 0.05) return logIn(agent, client, times);
    if (roll < 0.3) return (await timed(`/main?authKey=${t}`))?.code === 200;
    if (roll < 0.45) {
      const answer = await timed(`/chat/list?authKey=${t}`);
      if (answer?.code !== 200) return false;
      s.chats = answer.data.items.map((c: { id: unknown }) => String(c.id));
      return true;
    }
    if (roll < 0.55) return (await timed(`/event/list?authKey=${t}&pageNum=1`))?.code === 200;
    if (roll < 0.62) return (await timed(`/news/list?authKey=${t}&pageNum=1`))?.code === 200;
    if (roll < 0.77) {
      // Until a chat list has been fetched there is no chat to write to, so the step reads the
      // notification count and leaves the tally alone.
      if (s.chats.length === 0) return (await timed(`/notification/count?authKey=${t}`))?.code === 200;
      const chatId = s.chats[Math.floor(s.rnd() * s.chats.length)];
      const answer = await timed('/chat/add-message', [['chatId', chatId], ['message', `Сообщение ${client}`]]);
      if (answer?.code !== 200) return false;
      tally.messages += 1;
      return true;
    }
    if (roll < 0.9) {
      const onEvent = s.rnd() < 0.5;
      const ids = onEvent ? eventIds : newsIds;
      const id = ids[Math.floor(s.rnd() * ids.length)];
      const answer = await timed(onEvent ? '/event/comment' : '/news/comment', [['id', id], ['content', 'Отличная идея']]);
      if (answer?.code !== 200) return false;
      tally.comments += 1;
      return true;
    }
    // No await stands between reading the day and moving it on, so two clients cannot take the
    // same one. A trip covers two days and the step is three: D and D+1, then D+3 and D+4.
    const day = nextTripDay;
    nextTripDay += 3;
    const created = await timed('/assignment/create', [['cityTo', '3'], ['packageTransport', 'false'], ['dateStart', dayText(day)], ['dateFinish', dayText(day + 1)]]);
    if (created?.code !== 200) return false;
    // Counted before the delete is tried, so a trip whose delete fails shows as a difference
    // between the two tallies.
    tally.tripsCreated += 1;
    const deleted = await timed('/assignment/delete', [['assignmentId', String(created.data.id)]]);
    if (deleted?.code !== 200) return false;
    tally.tripsDeleted += 1;
    return true;
  };

  const result = await load(MIXED_CLIENTS, MIXED_MS, step);
  // Read once every client loop has ended, so no write of this load is still awaiting its answer.
  const messagesAdded = world().chats.reduce((n, c) => n + c.messages.length, 0) - messagesBefore;
  const commentsAdded = world().events.reduce((n, e) => n + e.comments.length, 0) + world().news.reduce((n, x) => n + x.comments.length, 0) - commentsBefore;
  const tripsLeft = world().trips.length - tripsBefore;
  await app.close();
  const baseline = await bareRoute(MIXED_CLIENTS, MIXED_MS);

  // Equality catches both directions: a message answered but not stored, and one stored without a
  // 200 answer. Log-ins are only printed.
  const consistent = messagesAdded === tally.messages && commentsAdded === tally.comments && tally.tripsCreated === tally.tripsDeleted && tripsLeft === 0;
  console.log(
    `mixed, ${MIXED_CLIENTS} clients for ${MIXED_MS / 1000} s: ${result.perSecond} steps/s (${result.done} ok, ${result.failed} failed), ` +
      `p50 ${result.p50.toFixed(1)} ms, p99 ${result.p99.toFixed(1)} ms`,
  );
  console.log(`bare Fastify route, same clients:   ${baseline.perSecond} req/s (${baseline.failed} failed), p50 ${baseline.p50.toFixed(1)} ms, p99 ${baseline.p99.toFixed(1)} ms`);
  console.log(
    `  log-ins ${tally.logIns}; messages sent ${tally.messages}, added ${messagesAdded}; comments sent ${tally.comments}, added ${commentsAdded}; ` +
      `trips created ${tally.tripsCreated}, deleted ${tally.tripsDeleted}, left over ${tripsLeft}: ${consistent ? 'consistent' : 'NOT consistent'}`,
  );
  return result.failed === 0 && result.done > 0 && consistent;
}

/**
 * The two parts run one after the other so that neither loads the other's server, and the second
 * runs even when the first missed its bound.
 */
async function main(): Promise<void> {
  const smokeOk = await smoke();
  const mixedOk = await mixed();
  const within = smokeOk && mixedOk;
  console.log(within ? 'within bounds: no failed request, counts consistent' : 'OUTSIDE bounds: failed requests or counts that disagree');
  process.exit(within ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
