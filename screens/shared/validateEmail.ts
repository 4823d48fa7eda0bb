// The personal-data form's e-mail test (the profile editor's too, with one rule wider): dot-separated
// atoms or a quoted string before the "@", dot-separated labels after it, non-ASCII letters allowed on
// both sides; case is ignored.
// One pass over the text, no regular expression: the grammar's labels may hold dots themselves,
// and a backtracking matcher tried every way of cutting a long near-miss domain into labels.

/** U+00A0 to U+D7FF, U+F900 to U+FDCF, U+FDF0 to U+FFEF: counted as letters everywhere. */
function isWide(code: number): boolean {
  return (code >= 0xa0 && code <= 0xd7ff) || (code >= 0xf900 && code <= 0xfdcf) || (code >= 0xfdf0 && code <= 0xffef);
}

function isLetter(code: number): boolean {
  const lower = code | 0x20;
  return (lower >= 0x61 && lower <= 0x7a) || isWide(code);
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

const ATOM_SIGNS = new Set("!#$%&'*+-/=?^_`{|}~".split('').map((sign) => sign.charCodeAt(0)));
const LABEL_SIGNS = new Set('-._~'.split('').map((sign) => sign.charCodeAt(0)));

const DOT = 0x2e;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const AT = 0x40;

function isAtomChar(code: number): boolean {
  return isLetter(code) || isDigit(code) || ATOM_SIGNS.has(code);
}

/** Letters and digits: what a label may begin and end with. */
function isLabelEnd(code: number): boolean {
  return isLetter(code) || isDigit(code);
}

function isLabelChar(code: number): boolean {
  return isLabelEnd(code) || LABEL_SIGNS.has(code);
}

/** Inside quotes, as such: printable ASCII but blank, quote and backslash; controls but NUL, tab, LF, CR. */
function isQuotedChar(code: number): boolean {
  if (isWide(code)) return true;
  if (code === 0 || code === TAB || code === LF || code === CR || code === 0x20 || code === QUOTE || code === BACKSLASH) return false;
  return code <= 0x7f;
}

/** Dot-separated runs of atom characters; no two dots in a row is checked for the whole text. */
function isDotAtom(text: string, end: number): boolean {
  if (end === 0 || text.charCodeAt(0) === DOT || text.charCodeAt(end - 1) === DOT) return false;
  for (let i = 0; i < end; i += 1) {
    const code = text.charCodeAt(i);
    if (code !== DOT && !isAtomChar(code)) return false;
  }
  return true;
}

/** What a backslash may escape: ASCII but NUL and LF, and with `wide` a non-ASCII character of the ranges. */
function isEscapable(code: number, wide: boolean): boolean {
  return (code >= 0x01 && code <= 0x7f && code !== LF) || (wide && isWide(code));
}

/**
 * The quoted local part starting at 0: where its closing quote is, or -1. Escaped pairs take a
 * backslash and an escapable character; a CR must come as CR LF followed by a tab.
 */
function quotedEnd(text: string, wideEscapes: boolean): number {
  for (let i = 1; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) return i;
    if (code === BACKSLASH) {
      if (!isEscapable(text.charCodeAt(i + 1), wideEscapes)) return -1;
      i += 1;
    } else if (code === CR) {
      if (text.charCodeAt(i + 1) !== LF || text.charCodeAt(i + 2) !== TAB) return -1;
      i += 1;
    } else if (code !== TAB && !isQuotedChar(code)) {
      return -1;
    }
  }
  return -1;
}

/**
 * Labels each followed by a dot, a last label, an optional dot. Since a label may hold dots,
 * that is: label characters only, a letter or digit first, a letter last, and somewhere a dot
 * with a letter or digit before it and a letter after it (where the last label begins).
 */
function isDomain(text: string, start: number): boolean {
  let end = text.length;
  if (end - start > 0 && text.charCodeAt(end - 1) === DOT) end -= 1;
  if (end - start < 3) return false;
  if (!isLabelEnd(text.charCodeAt(start)) || !isLetter(text.charCodeAt(end - 1))) return false;
  let cut = false;
  for (let i = start; i < end; i += 1) {
    const code = text.charCodeAt(i);
    if (!isLabelChar(code)) return false;
    if (code === DOT && i > start && !cut) cut = isLabelEnd(text.charCodeAt(i - 1)) && isLetter(text.charCodeAt(i + 1));
  }
  return cut;
}

export interface EmailRules {
  /** Inside a quoted local part a backslash may also escape a non-ASCII character (the profile editor). */
  wideEscapes?: boolean;
}

export function validateEmail(email: string, { wideEscapes = false }: EmailRules = {}): boolean {
  if (email.includes('..')) return false;
  let at: number;
  if (email.charCodeAt(0) === QUOTE) {
    const closing = quotedEnd(email, wideEscapes);
    if (closing < 0) return false;
    at = closing + 1;
    if (email.charCodeAt(at) !== AT) return false;
  } else {
    // Atoms hold no "@", so the first one ends the local part.
    at = email.indexOf('@');
    if (at < 0 || !isDotAtom(email, at)) return false;
  }
  return isDomain(email, at + 1);
}
