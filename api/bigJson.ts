// JSON reader for answers that carry ids longer than a double holds exactly (chat, message,
// notification and user ids reach 19 digits). Such an integer comes back as its exact decimal
// text; every other number comes back as a number, so short ids read exactly as JSON.parse
// reads them.
//
// Node 20 and Hermes give a reviver no access to a number's source text, so the long integers
// are quoted in the text before the native parser sees it; an answer without any goes to
// JSON.parse unchanged.

const MAX_SAFE_TEXT = String(Number.MAX_SAFE_INTEGER); // "9007199254740991", 16 digits
// Shorter integers are always exact; 16 digits may still be safe and are checked one by one.
const LONG_RUN = 16;

const QUOTE = 34; // "
const BACKSLASH = 92;
const DOT = 46;
const MINUS = 45;
const PLUS = 43;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const COLON = 58;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** Index of the quote that closes a string whose content starts at `from`; -1 when it never closes. */
function closingQuote(text: string, from: number): number {
  let q = text.indexOf('"', from);
  while (q !== -1) {
    let slashes = 0;
    for (let k = q - 1; text.charCodeAt(k) === BACKSLASH; k--) slashes++;
    if ((slashes & 1) === 0) return q;
    q = text.indexOf('"', q + 1);
  }
  return -1;
}

const POWERS_OF_TEN = Array.from({ length: 310 }, (_, i) => Number(`1e${i}`));

/** Whether |value| has as many decimal digits as the run (a "-" in front does not count). */
function hasDigitCount(value: number, run: string): boolean {
  const length = run.charCodeAt(0) === MINUS ? run.length - 1 : run.length;
  const magnitude = Math.abs(value);
  // A double rounds to the nearest representable value, so 10^n - 1 written out may read as 10^n.
  return magnitude >= POWERS_OF_TEN[length - 1] && magnitude <= POWERS_OF_TEN[length];
}

// A whole integer token of 16 or more digits right after ":", "," or "[". The digits are written
// out because V8 matches that faster than \d{16,}; a fraction or exponent after the run fails the
// look-ahead. JSON with blanks before a value falls through to the exact scan via the count check.
const LONG_TOKEN_PATTERN = new RegExp(`[:,[]-?[1-9]${'\\d'.repeat(LONG_RUN - 1)}\\d*(?![.eE\\d])`, 'g');

type Holder = Record<string, unknown> | unknown[];

/**
 * Parses JSON text; integers beyond Number.MAX_SAFE_INTEGER in magnitude become their exact
 * decimal text ("-" included). Throws SyntaxError on invalid JSON, like JSON.parse.
 */
export function parseBigJson(text: string): unknown {
  // The native parser reads the text once; a long integer comes out of it as a rounded double,
  // which is always unsafe, so a tree without unsafe integers is already exact.
  const tree: unknown = JSON.parse(text);
  if (typeof tree === 'number') return Number.isSafeInteger(tree) || !Number.isInteger(tree) ? tree : parseExact(text);
  const holders: Holder[] = [];
  const keys: (string | number)[] = [];
  if (!collectUnsafe(tree, holders, keys)) return parseExact(text);
  if (holders.length === 0) return tree;
  const digits = longIntegerTokens(text);
  // Every long integer token of valid JSON is among the runs found, in text order, and each one
  // left exactly one unsafe number in the tree. Equal counts therefore pair them one to one; a
  // run inside a string makes the counts differ and takes the exact scan. The magnitude check
  // guards the odd text where a duplicate key or an exponent literal would balance the count.
  if (digits.length !== holders.length) return parseExact(text);
  for (let i = 0; i < digits.length; i++) {
    const value = (holders[i] as Record<string | number, unknown>)[keys[i]] as number;
    if (!hasDigitCount(value, digits[i])) return parseExact(text);
  }
  for (let i = 0; i < digits.length; i++) (holders[i] as Record<string | number, unknown>)[keys[i]] = digits[i];
  return tree;
}

/**
 * Collects where the unsafe integers sit, in the order the parser met them. Returns false when
 * that order may differ from the text's: objects with index-like keys enumerate those first.
 */
function collectUnsafe(value: unknown, holders: Holder[], keys: (string | number)[]): boolean {
  if (value === null || typeof value !== 'object') return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') {
        if (!Number.isSafeInteger(item) && Number.isInteger(item)) {
          holders.push(value);
          keys.push(i);
        }
      } else if (item !== null && typeof item === 'object' && !collectUnsafe(item, holders, keys)) return false;
    }
    return true;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const code = key.charCodeAt(0);
    if (code >= ZERO && code <= NINE) return false;
    const item = record[key];
    if (typeof item === 'number') {
      if (!Number.isSafeInteger(item) && Number.isInteger(item)) {
        holders.push(record);
        keys.push(key);
      }
    } else if (item !== null && typeof item === 'object' && !collectUnsafe(item, holders, keys)) return false;
  }
  return true;
}

/**
 * The long integer runs that follow ":", "," or "[" directly, as text ("-" included), in text
 * order. Runs that are safe after all (16 digits up to 9007199254740991) are left out. A run
 * inside a string can match too; the caller's count check catches it.
 */
function longIntegerTokens(text: string): string[] {
  const matches = text.match(LONG_TOKEN_PATTERN);
  if (matches === null) return [];
  const found: string[] = [];
  for (const match of matches) {
    const run = match.slice(1);
    const digits = run.charCodeAt(0) === MINUS ? run.length - 1 : run.length;
    if (digits === LONG_RUN && run.slice(run.length - LONG_RUN) <= MAX_SAFE_TEXT) continue;
    found.push(run);
  }
  return found;
}

/** The exact scan: skips strings, so digits inside them are never touched. */
function parseExact(text: string): unknown {
  // One pass: characters outside strings are read one by one (that is only punctuation,
  // numbers and literals), strings are skipped with indexOf, which is much faster.
  const length = text.length;
  let out = '';
  let copied = 0; // text before this index is already in `out`
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const close = closingQuote(text, i + 1);
      // An unterminated string: nothing to rewrite, the parser reports the fault.
      if (close === -1) break;
      i = close;
    } else if (c >= ZERO && c <= NINE) {
      let end = i + 1;
      while (end < length) {
        const d = text.charCodeAt(end);
        if (d < ZERO || d > NINE) break;
        end++;
      }
      if (end - i >= LONG_RUN && isUnsafeInteger(text, i, end)) {
        const tokenStart = text.charCodeAt(i - 1) === MINUS ? i - 1 : i;
        out += text.slice(copied, tokenStart) + '"' + text.slice(tokenStart, end) + '"';
        copied = end;
      }
      i = end - 1;
    }
  }
  if (copied === 0) return JSON.parse(text);
  return JSON.parse(out + text.slice(copied));
}

/**
 * Whether the digit run [start, end) outside strings is a whole integer token too long for a
 * double. Anything else is left alone: fractions and exponents stay numbers, and a run that is
 * not valid JSON where it stands (a leading zero, an object key) must stay invalid.
 */
function isUnsafeInteger(text: string, start: number, end: number): boolean {
  const before = text.charCodeAt(start - 1);
  if (before === DOT || before === LOWER_E || before === UPPER_E || before === PLUS) return false;
  if (before === MINUS) {
    const sign = text.charCodeAt(start - 2);
    if (sign === LOWER_E || sign === UPPER_E) return false;
  }
  const after = text.charCodeAt(end);
  if (after === DOT || after === LOWER_E || after === UPPER_E) return false;
  if (text.charCodeAt(start) === ZERO) return false;
  if (end - start === 16 && text.slice(start, end) <= MAX_SAFE_TEXT) return false;
  let next = end;
  while (isSpace(text.charCodeAt(next))) next++;
  // A number as an object key is invalid JSON; quoting it would make it valid.
  if (text.charCodeAt(next) === COLON) return false;
  return true;
}
