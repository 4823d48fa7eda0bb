/*
 * Runs one table of cases through the form check: each row changes some fields of a form that
 * passes and names the banner text expected, or null. The last rows break two rules at once, which
 * pins down the order in which the rules are told as well as the rules themselves.
 */
import type { MessengerEntry } from '@api/ops/account';

import { personalDataProblem, type PersonalDataForm } from './personalDataRules';

/**
 * Builds all four entries whatever is given, null for those left out. An empty string stays as it
 * is, since `??` replaces only null and undefined, so an emptied messenger differs from an absent
 * one.
 */
const social = (values: Partial<Record<'telegram' | 'whatsApp' | 'viber' | 'vk', string | null>>): MessengerEntry[] =>
  (['telegram', 'whatsApp', 'viber', 'vk'] as const).map((name) => ({ name, value: values[name] ?? null }));

const VALID: PersonalDataForm = { lastName: 'Седова', firstName: 'Анна', dateBirthday: '14.05.1990', social: social({ telegram: '@sedova' }) };
/**
 * Exactly the 17 characters required. Without its last digit it has 16, and the row that pads that
 * with three blanks reaches 19 yet still fails, because the length is taken after trimming.
 */
const PHONE = '7 (912) 345 67 89';

describe('personalDataProblem', () => {
  it.each<[string, Partial<PersonalDataForm>, string | null]>([
    ['a form that keeps every rule', {}, null],
    ['no last name', { lastName: null }, 'Заполните фамилию'],
    ['a last name of one letter between blanks', { lastName: ' Я ' }, 'Заполните фамилию'],
    ['a last name of two letters', { lastName: 'Ли' }, null],
    ['no first name', { firstName: null }, 'Заполните имя'],
    ['a first name of blanks', { firstName: '   ' }, 'Заполните имя'],
    ['no birth date', { dateBirthday: null }, 'Заполните дату рождения'],
    ['no messenger at all', { social: social({}) }, 'Заполните социальную сеть'],
    ['only emptied messengers', { social: social({ telegram: '', vk: '' }) }, 'Заполните социальную сеть'],
    ['only a Telegram of blanks, which counts', { social: social({ telegram: '   ' }) }, null],
    ['only a VK id', { social: social({ vk: '123' }) }, null],
    ['a complete WhatsApp alone', { social: social({ whatsApp: PHONE }) }, null],
    ['a WhatsApp one digit short', { social: social({ telegram: '@a', whatsApp: PHONE.slice(0, -1) }) }, 'Вы некорректно заполнили социальную сеть WhatsApp'],
    ['a WhatsApp made long by blanks', { social: social({ telegram: '@a', whatsApp: `  ${PHONE.slice(0, -1)} ` }) }, 'Вы некорректно заполнили социальную сеть WhatsApp'],
    ['a Viber cut short', { social: social({ viber: '7 (912' }) }, 'Вы некорректно заполнили социальную сеть Viber'],
    // The first broken rule is the one told.
    ['no last name and no first name', { lastName: null, firstName: null }, 'Заполните фамилию'],
    ['no date and no messenger', { dateBirthday: null, social: social({}) }, 'Заполните дату рождения'],
    ['both phone messengers short', { social: social({ whatsApp: '7', viber: '7' }) }, 'Вы некорректно заполнили социальную сеть WhatsApp'],
  ])('%s', (_case, change, text) => {
    // The change replaces whole fields: a row that gives `social` loses the valid form's Telegram
    // unless it names one again.
    expect(personalDataProblem({ ...VALID, ...change })).toBe(text);
  });
});
