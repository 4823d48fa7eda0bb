// The big-integer reader on the stand-in server's own chat answer (about 1 MB), compact as the
// server writes it and pretty-printed, beside JSON.parse (which rounds the long ids), lossless-json
// and json-bigint, all in this run. The answer is made by the server itself: the two demo
// employees' conversation, grown through its add-message call with the texts of the seeded chats.
// Bounds: at most 1.3 times JSON.parse on the compact answer, 1.6 on the pretty-printed one.
// It also prints what a kept long id holds on the heap: its digits, not its answer's text.
import JSONbig from 'json-bigint';
import { isSafeNumber, parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

import { parseBigJson } from '../api/bigJson';
import { DEMO, get, logIn, post, raw, startTestServer, type TestServer } from '../server/testkit';
import { forcedGc } from './forcedGc';

// Each timed read starts on a collected heap: the other readers' garbage is not counted against one.
const gc = forcedGc();

const COMPACT_BOUND = 1.3;
const PRETTY_BOUND = 1.6;
const TARGET_BYTES = 1024 * 1024;
const WARM_UPS = 30;
const RUNS = 31;

type Answer = { data: { messages: { id: unknown; chatId: unknown; authorId: unknown }[] } };

const chatPath = (token: string, chatId: string) => `/api/v1/chat/get-chat?authKey=${encodeURIComponent(token)}&chatId=${chatId}&pageNum=1`;

/** The one-to-one chat of the two demo employees, grown to the target size; its answer's text. */
async function realChatAnswer(server: TestServer): Promise<string> {
  const first = await logIn(server);
  const second = await logIn(server, DEMO.login2, DEMO.password2);
  const idsOf = async (token: string): Promise<string[]> =>
    ((await get(server, '/chat/list', [['authKey', token]])).data.items as { id: unknown }[]).map((item) => String(item.id));
  const theirs = new Set(await idsOf(second));
  const shared = (await idsOf(first)).filter((id) => theirs.has(id));
  // Texts as the seed writes them, from every chat the first demo employee sees.
  const texts: string[] = [];
  let chatId: string | null = null;
  for (const id of await idsOf(first)) {
    const answer = parseBigJson((await raw(server, chatPath(first, id))).text) as { data: { isGroup: boolean; messages: { message: string }[] } };
    texts.push(...answer.data.messages.map((m) => m.message));
    if (chatId === null && shared.includes(id) && !answer.data.isGroup) chatId = id;
  }
  if (chatId === null || texts.length === 0) throw new Error('the demo employees share no one-to-one chat');
  let text = (await raw(server, chatPath(first, chatId))).text;
  for (let round = 0; Buffer.byteLength(text) < TARGET_BYTES; round += 1) {
    for (let i = 0; i < 250; i += 1) {
      const n = round * 250 + i;
      await post(server, '/chat/add-message', [['authKey', n % 3 === 1 ? second : first], ['chatId', chatId], ['message', texts[n % texts.length]]]);
    }
    text = (await raw(server, chatPath(first, chatId))).text;
  }
  return text;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  gc();
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

// Each reader keeps the long integers as their decimal text and reads the other numbers as numbers.
const bigAsText = JSONbig({ storeAsString: true });
type Reader = readonly [string, (text: string) => unknown];
const NATIVE: Reader = ['JSON.parse', (text) => JSON.parse(text)];
// Each reader is timed beside JSON.parse alone, in a round of its own. Interleaved run by run in one
// isolate, the other readers' work between two of ours changed the caches and shapes that ours then
// met (its own part cost some 0.15 ms more), which the app, with no other reader, never does; run
// before it, as the checks and the next rounds do, they change nothing measurable.
const ROUNDS: readonly (readonly Reader[])[] = [
  [['ours', parseBigJson], NATIVE],
  [['lossless-json', (text) => losslessParse(text, null, (value) => (isSafeNumber(value) ? Number(value) : value))], NATIVE],
  [['json-bigint', (text) => bigAsText.parse(text)], NATIVE],
];

/** Median milliseconds of each reader on one text, beside JSON.parse's in the same round, the two interleaved run by run. */
function measure(text: string, readers: readonly Reader[]): Map<string, number> {
  for (let i = 0; i < WARM_UPS; i += 1) for (const [, read] of readers) read(text);
  const times = new Map<string, number[]>(readers.map(([name]) => [name, []]));
  for (let i = 0; i < RUNS; i += 1) for (const [name, read] of readers) times.get(name)!.push(time(() => read(text)));
  return new Map([...times].map(([name, values]) => [name, median(values)]));
}

/** The reader must keep every long id exactly, or its timing means nothing. */
function checkKept(text: string, label: string): number {
  const answer = parseBigJson(text) as Answer;
  const messages = answer.data.messages;
  const exact = losslessParse(text, null, (value) => (isSafeNumber(value) ? Number(value) : value)) as Answer;
  if (JSON.stringify(answer) !== JSON.stringify(exact)) throw new Error(`${label}: the reader's tree differs from lossless-json's`);
  if (!messages.some((m) => typeof m.id === 'string')) throw new Error(`${label}: no long id was kept as text`);
  return messages.length;
}

const HELD_ANSWERS = 20;

/**
 * Megabytes still on the heap once only the first message id of each of `answers` answers is
 * kept (as the store keeps ids): an id that points into its answer's text keeps that whole text alive.
 */
function heldByIds(text: string, answers: number): number {
  gc();
  const before = process.memoryUsage().heapUsed;
  const held: unknown[] = [];
  // Each answer its own text, as each request brings one.
  for (let i = 0; i < answers; i += 1) held.push((parseBigJson(`${text}${' '.repeat(i + 1)}`) as Answer).data.messages[0].id);
  gc();
  const after = process.memoryUsage().heapUsed;
  if (!held.every((id) => typeof id === 'string')) throw new Error('heap check: the first message id was not kept as text');
  return (after - before) / 1024 / 1024;
}

async function main(): Promise<void> {
  const server = await startTestServer();
  let compact: string;
  try {
    compact = await realChatAnswer(server);
  } finally {
    await server.close();
  }
  // Re-indented without touching a digit: lossless-json writes its numbers back as they were read.
  const pretty = losslessStringify(losslessParse(compact), null, 2) as string;
  let failed = false;
  for (const [label, text, bound] of [
    ['compact', compact, COMPACT_BOUND],
    ['pretty-printed', pretty, PRETTY_BOUND],
  ] as const) {
    const count = checkKept(text, label);
    // Each reader against JSON.parse in its own round; their ratios are what compare.
    const ratios = ROUNDS.map((readers) => {
      const medians = measure(text, readers);
      const [name] = readers[0];
      return { name, ms: medians.get(name)!, native: medians.get('JSON.parse')!, ratio: medians.get(name)! / medians.get('JSON.parse')! };
    });
    const ours = ratios[0];
    const ok = ours.ratio <= bound;
    failed ||= !ok;
    const others = ratios.map((r) => `${r.name} ${r.ms.toFixed(1)} ms (${r.ratio.toFixed(2)}, JSON.parse ${r.native.toFixed(1)} ms)`).join(', ');
    console.log(
      `bigJson, the server's chat answer ${label} (${(Buffer.byteLength(text) / 1024 / 1024).toFixed(2)} MB, ${count} messages): ` +
        `${others}; ours ${ours.ratio.toFixed(2)} times JSON.parse (bound ${bound.toFixed(1)}) ${ok ? 'ok' : 'MISSED'}`,
    );
  }
  // What each further answer leaves behind once only its id is kept: its id's own digits, not its text.
  const perAnswer = ((heldByIds(compact, HELD_ANSWERS + 1) - heldByIds(compact, 1)) / HELD_ANSWERS) * 1024;
  const answerText = (compact.length * 2) / 1024;
  const heldOk = perAnswer < answerText / 10;
  failed ||= !heldOk;
  console.log(
    `bigJson, heap held per answer whose first id is kept: ${perAnswer.toFixed(1)} KB (the answer's text ${answerText.toFixed(0)} KB, bound 10%) ${heldOk ? 'ok' : 'MISSED'}`,
  );
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.log(`bigJson: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
