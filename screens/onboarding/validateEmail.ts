// The personal-data form's e-mail test: dot-separated atoms or a quoted string before the "@",
// dot-separated labels after it, non-ASCII letters allowed on both sides; case is ignored.
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM_CHAR = `[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${WIDE}]`;
const DOT_ATOM = `${ATOM_CHAR}+(?:\\.${ATOM_CHAR}+)*`;
// Inside quotes: printable ASCII but blank, quote and backslash; controls but NUL, tab, LF, CR;
// escaped pairs; and runs of tabs, each optionally after tabs and a CR LF.
const QUOTED_CHAR = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${WIDE}]`;
const QUOTED_PAIR = '\\\\[\\x01-\\x09\\x0b-\\x7f]';
const TABS = '(?:\\t*\\r\\n)?\\t+';
const QUOTED = `"(?:${QUOTED_CHAR}|${QUOTED_PAIR}|${TABS})*"`;
const LABEL_END = `[a-z\\d${WIDE}]`;
const LABEL_INNER = `[a-z\\d\\-._~${WIDE}]`;
const LABEL = `(?:${LABEL_END}|${LABEL_END}${LABEL_INNER}*${LABEL_END})`;
const LAST_END = `[a-z${WIDE}]`;
const LAST_LABEL = `(?:${LAST_END}|${LAST_END}${LABEL_INNER}*${LAST_END})`;
const EMAIL = new RegExp(`^(?:${DOT_ATOM}|${QUOTED})@(?:${LABEL}\\.)+${LAST_LABEL}\\.?$`, 'i');

export function validateEmail(email: string): boolean {
  if (email.includes('..')) return false;
  return EMAIL.test(email);
}
