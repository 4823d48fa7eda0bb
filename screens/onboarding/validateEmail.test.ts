/*
 * Runs a table of addresses through validateEmail, each row pairing an input with its expected
 * answer: one trailing dot and an escaped quote pass, while a blank in quotes or a doubled dot
 * fails.
 */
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
  ])('%s → %s', (email, valid) => {
    expect(validateEmail(email)).toBe(valid);
  });
});
