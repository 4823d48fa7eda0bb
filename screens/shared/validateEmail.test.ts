import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  it.each([
    ['ivan.petrov@velmora.ru', true],
    ['IVAN@VELMORA.RU', true],
    ['анна@почта.рф', true],
    ['"ivan petrov"@velmora.ru', false],
    ['"ivan\\"x"@velmora.ru', true],
    ['user+tag@mail.co.uk', true],
    ['user@mail.ru.', true],
    ['ivan..petrov@velmora.ru', false],
    ['ivan@velmora..ru', false],
    ['ivan@velmora', false],
    ['ivan@velmora.r1', false],
    ['ivan@-velmora.ru', false],
    ['ivan velmora.ru', false],
    ['@velmora.ru', false],
    [' ivan@velmora.ru', false],
    // Labels may hold "-", ".", "_" and "~" inside, and a digit at either end but the last label's.
    ['a@b.c', true],
    ['a@1.c', true],
    ['a@b_c~d.e-f.ru', true],
    ['a@b.1c', false],
    ['a@b.c-', false],
    ['a@b-.c', false],
    ['a@b.c..', false],
    ['a@b.c.d.', true],
    ['a@.b.c', false],
    ['a@b.', false],
    ['a@b@c.d', false],
    // Local part: atoms joined by single dots.
    ['.ivan@velmora.ru', false],
    ['ivan.@velmora.ru', false],
    ["!#$%&'*+-/=?^_`{|}~@velmora.ru", true],
    ['iv(an@velmora.ru', false],
    // Quoted local part: escaped pairs, CR LF only before a tab, no bare blank.
    ['"ivan@home"@velmora.ru', true],
    ['"a\\ b"@velmora.ru', true],
    ['"a\t\r\n\tb"@velmora.ru', true],
    ['"a\r\nb"@velmora.ru', false],
    ['"a\rb"@velmora.ru', false],
    ['"a\\\nb"@velmora.ru', false],
    ['"a\\"@velmora.ru', false],
    ['""@velmora.ru', true],
    ['"a"b@velmora.ru', false],
    ['"ёлка"@почта.рф', true],
    // Outside the non-ASCII ranges: private use, non-characters, pairs of surrogates (emoji).
    ['a\uE000@velmora.ru', false],
    ['a@velmora.r\uFDD5', false],
    ['a@velmora.ru\u{1F600}', false],
    ['a@velmora.\uFDF0', true],
    // Near misses long enough to freeze a backtracking matcher.
    [`a@${'a.'.repeat(24)}1`, false],
    [`a@${'a.'.repeat(150)}a`, true],
    [`${'a.'.repeat(150)}@b.c!`, false],
    [`"${'\\\\'.repeat(100)}@b.c`, false],
  ])('%j → %s', (email, valid) => {
    expect(validateEmail(email)).toBe(valid);
  });
});

// The grammar as one regular expression: right but exponential on long near misses, so only
// short texts are checked against it.
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM_CHAR = `[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${WIDE}]`;
const QUOTED_CHAR = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${WIDE}]`;
const QUOTED = `"(?:${QUOTED_CHAR}|\\\\[\\x01-\\x09\\x0b-\\x7f]|(?:\\t*\\r\\n)?\\t+)*"`;
const LABEL_INNER = `[a-z\\d\\-._~${WIDE}]`;
const LABEL = `(?:[a-z\\d${WIDE}]|[a-z\\d${WIDE}]${LABEL_INNER}*[a-z\\d${WIDE}])`;
const LAST_LABEL = `(?:[a-z${WIDE}]|[a-z${WIDE}]${LABEL_INNER}*[a-z${WIDE}])`;
const GRAMMAR = new RegExp(`^(?:${ATOM_CHAR}+(?:\\.${ATOM_CHAR}+)*|${QUOTED})@(?:${LABEL}\\.)+${LAST_LABEL}\\.?$`, 'i');
const byGrammar = (email: string) => !email.includes('..') && GRAMMAR.test(email);

describe('validateEmail against the grammar', () => {
  // Pieces that sit on the grammar's edges. Half the texts are any mix of them, half a local part
  // and a domain of their own pieces around an "@"; short texts keep the expression quick.
  const ANY = ['a', 'Z', '1', 'я', '.', '@', '"', '\\', '\t', '\r\n', '\r', '\n', ' ', '-', '_', '~', '!', '`', '(', '\u00A0', '\uE000', '\u0085', '\x00', '\x7f', '@b.c', 'a.', '"@'];
  const LOCAL = ['a', 'Z', '1', 'я', 'b', '.', '"', '"', '\\', '\t', '\r\n', ' ', '-', '~', '@', '\x7f', '\uE000'];
  const DOMAIN = ['a', 'Z', '1', 'я', 'b', '.', '.a', '-', '_', '~', 'b.c', '\uE000'];

  it('agrees on 60,000 random short texts', () => {
    let seed = 0x9e3779b9;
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
    for (let n = 0; n < 60_000; n += 1) {
      // Every other address ends like most real ones, so that more of them pass.
      const ending = n % 4 === 1 ? '.ru' : '';
      const text = n % 2 === 0 ? mix(ANY, 9) : `${mix(LOCAL, 4)}@${mix(DOMAIN, 4)}${ending}`;
      const expected = byGrammar(text);
      if (expected) accepted += 1;
      if (validateEmail(text) !== expected) disagreements.push(text);
    }
    expect(disagreements.slice(0, 10)).toEqual([]);
    // The sample must reach the accepting side often, or agreeing says little.
    expect(accepted).toBeGreaterThan(1000);
  });
});
