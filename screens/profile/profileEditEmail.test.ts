import { validateEmail as registrationEmail } from '@screens/shared/validateEmail';

import { validateEmail } from './profileEditEmail';

describe('the editor e-mail test', () => {
  it.each([
    // The plain cases: one-letter parts pass; no dot in the domain, two dots, a digit at the end fail.
    ['a@b.c', true],
    ['ivan.petrov@velmora.ru', true],
    ['IVAN.PETROV@VELMORA.RU', true],
    ['ivan@velmora', false],
    ['ivan..petrov@velmora.ru', false],
    ['ivan@velmora..ru', false],
    ['ivan@velmora.r1', false],
    ['ivan@velmora.ru.', true],
    ['ivan@1c.ru', true],
    ['ivan@-velmora.ru', false],
    ['.ivan@velmora.ru', false],
    ['ivan@velmora.ru ', false],
    ['ivan@@velmora.ru', false],
    ["o'neil+tag@mail.co.uk", true],
    // Wide ranges in atoms and labels; private use, non-characters and emoji are outside them.
    ['анна@почта.рф', true],
    ['a@b.\uFDF0', true],
    ['a\uE000@velmora.ru', false],
    ['a@velmora.r\uFDD5', false],
    ['a@velmora.ru\u{1F600}', false],
    // Quoted local parts: escapes, folding tabs, and no bare blank, CR or LF.
    ['"ivan@home"@velmora.ru', true],
    ['"a\\ b"@velmora.ru', true],
    ['"a\\"b"@velmora.ru', true],
    ['"a\\\\"@velmora.ru', true],
    ['"a b"@velmora.ru', false],
    ['"a\t\r\n\tb"@velmora.ru', true],
    ['"a\r\nb"@velmora.ru', false],
    ['"a\\\nb"@velmora.ru', false],
    ['"a\\"@velmora.ru', false],
    ['"a"b@velmora.ru', false],
    ['""@velmora.ru', true],
    // The editor's own rule: a backslash may also escape a wide-range character, and only those.
    ['"\\я"@velmora.ru', true],
    ['"a\\\uFFEFb"@velmora.ru', true],
    ['"a\\\uE000"@velmora.ru', false],
    ['"a\\\u{1F600}"@velmora.ru', false],
  ])('%j → %s', (email, valid) => {
    expect(validateEmail(email)).toBe(valid);
  });

  it.each(['"\\я"@velmora.ru', '"ёл\\ка\\ё"@почта.рф'])('differs from the registration form only on escaped wide characters: %j', (email) => {
    expect([validateEmail(email), registrationEmail(email)]).toEqual([true, false]);
  });
});

// The grammar as one regular expression: right but exponential on long near misses, so only
// short texts are checked against it.
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM_CHAR = `[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${WIDE}]`;
const QUOTED_CHAR = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${WIDE}]`;
const QUOTED = `"(?:(?:(?:\\t*\\r\\n)?\\t+)?(?:${QUOTED_CHAR}|\\\\[\\x01-\\x09\\x0b-\\x7f${WIDE}]))*(?:(?:\\t*\\r\\n)?\\t+)?"`;
const LABEL_INNER = `[a-z\\d\\-._~${WIDE}]`;
const LABEL = `(?:[a-z\\d${WIDE}]|[a-z\\d${WIDE}]${LABEL_INNER}*[a-z\\d${WIDE}])`;
const LAST_LABEL = `(?:[a-z${WIDE}]|[a-z${WIDE}]${LABEL_INNER}*[a-z${WIDE}])`;
const GRAMMAR = new RegExp(`^(?:${ATOM_CHAR}+(?:\\.${ATOM_CHAR}+)*|${QUOTED})@(?:${LABEL}\\.)+${LAST_LABEL}\\.?$`, 'i');
const byGrammar = (email: string) => !email.toLowerCase().includes('..') && GRAMMAR.test(email.toLowerCase());

describe('the editor e-mail test against the grammar', () => {
  const ANY = ['a', 'Z', '1', 'я', '.', '@', '"', '\\', '\\я', '\\\uE000', '\t', '\r\n', '\r', '\n', ' ', '-', '_', '~', '(', '\u00A0', '\uE000', '\x00', '\x7f', '@b.c', 'a.', '"@'];
  const LOCAL = ['a', 'Z', '1', 'я', '.', '"', '"', '\\', '\\я', '\t', '\r\n', ' ', '-', '@', '\uE000'];
  const DOMAIN = ['a', 'Z', '1', 'я', '.', '.a', '-', '_', '~', 'b.c', '\uE000'];

  it('agrees on 40,000 random short texts', () => {
    let seed = 0x2545f491;
    const random = () => {
      // xorshift32: the same texts on every run.
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return (seed >>> 0) / 0x100000000;
    };
    const mix = (pieces: string[], most: number) => {
      let text = '';
      for (let i = Math.floor(random() * most); i >= 0; i -= 1) text += pieces[Math.floor(random() * pieces.length)];
      return text;
    };
    const disagreements: string[] = [];
    let accepted = 0;
    let quotedAccepted = 0;
    for (let n = 0; n < 40_000; n += 1) {
      const ending = n % 4 === 1 ? '.ru' : '';
      const text = n % 2 === 0 ? mix(ANY, 9) : `${mix(LOCAL, 4)}@${mix(DOMAIN, 4)}${ending}`;
      const expected = byGrammar(text);
      if (expected) accepted += 1;
      if (expected && text.startsWith('"')) quotedAccepted += 1;
      if (validateEmail(text) !== expected) disagreements.push(text);
    }
    expect(disagreements.slice(0, 10)).toEqual([]);
    // The sample must reach the accepting side often, quoted parts included, or agreeing says little.
    expect(accepted).toBeGreaterThan(500);
    expect(quotedAccepted).toBeGreaterThan(20);
  });
});
