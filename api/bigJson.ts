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

/** Whether |value| has `digits` decimal digits. */
function hasDigitCount(value: number, digits: number): boolean {
  const magnitude = Math.abs(value);
  // A double rounds to the nearest representable value, so 10^n - 1 written out may read as 10^n.
  return magnitude >= POWERS_OF_TEN[digits - 1] && magnitude <= POWERS_OF_TEN[digits];
}

// A run of 16 or more digits that does not start with 0. The regular expression only finds the
// runs (V8 matches the written-out digits faster than \d{16,}, and a pattern that also asked for
// the ":" and the blanks before them, or looked behind for them, tried every ":" of the text);
// what stands around each run is checked by hand (longIntegerBounds).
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
  // number of 9e15 or more in the tree, so the walk pairs them one to one; a run inside a string leaves
  // more runs than numbers and takes the exact scan. The magnitude check guards the odd text where
  // a duplicate key or an exponent literal would balance the count.
  const count = longIntegerBounds(text);
  if (count === 0) return tree;
  // The native parser has already found the shapes the last answer's kept records hold.
  shapeKeepers.length = 0;
  pendingEnd = count;
  next = 0;
  try {
    // A failed walk drops this tree half-rewritten: the exact scan builds a new one.
    return putTokens(tree, false) && next === count ? tree : parseExact(text);
  } finally {
    // The texts of the last answer's ids are not held past its read.
    pendingTexts.length = 0;
  }
}

// Every 16-digit integer from 9000000000000000 up has its run in the scan, the safe ones up to
// 9007199254740991 too, marked as safe: the walk passes over them, and only numbers this large
// need looking at.
const LONG_FLOOR = 9e15;
const mayBeLong = (item: number): boolean => item >= LONG_FLOOR || item <= -LONG_FLOOR;

/** Whether a key may be enumerated ahead of its place in the text (integer-like keys come first). */
const mayComeFirst = (key: string): boolean => {
  const code = key.charCodeAt(0);
  return code >= ZERO && code <= NINE;
};

// The tokens putTokens hands out, in text order: each one's digit count ("-" not counted) and
// its text ('' for a 16-digit one that a double holds exactly), where they end and the next one's
// index. The scan makes the texts while that part of the answer is fresh in the cache: read again
// during the walk, each scattered token cost a cache miss. The digit counts' array is kept from one
// answer to the next (growing a fresh one cost more than the scan's own checks). Writing each token
// in place during the one walk costs far less than remembering every holder and key for a second
// loop.
let pendingDigits = new Int32Array(512);
const pendingTexts: string[] = [];
let pendingEnd = 0;
let next = 0;

// A long id written into a record whose field held a double makes V8 give the record a new shape.
// Once the last answer is collected those shapes go with it, and each read would make them again
// and throw away the walk's compiled code: the first record of each array that took a token is
// kept until the next read, so the parser finds the shapes ready. Only array items are kept: the
// records above them hold the whole answer.
const SHAPE_KEEPERS = 16;
const shapeKeepers: object[] = [];

/**
 * The token of the text [start, end) as a string of its own. A plain slice would point into the
 * whole answer and keep it alive as long as the id is held (in the store, say); two pieces shorter
 * than V8's shortest slice are copied, and joined they hold nothing else.
 */
function detachedText(text: string, start: number, end: number): string {
  const middle = (start + end) >> 1;
  return text.slice(start, middle) + text.slice(middle, end);
}

/**
 * Moves past the next pending token; for an unsafe `value` hands back its text, for a safe one
 * (which stays the number it is) an empty text. Undefined when none is left or it does not fit.
 */
function takeToken(value: number): string | undefined {
  if (next === pendingEnd) return undefined;
  const digits = pendingDigits[next];
  const token = pendingTexts[next];
  next += 1;
  if (!hasDigitCount(value, digits)) return undefined;
  // The digits and the double agree on whether a double holds the number.
  return (token === '') === Number.isSafeInteger(value) ? token : undefined;
}

/**
 * record[key] = token, from a store of its own for each key length up to 12. In V8 one keyed store
 * that meets several key names (id, chatId, authorId...) goes megamorphic and costs several times
 * as much; apart by length, the few id keys of an answer mostly keep one name each.
 */
function storeToken(record: Record<string, unknown>, key: string, token: string): void {
  switch (key.length) {
    case 1: record[key] = token; break;
    case 2: record[key] = token; break;
    case 3: record[key] = token; break;
    case 4: record[key] = token; break;
    case 5: record[key] = token; break;
    case 6: record[key] = token; break;
    case 7: record[key] = token; break;
    case 8: record[key] = token; break;
    case 9: record[key] = token; break;
    case 10: record[key] = token; break;
    case 11: record[key] = token; break;
    case 12: record[key] = token; break;
    default: record[key] = token;
  }
}

/**
 * Puts the pending tokens in place of the unsafe integers, in walk order, and passes over those of
 * the safe ones from 9e15 up. False when a token
 * does not fit its number, when there are more numbers than tokens, or when the walk's order
 * may differ from the text's (an integer-like key holding an unsafe number or a nested value).
 */
function putTokens(value: unknown, inArray: boolean): boolean {
  if (Array.isArray(value)) {
    let kept = false;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') {
        if (mayBeLong(item)) {
          const token = takeToken(item);
          if (token === undefined) return false;
          if (token !== '') value[i] = token;
        }
      } else if (item !== null && typeof item === 'object') {
        const taken = next;
        if (!putTokens(item, true)) return false;
        if (!kept && next !== taken && shapeKeepers.length < SHAPE_KEEPERS) {
          shapeKeepers.push(item);
          kept = true;
        }
      }
    }
    return true;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (typeof item === 'number') {
      if (mayBeLong(item)) {
        if (mayComeFirst(key)) return false;
        const token = takeToken(item);
        if (token === undefined) return false;
        if (token === '') continue;
        // A record outside arrays has a shape of its own that is not kept: a generic store
        // leaves the walk's compiled stores alone.
        if (inArray) storeToken(record, key, token);
        else Reflect.set(record, key, token);
      }
    } else if (item !== null && typeof item === 'object' && (mayComeFirst(key) || !putTokens(item, false))) return false;
  }
  return true;
}

const isDigit = (c: number): boolean => c >= ZERO && c <= NINE;

/**
 * The whole integer tokens of 16 or more digits that stand where a value may (after ":", "," or
 * "[", blanks and line breaks between allowed), in text order, into `pendingDigits` and
 * `pendingTexts` ("-" included in the text); returns how many it found. Of the 16-digit runs only
 * those from 9000000000000000 up are kept, the safe ones among them with an empty text. A run
 * inside a string can pass too; the caller's count check catches it.
 */
function longIntegerBounds(text: string): number {
  let found = 0;
  LONG_RUN_PATTERN.lastIndex = 0;
  // test() builds no match object; the run's start is found again from its end.
  while (LONG_RUN_PATTERN.test(text)) {
    const end = LONG_RUN_PATTERN.lastIndex;
    let start = end - LONG_RUN;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    // Digits before the match are leading zeros: no valid token there.
    if (text.charCodeAt(start) === ZERO) continue;
    let k = start - 1;
    let before = text.charCodeAt(k);
    const tokenStart = before === MINUS ? k : start;
    if (before === MINUS) before = text.charCodeAt(--k);
    while (isSpace(before)) before = text.charCodeAt(--k);
    if (before !== COLON && before !== COMMA && before !== OPEN_BRACKET) continue;
    const digits = end - start;
    if (digits === LONG_RUN && text.charCodeAt(start) !== NINE) continue;
    if (found === pendingDigits.length) {
      const grown = new Int32Array(found * 2);
      grown.set(pendingDigits);
      pendingDigits = grown;
    }
    pendingDigits[found] = digits;
    pendingTexts[found] = digits === LONG_RUN && !beyondSafe(text, start) ? '' : detachedText(text, tokenStart, end);
    found += 1;
  }
  return found;
}

/** Whether the 16 digits from `start` make a number above Number.MAX_SAFE_INTEGER. */
function beyondSafe(text: string, start: number): boolean {
  for (let i = 0; i < LONG_RUN; i++) {
    const order = text.charCodeAt(start + i) - MAX_SAFE_TEXT.charCodeAt(i);
    if (order !== 0) return order > 0;
  }
  return false;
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
  if (end - start === LONG_RUN && !beyondSafe(text, start)) return false;
  let next = end;
  while (isSpace(text.charCodeAt(next))) next++;
  // A number as an object key is invalid JSON; quoting it would make it valid.
  if (text.charCodeAt(next) === COLON) return false;
  return true;
}
