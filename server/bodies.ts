// Request bodies other than multipart. Every operation reads flat text fields, so a JSON body
// must be an object of scalars (a list only under a `name[]` field, as the form encoding names
// lists); anything else is refused before it reaches an operation. The depth is checked on the
// text before parsing: deep nesting must never reach a recursive walk.
import { Refusal } from './state';

/** The largest field value any body type takes (multipart enforces it while reading). */
export const FIELD_LIMIT_BYTES = 10 * 1024 * 1024;

/** An object holding lists of scalars is as deep as a body gets. */
export const MAX_JSON_DEPTH = 2;

export type JsonScalar = string | number | boolean | null;
export type JsonFields = Record<string, JsonScalar | JsonScalar[]>;

const BAD_BODY = 'Некорректное тело запроса';

/** Fields of a form-encoded body, kept apart from anything a JSON body could look like. */
export class BodyFields {
  constructor(readonly pairs: [string, string][]) {}
}

/** Deepest nesting of objects and arrays in JSON text; counting stops once past `limit`. */
export function nestingDepth(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Skip the string: find its closing quote, one that an odd run of backslashes does not escape.
      for (;;) {
        const end = text.indexOf('"', i + 1);
        if (end < 0) return deepest;
        let slashes = 0;
        for (let j = end - 1; text.charCodeAt(j) === 0x5c; j -= 1) slashes += 1;
        i = end;
        if (slashes % 2 === 0) break;
      }
    } else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
    }
  }
  return deepest;
}

const isScalar = (v: unknown): v is JsonScalar => v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/** Parses a JSON body; refuses malformed text, deep nesting and anything but an object of scalars. */
export function parseJsonBody(text: string): JsonFields {
  if (nestingDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) throw new Refusal([BAD_BODY]);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Refusal([BAD_BODY]);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Refusal([BAD_BODY]);
  for (const v of Object.values(value)) {
    if (!isScalar(v) && !(Array.isArray(v) && v.every(isScalar))) throw new Refusal([BAD_BODY]);
  }
  return value as JsonFields;
}

const asText = (v: JsonScalar): string => (typeof v === 'string' ? v : v === null ? 'null' : String(v));

/** Fields of a JSON body as the operations read them: one pair per list element. */
export function jsonPairs(body: JsonFields): [string, string][] {
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(body)) {
    if (!Array.isArray(value)) {
      pairs.push([name, asText(value)]);
      continue;
    }
    // Lists travel as `name[]`, as in a form; a list anywhere else is no field the server reads.
    if (!name.endsWith('[]')) throw new Refusal([BAD_BODY]);
    for (const item of value) pairs.push([name, asText(item)]);
  }
  return pairs;
}

/** Refuses a field value above the limit, as multipart does while reading. */
export function refuseOversized(pairs: readonly (readonly [string, string])[]): void {
  for (const [, value] of pairs) {
    // A UTF-16 unit takes at most three bytes in UTF-8: only long texts need counting.
    if (value.length * 3 > FIELD_LIMIT_BYTES && Buffer.byteLength(value, 'utf8') > FIELD_LIMIT_BYTES) {
      throw new Refusal(['Слишком большое значение поля (не более 10 МБ)'], 413);
    }
  }
}
