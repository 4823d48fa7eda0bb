// The big-integer reader against JSON.parse on a ~1 MB chat-messages answer whose ids are 16 to
// 19 digits long (the worst case: every message needs rewriting). Exits 1 above the bound.
import { parseBigJson } from '../api/bigJson';

const BOUND = 1.6;
const TARGET_BYTES = 1024 * 1024;
const WARM_UPS = 40;
const RUNS = 31;

// Small deterministic generator so every run measures the same text.
let seed = 0x2545f491;
function next(): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return (seed >>> 0) / 0x100000000;
}

function longId(): string {
  const length = 16 + Math.floor(next() * 4); // 16..19 digits
  // A leading 1..8 keeps 19-digit ids below 2^63, like the server's.
  let digits = String(1 + Math.floor(next() * 8));
  while (digits.length < length) digits += String(Math.floor(next() * 10));
  return digits;
}

const WORDS = ['Привет', 'коллеги', 'встреча', 'в', '10:30', 'переносится', 'на', 'завтра', 'ok', 'спасибо',
  'командировка', 'отель', 'такси', 'ID 12345678901234567', '"цитата"', 'путь C:\\temp', 'готово'];

function sentence(): string {
  const count = 3 + Math.floor(next() * 12);
  const words: string[] = [];
  for (let i = 0; i < count; i++) words.push(WORDS[Math.floor(next() * WORDS.length)]);
  return words.join(' ');
}

function buildFixture(): string {
  const chatId = longId();
  const authors = Array.from({ length: 12 }, () => longId());
  const messages: string[] = [];
  let size = 0;
  let timestamp = 1_700_000_000;
  while (size < TARGET_BYTES) {
    const authorId = authors[Math.floor(next() * authors.length)];
    timestamp += Math.floor(next() * 600);
    const service = next() < 0.05;
    const user = service
      ? ''
      : `,"user":{"fullname":${JSON.stringify(`Иванова Мария ${authorId.slice(-3)}`)},"photo":"https://velmora.example/upload/${authorId}.jpg","color":"#7EB8EE"}`;
    const item =
      `{"id":${longId()},"chatId":${chatId},"timestamp":${timestamp},"message":${JSON.stringify(sentence())},` +
      `"authorId":${authorId}${user},"isService":${service},"isRead":${next() < 0.8}}`;
    messages.push(item);
    size += item.length + 1;
  }
  return (
    `{"code":200,"data":{"messages":[${messages.join(',')}],"isGroup":true,"fUserId":${authors[0]},` +
    `"chatTitle":"Командировка в Казань","userCurrent":${authors[1]}}}`
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const text = buildFixture();
const bytes = Buffer.byteLength(text, 'utf8');

// The reader must actually keep the long ids, or the timing means nothing.
const sample = parseBigJson(text) as { data: { messages: { id: unknown; chatId: unknown }[] } };
if (typeof sample.data.messages[0].chatId !== 'string') {
  console.log('bigJson: long ids were not kept as text');
  process.exit(1);
}

for (let i = 0; i < WARM_UPS; i++) {
  parseBigJson(text);
  JSON.parse(text);
}
const ours: number[] = [];
const native: number[] = [];
for (let i = 0; i < RUNS; i++) {
  // Interleaved so that drift in the machine's speed hits both alike.
  ours.push(time(() => parseBigJson(text)));
  native.push(time(() => JSON.parse(text)));
}
const oursMs = median(ours);
const nativeMs = median(native);
const ratio = oursMs / nativeMs;
console.log(
  `bigJson ${(bytes / 1024 / 1024).toFixed(2)} MB (${sample.data.messages.length} messages): ` +
    `${oursMs.toFixed(1)} ms, JSON.parse ${nativeMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (bound ${BOUND.toFixed(2)})`,
);
process.exit(ratio > BOUND ? 1 : 0);
