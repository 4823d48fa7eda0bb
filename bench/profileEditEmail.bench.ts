// The profile editor's e-mail test on hostile addresses: long quoted parts full of escapes, long
// dotted and hyphenated domains, near misses that fail only at their last character. A linear
// reader takes about ten times as long on a 600-character form as on its 60-character form; a
// backtracking one takes far longer. Bounds, in one run: 600 chars at most 12 × 60 chars, and
// 600 chars at most 20 × the plain test /^[^@\s]+@[^@\s]+$/ on the same texts.
import { validateEmail } from '../screens/profile/profileEditEmail';

const SAMPLES = 20;
const WARM_UP = 3;
const LENGTH_BOUND = 12;
const PLAIN_BOUND = 20;
const PLAIN = /^[^@\s]+@[^@\s]+$/;
// Calls per sample: enough that one sample of the short forms lasts well over a timer tick.
const CALLS = 4000;

/** A text of `unit` repeated to `length` characters or just under, between a head and a tail. */
function shaped(head: string, unit: string, tail: string, length: number): string {
  const count = Math.max(1, Math.floor((length - head.length - tail.length) / unit.length));
  return head + unit.repeat(count) + tail;
}

// [name, maker, accepted]: the accepted ones must be read to the end as well.
const SHAPES: [string, (length: number) => string, boolean][] = [
  ['quoted, escapes', (n) => shaped('"', '\\a', '"@velmora.ru', n), true],
  ['quoted, escaped wide characters', (n) => shaped('"', '\\я', '"@velmora.ru', n), true],
  ['quoted, never closed', (n) => shaped('"', '\\a', '@velmora.ru', n), false],
  ['quoted, escaped LF at the end', (n) => shaped('"', '\\"', '\\\n"@velmora.ru', n), false],
  ['dotted domain', (n) => shaped('ivan@', 'a.', 'ru', n), true],
  ['dotted domain, digit last', (n) => shaped('ivan@', 'a.', '1', n), false],
  ['hyphenated domain', (n) => shaped('ivan@a', '-b', '.ru', n), true],
  ['hyphenated domain, hyphen last', (n) => shaped('ivan@a', '-b', '.ru-', n), false],
  ['dotted atoms, bad sign before "@"', (n) => shaped('', 'a.', 'a(@b.c', n), false],
  ['non-ASCII labels, digit last', (n) => shaped('анна@', 'я.', '1', n), false],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2;
}

let sink = 0;

/** Median over the samples of the nanoseconds one call takes. */
function nsPerCall(test: (text: string) => boolean, text: string): number {
  const sample = () => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < CALLS; i += 1) if (test(text)) sink += 1;
    return Number(process.hrtime.bigint() - start) / CALLS;
  };
  for (let i = 0; i < WARM_UP; i += 1) sample();
  return median(Array.from({ length: SAMPLES }, sample));
}

const editorTest = (text: string) => validateEmail(text);
const plainTest = (text: string) => PLAIN.test(text);

let failed = false;
for (const [name, make, accepted] of SHAPES) {
  const short = make(60);
  const long = make(600);
  if (validateEmail(short) !== accepted || validateEmail(long) !== accepted) {
    console.log(`validateEmail: "${name}" was ${accepted ? 'refused' : 'accepted'}; the shape is not what it says`);
    process.exit(1);
  }
  const shortNs = nsPerCall(editorTest, short);
  const longNs = nsPerCall(editorTest, long);
  const plainNs = nsPerCall(plainTest, long);
  const byLength = longNs / shortNs;
  const byPlain = longNs / plainNs;
  const ok = byLength <= LENGTH_BOUND && byPlain <= PLAIN_BOUND;
  if (!ok) failed = true;
  console.log(
    `  ${name}: ${long.length} chars ${longNs.toFixed(0)} ns, ${short.length} chars ${shortNs.toFixed(0)} ns ` +
      `(× ${byLength.toFixed(1)}, bound ${LENGTH_BOUND}); plain test ${plainNs.toFixed(0)} ns (× ${byPlain.toFixed(1)}, bound ${PLAIN_BOUND})` +
      (ok ? '' : '  OUTSIDE'),
  );
}
console.log(`editor validateEmail on ${SHAPES.length} hostile shapes: ${failed ? 'outside a bound' : 'within both bounds'} (${sink > 0 ? 'checked' : ''})`);
process.exit(failed ? 1 : 0);
