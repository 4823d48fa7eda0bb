// JSON reader for answers that carry ids longer than a double holds exactly (chat, message,
// notification and user ids reach 19 digits). Such an integer comes back as its exact decimal
// text; every other number comes back as a number, so short ids read exactly as JSON.parse
// reads them.
//
// Node 20 and Hermes give a reviver no access to a number's source text. The quick path lets the
// native parser read the text once and then puts each long integer's own digits, found in the
// text, in place of its rounded double; when that pairing is in doubt, the exact scan quotes the
// long integers in the text and parses it again.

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
const COMMA = 44;
const OPEN_BRACKET = 91;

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

// A run of 16 or more digits that does not start with 0. The regular expression only finds the
// runs (V8 matches the written-out digits faster than \d{16,}, and a pattern that also asked for
// the ":" and the blanks before them tried every ":" of the text); what stands around each run is
// checked by hand (longIntegerTokens).
const LONG_RUN_PATTERN = new RegExp(`[1-9]${'\\d'.repeat(LONG_RUN - 1)}\\d*(?![.eE\\d])`, 'g');

/**
 * Parses JSON text; integers beyond Number.MAX_SAFE_INTEGER in magnitude become their exact
 * decimal text ("-" included). Throws SyntaxError on invalid JSON, like JSON.parse.
 */
export function parseBigJson(text: string): unknown {
  // The native parser reads the text once; a long integer comes out of it as a rounded double,
  // which is always unsafe, so a tree without unsafe integers is already exact.
  const tree: unknown = JSON.parse(text);
  if (tree === null || typeof tree !== 'object') {
    return typeof tree === 'number' && Number.isInteger(tree) && !Number.isSafeInteger(tree) ? parseExact(text) : tree;
  }
  // Outside strings every long integer token of valid JSON stands after ":", "," or "[", so the
  // runs found hold them all, in text order: none found, none to keep. Each one left exactly one
  // unsafe number in the tree, so the walk pairs them one to one; a run inside a string leaves
  // more runs than numbers and takes the exact scan. The magnitude check guards the odd text where
  // a duplicate key or an exponent literal would balance the count.
  const tokens = longIntegerTokens(text);
  if (tokens.length === 0) return tree;
  pending = tokens;
  next = 0;
  try {
    // A failed walk drops this tree half-rewritten: the exact scan builds a new one.
    return putTokens(tree) && next === tokens.length ? tree : parseExact(text);
  } finally {
    pending = [];
  }
}

const isUnsafeNumber = (item: number): boolean => !Number.isSafeInteger(item) && Number.isInteger(item);

/** Whether a key may be enumerated ahead of its place in the text (integer-like keys come first). */
const mayComeFirst = (key: string): boolean => {
  const code = key.charCodeAt(0);
  return code >= ZERO && code <= NINE;
};

// The tokens putTokens hands out, in order, and the next one's index. Writing each in place
// during the one walk costs far less than remembering every holder and key for a second loop.
let pending: string[] = [];
let next = 0;

/**
 * Puts the pending tokens in place of the unsafe integers, in walk order. False when a token
 * does not fit its number, when there are more numbers than tokens, or when the walk's order
 * may differ from the text's (an integer-like key holding an unsafe number or a nested value).
 */
function putTokens(value: unknown): boolean {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') {
        if (isUnsafeNumber(item)) {
          if (next === pending.length) return false;
          const token = pending[next++];
          if (!hasDigitCount(item, token)) return false;
          value[i] = token;
        }
      } else if (item !== null && typeof item === 'object' && !putTokens(item)) return false;
    }
    return true;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (typeof item === 'number') {
      if (isUnsafeNumber(item)) {
        if (next === pending.length || mayComeFirst(key)) return false;
        const token = pending[next++];
        if (!hasDigitCount(item, token)) return false;
        record[key] = token;
      }
    } else if (item !== null && typeof item === 'object' && (mayComeFirst(key) || !putTokens(item))) return false;
  }
  return true;
}

/**
 * The whole integer tokens of 16 or more digits that stand where a value may (after ":", "," or
 * "[", blanks and line breaks between allowed), as text ("-" included), in text order. Runs that
 * are safe after all (16 digits up to 9007199254740991) are left out. A run inside a string can
 * pass too; the caller's count check catches it.
 */
function longIntegerTokens(text: string): string[] {
  const found: string[] = [];
  LONG_RUN_PATTERN.lastIndex = 0;
  for (let match = LONG_RUN_PATTERN.exec(text); match !== null; match = LONG_RUN_PATTERN.exec(text)) {
    const run = match[0];
    const end = match.index + run.length;
    let start = match.index;
    let k = start - 1;
    let before = text.charCodeAt(k);
    if (before === MINUS) {
      start = k;
      before = text.charCodeAt(--k);
    }
    while (isSpace(before)) before = text.charCodeAt(--k);
    if (before !== COLON && before !== COMMA && before !== OPEN_BRACKET) continue;
    if (run.length === LONG_RUN && run <= MAX_SAFE_TEXT) continue;
    found.push(start === match.index ? run : text.slice(start, end));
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
