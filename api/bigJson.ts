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

const POWERS_OF_TEN = Float64Array.from({ length: 310 }, (_, i) => Number(`1e${i}`));

/** Whether a number of this `magnitude` has `digits` decimal digits. */
function hasDigitCount(magnitude: number, digits: number): boolean {
  // A double rounds to the nearest representable value, so 10^n - 1 written out may read as 10^n.
  return magnitude >= POWERS_OF_TEN[digits - 1] && magnitude <= POWERS_OF_TEN[digits];
}

// A run of 16 or more digits that does not start with 0. The regular expression only finds the
// runs (V8 matches the written-out digits faster than \d{16,}, and a pattern that also asked for
// the ":" and the blanks before them, or looked behind for them, tried every ":" of the text);
// what stands around each run is checked by hand (longIntegerBounds). The run is taken whole,
// what follows it too: a pattern that looked ahead for a "." failed on every id in a file name
// and then tried again from each of its digits.
const LONG_RUN_PATTERN = new RegExp(`[1-9]${'\\d'.repeat(LONG_RUN - 1)}\\d*`, 'g');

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
  // number of 9e15 or more in the tree, so the walk pairs them one to one; a run inside a string
  // leaves more runs than numbers and takes the exact scan. Each pair is checked too (digit count,
  // last five digits, from 10^17 up the first five), which guards the odd text where a duplicate
  // key or an exponent literal would balance the count, and finds a record that does not have its
  // list's shape.
  const count = longIntegerBounds(text);
  if (count === 0) return tree;
  // The native parser has already found the shapes the last answer's kept records hold.
  shapeKeepers.length = 0;
  pendingEnd = count;
  source = text;
  next = 0;
  try {
    // A failed walk drops this tree half-rewritten: the exact scan builds a new one.
    return putTokens(tree, false) && next === count ? tree : parseExact(text);
  } finally {
    source = '';
  }
}

// Every 16-digit integer from 9000000000000000 up has its run in the scan, the safe ones up to
// 9007199254740991 too: the walk passes over them, and only numbers this large need looking at.
const LONG_FLOOR = 9e15;
const mayBeLong = (item: number): boolean => item >= LONG_FLOOR || item <= -LONG_FLOOR;

/** Whether a key may be enumerated ahead of its place in the text (integer-like keys come first). */
const mayComeFirst = (key: string): boolean => {
  const code = key.charCodeAt(0);
  return code >= ZERO && code <= NINE;
};

// The tokens the walk takes, in text order: where each one starts ("-" included), its digit count
// ("-" not counted) and its last five digits, with the next one's index. The arrays are kept from
// one answer to the next (growing fresh ones cost more than the scan's own checks). Writing each
// token in place during the one walk costs far less than remembering every holder and key for a
// second loop.
let pendingStarts = new Int32Array(512);
let pendingDigits = new Int32Array(512);
let pendingTails = new Int32Array(512);
let pendingEnd = 0;
let next = 0;
// The answer being read, for the tokens' texts; not held past its read.
let source = '';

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

const TAIL = 1e5;

/**
 * Whether an integer ending in the five digits `tail` may have read as `magnitude`: a double is its
 * literal rounded by at most half its spacing, and the last five digits of the double, worked out
 * here, are off by at most half of it again.
 */
function tailFits(magnitude: number, tail: number): boolean {
  let offBy = magnitude - Math.floor(magnitude / TAIL) * TAIL - tail;
  if (offBy > TAIL / 2) offBy -= TAIL;
  else if (offBy < -TAIL / 2) offBy += TAIL;
  // The spacing of doubles at `magnitude`, which bounds both, is at most magnitude / 2^52.
  return (offBy < 0 ? -offBy : offBy) <= magnitude * 2 ** -52;
}

// The first five digits of a token, beside its last five, tell it apart from another number's.
const HEAD = 5;

/**
 * Whether the pending token `at`, of `digits` digits, starts with the first five digits of `magnitude`:
 * the double is within a rounding of the token, and the product below within a rounding of its bound.
 */
function headFits(magnitude: number, digits: number, at: number): boolean {
  let start = pendingStarts[at];
  if (source.charCodeAt(start) === MINUS) start += 1;
  const head =
    (source.charCodeAt(start) - ZERO) * 10000 +
    (source.charCodeAt(start + 1) - ZERO) * 1000 +
    (source.charCodeAt(start + 2) - ZERO) * 100 +
    (source.charCodeAt(start + 3) - ZERO) * 10 +
    (source.charCodeAt(start + 4) - ZERO);
  const scale = POWERS_OF_TEN[digits - HEAD];
  const low = head * scale;
  return magnitude >= low * (1 - 2 ** -50) && magnitude <= (low + scale) * (1 + 2 ** -50);
}

// From here up the last five digits tell little apart (doubles are 16 or more apart), so the first
// five are read too; below it a number that is not the token's passes them about once in 2,000.
const HEAD_FROM = 1e17;

/**
 * Whether the pending token `at` may be the literal that read as `value`. Its digit count alone
 * let an exponent literal (1e20) take the digits of a run in a text (":12345678901234567890").
 */
function fitsToken(value: number, at: number): boolean {
  if (at >= pendingEnd) return false;
  const digits = pendingDigits[at];
  const magnitude = value < 0 ? -value : value;
  if (!hasDigitCount(magnitude, digits) || !tailFits(magnitude, pendingTails[at])) return false;
  return magnitude < HEAD_FROM || headFits(magnitude, digits, at);
}

// Lists repeat their ids (a chat's, its authors'), and each text made is a string of its own. Two
// integers one double holds are at most its spacing apart, under 10^5 below 2^66: so one double
// with the same last five digits is one integer, and its text can be the one made before. The
// texts are short strings of their own; a few kept from one answer to the next hold nothing else.
const TEXTS_KEPT = 64;
const keptValues = new Float64Array(TEXTS_KEPT);
const keptTails = new Int32Array(TEXTS_KEPT);
const keptTexts: string[] = new Array<string>(TEXTS_KEPT).fill('');
const KEPT_BELOW = 2 ** 66;

/** Takes the next token, which fits `value`: its text, or '' for a safe one (which stays the number it is). */
function tokenText(value: number): string {
  const at = next;
  next += 1;
  if (Number.isSafeInteger(value)) return '';
  const tail = pendingTails[at];
  const slot = tail & (TEXTS_KEPT - 1);
  if (keptValues[slot] === value && keptTails[slot] === tail && value < KEPT_BELOW && value > -KEPT_BELOW) return keptTexts[slot];
  const start = pendingStarts[at];
  const text = detachedText(source, start, start + pendingDigits[at] + (value < 0 ? 1 : 0));
  keptValues[slot] = value;
  keptTails[slot] = tail;
  keptTexts[slot] = text;
  return text;
}

/** The next token's text for `value` (see tokenText); undefined when none is left or it does not fit. */
function takeToken(value: number): string | undefined {
  return fitsToken(value, next) ? tokenText(value) : undefined;
}

// In V8 one keyed load or store that meets several key names (id, chatId, authorId...) goes
// megamorphic and costs several times as much; apart by length, the few id keys of an answer
// mostly keep one name each.

/** record[key] = value, from a store of its own for each key length up to 12. */
function storeAt(record: Record<string, unknown>, key: string, value: unknown): void {
  switch (key.length) {
    case 1: record[key] = value; break;
    case 2: record[key] = value; break;
    case 3: record[key] = value; break;
    case 4: record[key] = value; break;
    case 5: record[key] = value; break;
    case 6: record[key] = value; break;
    case 7: record[key] = value; break;
    case 8: record[key] = value; break;
    case 9: record[key] = value; break;
    case 10: record[key] = value; break;
    case 11: record[key] = value; break;
    case 12: record[key] = value; break;
    default: record[key] = value;
  }
}

/** record[key], from a load of its own for each key length up to 12. */
function loadAt(record: Record<string, unknown>, key: string): unknown {
  switch (key.length) {
    case 1: return record[key];
    case 2: return record[key];
    case 3: return record[key];
    case 4: return record[key];
    case 5: return record[key];
    case 6: return record[key];
    case 7: return record[key];
    case 8: return record[key];
    case 9: return record[key];
    case 10: return record[key];
    case 11: return record[key];
    case 12: return record[key];
    default: return record[key];
  }
}

// A list this long is read by the keys of its first record (see putByShape).
const SHAPED_LIST = 16;

function holdsNumber(value: unknown): boolean {
  if (typeof value === 'number') return true;
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some(holdsNumber);
  for (const key in value) if (holdsNumber((value as Record<string, unknown>)[key])) return true;
  return false;
}

/**
 * The keys of `record` that hold numbers, in its order, when they are all that a record of its
 * shape needs looking at: null when a nested value holds a number, or a key may be enumerated out
 * of text order.
 */
function numberKeys(record: Record<string, unknown>): string[] | null {
  const keys: string[] = [];
  for (const key in record) {
    const item = record[key];
    if (typeof item === 'number') {
      if (mayComeFirst(key)) return null;
      keys.push(key);
    } else if (item !== null && typeof item === 'object' && holdsNumber(item)) return null;
  }
  return keys;
}

/**
 * Items 1 on of a list whose first record holds its numbers at `keys` alone (the messages of a chat,
 * say): each record is looked at only there, where its next tokens must fit. A record that does not
 * fit gets its numbers back and is walked whole, and so is the one before it: a number that one held
 * elsewhere (an extra id at its end) left its token in the line.
 */
function putByShape(items: unknown[], keys: string[]): boolean {
  // The numbers a record's ids replaced, and those of the record before, when it took its ids by
  // shape, with where its tokens began.
  let putBack = new Float64Array(keys.length);
  let putBackBefore = new Float64Array(keys.length);
  let before: Record<string, unknown> | null = null;
  let beforeFrom = 0;
  for (let i = 1; i < items.length; i++) {
    const item = items[i];
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      if (!putItem(items, i)) return false;
      before = null;
      continue;
    }
    const record = item as Record<string, unknown>;
    const from = next;
    const k = putAtKeys(record, keys, putBack);
    if (k === keys.length) {
      const spare = putBackBefore;
      putBackBefore = putBack;
      putBack = spare;
      before = record;
      beforeFrom = from;
      continue;
    }
    giveBack(record, keys, k, putBack);
    next = from;
    if (before !== null) {
      giveBack(before, keys, keys.length, putBackBefore);
      next = beforeFrom;
      if (!putTokens(before, true)) return false;
    }
    if (!putTokens(record, true)) return false;
    before = null;
  }
  return true;
}

/** Puts the next tokens at `keys` of `record` while they fit, noting in `putBack` each number replaced; how many keys it got through. */
function putAtKeys(record: Record<string, unknown>, keys: string[], putBack: Float64Array): number {
  let k = 0;
  for (; k < keys.length; k++) {
    const key = keys[k];
    const value = loadAt(record, key);
    putBack[k] = NaN;
    if (typeof value === 'number' && mayBeLong(value)) {
      if (!fitsToken(value, next)) break;
      const token = tokenText(value);
      if (token !== '') {
        putBack[k] = value;
        storeAt(record, key, token);
      }
    }
  }
  return k;
}

/** Puts back the numbers noted for the first `count` keys of `record`. */
function giveBack(record: Record<string, unknown>, keys: string[], count: number, numbers: Float64Array): void {
  for (let k = 0; k < count; k++) if (!Number.isNaN(numbers[k])) storeAt(record, keys[k], numbers[k]);
}

/** Puts the tokens of items[i] in place (see putTokens). */
function putItem(items: unknown[], i: number): boolean {
  const item = items[i];
  if (typeof item === 'number') {
    if (!mayBeLong(item)) return true;
    const token = takeToken(item);
    if (token === undefined) return false;
    if (token !== '') items[i] = token;
    return true;
  }
  return item === null || typeof item !== 'object' || putTokens(item, true);
}

/**
 * Puts the pending tokens in place of the unsafe integers, in walk order, and passes over those of
 * the safe ones from 9e15 up. False when a token does not fit its number, when there are more
 * numbers than tokens, or when the walk's order may differ from the text's (an integer-like key
 * holding an unsafe number or a nested value).
 */
function putTokens(value: unknown, inArray: boolean): boolean {
  if (Array.isArray(value)) {
    let kept = false;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') {
        if (!putItem(value, i)) return false;
      } else if (item !== null && typeof item === 'object') {
        const taken = next;
        const keys = i === 0 && value.length >= SHAPED_LIST && !Array.isArray(item) ? numberKeys(item as Record<string, unknown>) : null;
        if (!putTokens(item, true)) return false;
        if (!kept && next !== taken && shapeKeepers.length < SHAPE_KEEPERS) {
          shapeKeepers.push(item);
          kept = true;
        }
        if (keys !== null) return putByShape(value, keys);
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
        if (inArray) storeAt(record, key, token);
        else Reflect.set(record, key, token);
      }
    } else if (item !== null && typeof item === 'object' && (mayComeFirst(key) || !putTokens(item, false))) return false;
  }
  return true;
}

const isDigit = (c: number): boolean => c >= ZERO && c <= NINE;

/**
 * The whole integer tokens of 16 or more digits that stand where a value may (after ":", "," or
 * "[", blanks and line breaks between allowed), in text order, into the pending arrays; returns how
 * many it found. Of the 16-digit runs only those from 9000000000000000 up are kept. A run inside a
 * string can pass too; the caller's count check catches it.
 */
function longIntegerBounds(text: string): number {
  let found = 0;
  LONG_RUN_PATTERN.lastIndex = 0;
  // test() builds no match object; the run's start is found again from its end.
  while (LONG_RUN_PATTERN.test(text)) {
    const end = LONG_RUN_PATTERN.lastIndex;
    // A fraction or an exponent: a number, not an integer token.
    const after = text.charCodeAt(end);
    if (after === DOT || after === LOWER_E || after === UPPER_E) continue;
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
      pendingStarts = grown(pendingStarts);
      pendingDigits = grown(pendingDigits);
      pendingTails = grown(pendingTails);
    }
    pendingStarts[found] = tokenStart;
    pendingDigits[found] = digits;
    pendingTails[found] =
      (text.charCodeAt(end - 5) - ZERO) * 10000 +
      (text.charCodeAt(end - 4) - ZERO) * 1000 +
      (text.charCodeAt(end - 3) - ZERO) * 100 +
      (text.charCodeAt(end - 2) - ZERO) * 10 +
      (text.charCodeAt(end - 1) - ZERO);
    found += 1;
  }
  return found;
}

function grown(values: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const larger = new Int32Array(values.length * 2);
  larger.set(values);
  return larger;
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
