// The personal-data form's e-mail test on near-miss addresses of up to 320 characters: the shapes
// that make a backtracking matcher try every way of cutting the text (labels that may hold dots,
// dot-separated atoms, an unclosed quoted part). Exits 1 when any address takes 1 ms or more.
import { validateEmail } from '../screens/shared/validateEmail';

const BOUND_MS = 1;
const MAX_LENGTH = 320;
const RUNS = 51;

/** A text of `unit` repeated to about `length` characters, between a head and a tail. */
function shaped(head: string, unit: string, tail: string, length: number): string {
  const count = Math.max(1, Math.floor((length - head.length - tail.length) / unit.length));
  return head + unit.repeat(count) + tail;
}

// Each misses by its last character or two, so a matcher must reject it after reading it all.
const SHAPES: [string, (length: number) => string][] = [
  ['labels ending in a digit', (n) => shaped('a@', 'a.', '1', n)],
  ['digit labels, trailing dots', (n) => shaped('a@', '1.', '1.', n)],
  ['hyphens before the end', (n) => shaped('a@', 'a-', '.a-', n)],
  ['label signs, last label missing', (n) => shaped('a@', 'a~a_', '.', n)],
  ['atoms with a bad last sign', (n) => shaped('', 'a.', 'a(@b.c', n)],
  ['atoms, no "@"', (n) => shaped('', 'a.', 'a', n)],
  ['quoted part never closed', (n) => shaped('"', '\\a', '@b.c', n)],
  ['quoted tabs, bare CR LF', (n) => shaped('"', '\t\r\n\t', '\r\n"@b.c', n)],
  ['non-ASCII labels ending in a digit', (n) => shaped('анна@', 'я.', '1', n)],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeMs(email: string): number {
  const start = process.hrtime.bigint();
  validateEmail(email);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

let worst = { ms: 0, name: '', length: 0 };
let checked = 0;
for (const [name, make] of SHAPES) {
  let shapeWorst = 0;
  for (let length = 20; length <= MAX_LENGTH; length += 20) {
    const email = make(length);
    if (validateEmail(email)) {
      console.log(`validateEmail: ${name} (${email.length} chars) was accepted; the shape is not a near miss`);
      process.exit(1);
    }
    for (let i = 0; i < 5; i += 1) validateEmail(email);
    const ms = median(Array.from({ length: RUNS }, () => timeMs(email)));
    checked += 1;
    shapeWorst = Math.max(shapeWorst, ms);
    if (ms > worst.ms) worst = { ms, name, length: email.length };
  }
  console.log(`  ${name}: up to ${(shapeWorst * 1000).toFixed(1)} µs`);
}
console.log(
  `validateEmail near misses (${checked} addresses, ${MAX_LENGTH} chars at most): slowest ${worst.ms.toFixed(4)} ms ` +
    `(${worst.name}, ${worst.length} chars), bound < ${BOUND_MS} ms`,
);
process.exit(worst.ms < BOUND_MS ? 0 : 1);
