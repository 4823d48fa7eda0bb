// One save of a realistic full state against one JSON.stringify of it, and the write batching
// of a burst of actions. Runs under plain Node: the persistence setup imports no React Native.
import createPersistoid from 'redux-persist/lib/createPersistoid';
import * as A from '../state/actions';
import { configureStore } from '../state/configureStore';
import { createPersistConfig, SAVED_COPY_KEY } from '../state/persist';
import type { RootState } from '../state/reducers';
import { memoryStorage } from '../state/testing/memoryStorage';
import { restored } from '../state/testing/testStore';

const SERIALISE_BOUND = 1.3;
/**
 * Spread over BURST_MS this is one action each 10 ms (1000 / 100), so staying within
 * BURST_WRITES_BOUND takes about twenty actions per write or more.
 */
const BURST_ACTIONS = 100;
const BURST_MS = 1000;
const BURST_WRITES_BOUND = 5;
const RUNS = 25;
const WARM_UP = 5;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Sorts a copy, so the caller's samples keep their order. With 25 samples it takes index 12, the
 * true middle; an even count would give the upper of the two middle values, and an empty array
 * undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * The base is beyond what a JS number holds exactly, so the sum is done in BigInt and handed out
 * as a string: longId(900) is "1234567890123456900". With plain numbers neighbouring ids would
 * collapse into one.
 */
const longId = (n: number) => String(1234567890123456000n + BigInt(n));

const firstNames = ['Иван', 'Пётр', 'Анна', 'Мария', 'Олег', 'Ёлка', 'Сергей', 'Дарья'];
const lastNames = ['Иванов', 'Петрова', 'Смирнов', 'Кузнецова', 'Попов', 'Соколова'];
const cities = ['Москва', 'Санкт-Петербург', 'Новосибирск', 'Екатеринбург', 'Казань', 'Омск', 'Самара', 'Якутск'];
/**
 * Every third person has an undefined photo, a key JSON.stringify leaves out, so the records
 * differ in shape as well as in values.
 */
const person = (i: number) => ({
  id: longId(i),
  fullname: `${lastNames[i % lastNames.length]} ${firstNames[i % firstNames.length]} Сергеевич`,
  photo: i % 3 ? `https://files.velmora.example/avatars/${i}.jpg` : undefined,
  color: `#${(0x3c3c3b + i * 997).toString(16).slice(-6)}`,
  position: 'Ведущий инженер по эксплуатации',
  company: cities[i % cities.length],
  phone: `7999${String(1000000 + i)}`,
  dateStart: '2030-03-01',
  dateEnd: '2030-03-14',
});
const event = (i: number) => ({
  id: 10_000 + i,
  title: `Встреча коллег №${i}: прогулка по набережной и ужин`,
  address: `ул. Ленина, д. ${i % 90}, кафе «Причал»`,
  city: { id: i % cities.length, name: cities[i % cities.length] },
  dateStart: '2030-03-05 19:00',
  dateEnd: '2030-03-05 22:00',
  typeEvent: { id: i % 6, name: 'Отдых', image: 'https://files.velmora.example/types/rest.svg' },
  countUsers: i % 40,
  isJoin: i % 2 === 0,
  users: Array.from({ length: 3 }, (_, k) => ({ id: longId(i * 3 + k), fullname: 'Иванов Иван', color: '#11559B' })),
  description: 'Собираемся после рабочего дня. '.repeat(4),
});
/**
 * Message ids start 50,000 above the people's, so the two ranges stay apart, while userId wraps at
 * 300 to land on one of the colleagues that fillStore creates.
 */
const message = (i: number, chatId: string) => ({
  id: longId(50_000 + i),
  chatId,
  userId: longId(i % 300),
  message: `Сообщение ${i}: договорились встретиться у входа в офис в 9:30, возьму документы.`,
  dateCreate: '2030-03-05 12:34:56',
  isRead: i % 5 !== 0,
  user: { id: longId(i % 300), fullname: 'Петрова Анна', photo: null, color: '#2B86FB' },
});

/**
 * Brings a store to the full state both benchmarks start from: 300 colleagues and 200 events split
 * evenly between the home city and one assignment, 40 chats and 500 messages. chatId must be the
 * chat that later messages are sent to, since it is also made the active one.
 */
function fillStore(dispatch: (action: A.AppAction) => unknown, chatId: string) {
  const colleagues = Array.from({ length: 300 }, (_, i) => person(i));
  const events = Array.from({ length: 200 }, (_, i) => event(i));
  dispatch(A.setUserData({ id: longId(1), firstName: 'Иван', lastName: 'Иванов', middleName: 'Петрович' } as never));
  dispatch(A.setSubdivisionList(cities.map((name, id) => ({ id, name }))));
  dispatch(
    A.setMain({
      myCity: { city: { id: 1, name: 'Омск' }, events: events.slice(0, 100), companions: { users: colleagues.slice(0, 150), pagination: { pageCount: 2, pageCurrent: 1 } } },
      assignments: [{ id: 77, city: { id: 2, name: 'Казань' }, events: events.slice(100), companions: { users: colleagues.slice(150), pagination: { pageCount: 2, pageCurrent: 1 } } }],
      countNotifications: 3,
    } as never),
  );
  dispatch(A.setCity(cities.map((label, value) => ({ label, value }))));
  // The draft carries an authKey on purpose: the checks on the saved copy rely on it being in the
  // state and absent from storage.
  dispatch(A.setEventsCreate({ authKey: 'bench-token', title: 'Забег', city: 3, typeEvent: 2 }));
  dispatch(A.setChatsList({ chats: Array.from({ length: 40 }, (_, i) => ({ id: longId(900 + i), name: `Чат ${i}`, lastMessage: message(i, longId(900 + i)) })) } as never));
  dispatch(A.setChatMessageList({ messages: Array.from({ length: 500 }, (_, i) => message(i, chatId)), pagination: { pageCount: 1, pageCurrent: 1 } } as never));
  dispatch(A.setChatActive(chatId));
  dispatch(A.setChatUsersList(colleagues.map(({ id, fullname, photo, color }) => ({ id, fullname, photo, color })) as never));
  dispatch(A.setCompanionData(person(5) as never));
}

/**
 * Picks the slices to compare in a fixed key order, because the comparison is between JSON
 * strings. Whatever else the state or the saved copy holds at its top level, such as
 * redux-persist's own bookkeeping, stays out of it.
 */
const slices = ({ auth, homeScreen, events, chats, companions }: RootState) => ({ auth, homeScreen, events, chats, companions });

let failed = false;
/**
 * The verdict comes from `ok` alone; `bound` is only printed. A miss sets the shared flag, which
 * is never cleared, so later checks still run and main turns it into the exit code.
 */
function report(name: string, figure: string, bound: string, ok: boolean) {
  console.log(`${ok ? 'ok  ' : 'MISS'} ${name}: ${figure} (bound ${bound})`);
  if (!ok) failed = true;
}

async function serialisation() {
  const chatId = longId(900);
  const { store, persistor } = configureStore(memoryStorage());
  await restored(persistor);
  fillStore(store.dispatch, chatId);
  await persistor.flush();
  const state = store.getState() as unknown as Record<string, unknown>;
  console.log(`state: ${(JSON.stringify(state).length / 1024).toFixed(0)} KB of JSON`);

  // The save path of the store itself: redux-persist's staging with our config, one write.
  const ours = memoryStorage();
  const oursSaver = createPersistoid(createPersistConfig(ours));
  // redux-persist's default serializer, for comparison only: each slice, then the whole again.
  const stock = memoryStorage();
  const stockSaver = createPersistoid({ key: 'root', storage: stock, throttle: 0 });
  // Each run hands over fresh slice objects, so every slice counts as changed.
  const fresh = () => Object.fromEntries(Object.entries(state).map(([k, v]) => [k, { ...(v as object) }]));
  // Measures only the synchronous part of `fn`; a promise it starts is not waited for.
  const time = (fn: () => void) => {
    const start = performance.now();
    fn();
    return performance.now() - start;
  };

  const plain: number[] = [];
  const save: number[] = [];
  const twice: number[] = [];
  // The first 5 of the 30 runs are thrown away. Nothing in the loop awaits, so no timer can fire
  // between an update and its flush, and the queued slices are still unserialised when the timed
  // flush begins.
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const a = fresh();
    const b = fresh();
    oursSaver.update(a);
    stockSaver.update(b);
    const tPlain = time(() => JSON.stringify(a));
    const tSave = time(() => void oursSaver.flush());
    const tTwice = time(() => void stockSaver.flush());
    if (run >= WARM_UP) {
      plain.push(tPlain);
      save.push(tSave);
      twice.push(tTwice);
    }
  }
  // Medians keep one slow run, a garbage collection for example, from deciding the ratio.
  const ratio = median(save) / median(plain);
  console.log(`JSON.stringify ${median(plain).toFixed(2)} ms, one save ${median(save).toFixed(2)} ms, redux-persist default ${median(twice).toFixed(2)} ms (median of ${RUNS})`);
  report('one save vs one JSON.stringify', `${ratio.toFixed(2)}x`, `${SERIALISE_BOUND}x`, ratio <= SERIALISE_BOUND);

  const saved = JSON.parse(ours.data.get(SAVED_COPY_KEY) as string);
  report('event token left out of the saved copy', saved.events.eventCreate.authKey === undefined ? 'absent' : 'present', 'absent', saved.events.eventCreate.authKey === undefined);
  await sleep(50);
}

/**
 * Each burst gets a store and a storage of its own, so its write count and saved copy owe nothing
 * to the burst before.
 */
async function burst(name: string, act: (i: number, chatId: string) => A.AppAction) {
  const chatId = longId(900);
  const storage = memoryStorage();
  const { store, persistor } = configureStore(storage);
  await restored(persistor);
  fillStore(store.dispatch, chatId);
  await persistor.flush();
  await sleep(400);
  // Reset only after the flush and the pause, so writes caused by filling the store don't count
  // against the burst.
  storage.writes = 0;

  // 100 actions spread evenly over one second.
  const gap = BURST_MS / BURST_ACTIONS;
  const start = performance.now();
  for (let i = 0; i < BURST_ACTIONS; i += 1) {
    store.dispatch(act(i, chatId));
    // Each deadline is reckoned from the start, not from the previous action, so a late timer
    // doesn't push back the rest: action 0 waits until 10 ms, action 49 until 500 ms. When already
    // late it still sleeps for 0, which lets the persistence timers run.
    const next = start + (i + 1) * gap;
    await sleep(Math.max(0, next - performance.now()));
  }
  const took = performance.now() - start;
  const during = storage.writes;
  // Gives writes still pending when the last action was dispatched time to land, so they are
  // counted and the copy can be compared.
  await sleep(2500);
  const writes = storage.writes;
  const expected = slices(store.getState());
  const savedCopy = JSON.parse(storage.data.get(SAVED_COPY_KEY) as string);
  // The token is taken out of the expected draft, as it is never saved; left in, the comparison
  // would always report a stale copy.
  const { authKey: _token, ...draft } = expected.events.eventCreate ?? {};
  const same = JSON.stringify(slices(savedCopy)) === JSON.stringify({ ...expected, events: { ...expected.events, eventCreate: draft } });
  console.log(`burst of ${name}: ${BURST_ACTIONS} actions in ${took.toFixed(0)} ms, ${during} writes during it, ${writes} in all`);
  // Zero writes is a miss too, otherwise persistence that had stopped working would pass the upper
  // bound.
  report(`storage writes, ${name}`, String(writes), `<= ${BURST_WRITES_BOUND}`, writes > 0 && writes <= BURST_WRITES_BOUND);
  report(`saved copy after the burst, ${name}`, same ? 'last state' : 'stale', 'last state', same);

  // Leaving the foreground flushes at once: the action just dispatched is in the copy.
  store.dispatch(A.setPhone('+7 (999) 000 00 01'));
  await persistor.flush();
  const flushed = JSON.parse(storage.data.get(SAVED_COPY_KEY) as string).auth.phone === '+7 (999) 000 00 01';
  report(`saved copy after a flush, ${name}`, flushed ? 'last state' : 'stale', 'last state', flushed);
  await sleep(400);
}

async function main() {
  await serialisation();
  // One slice changing: the interval writes on each of its ticks.
  await burst('live messages', (i, chatId) => A.setChatMessage(message(1000 + i, chatId) as never));
  // Two slices taking turns: redux-persist writes only when its queue runs empty.
  await burst('messages and counts', (i, chatId) =>
    i % 2 ? A.setNotificationsCount({ countNotification: i }) : A.setChatMessage(message(1000 + i, chatId) as never),
  );
  // Exits explicitly, so timers left by the stores can't keep the process alive, and a single
  // missed bound gives code 1.
  process.exit(failed ? 1 : 0);
}

void main();
