/*
 * Fixes by example the short texts the profile shows and the fields kept with its record: avatar
 * letters, name pieces, messenger rows, the hotline link and the unread badge. The functions are
 * called with plain values and their results compared whole, so no screen is needed.
 */
import { vkPrefix } from '@api/config';

import { badgeText, hotlineLink, keptProfile, messengerRows, profileInitials, vkText } from './profileRules';

describe('the own avatar letters: first name, then last name', () => {
  // The full name comes last name first, so the letters are swapped: "Иванов Пётр" gives "ПИ". A
  // single word gives no letters at all.
  it.each([
    ['Иванов Пётр Сергеевич', 'ПИ'],
    ['  иванов    пётр  ', 'ПИ'],
    ['Петрова Анна', 'АП'],
    ['Одно', ''],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (fullname, letters) => {
    expect(profileInitials(fullname)).toBe(letters);
  });
});

describe('the kept record', () => {
  it.each([
    ['three words', 'Иванов Пётр Сергеевич', ['Иванов', 'Пётр', 'Сергеевич']],
    ['extra blanks', '  Иванов   Пётр ', ['Иванов', 'Пётр', '']],
    ['one word', 'Иванов', ['Иванов', '', '']],
  ])('%s: the pieces and the day it came', (_name, fullname, [lastName, firstName, middleName]) => {
    // Month 0 is January. A minute before midnight local time shows that the day is the local one:
    // taken in UTC it would already be the 6th in zones west of Greenwich.
    const kept = keptProfile({ id: 7, fullname, phone: '79990001122' }, new Date(2027, 0, 5, 23, 59));
    expect(kept).toEqual({ id: 7, fullname, phone: '79990001122', lastName, firstName, middleName, latUpdate: '05.01.2027' });
  });
});

describe('the VK text', () => {
  // Only a plain whole number gets "id "; a leading zero or a blank leaves the text as it is.
  it.each([
    ['a whole number', '12345', 'id 12345'],
    ['a leading zero', '012345', '012345'],
    ['three letters', 'abc', 'abc'],
    ['letters and digits', 'ivan77', 'ivan77'],
    ['digits with a blank', '123 45', '123 45'],
    ['a profile address', `${vkPrefix}12345`, `${vkPrefix}12345`],
  ])('%s: %j shows as %j', (_name, value, shown) => {
    expect(vkText(value)).toBe(shown);
  });
});

describe('the messenger rows', () => {
  it('puts "+" before WhatsApp and Viber only, in the fixed order, leaving empty ones out', () => {
    // The input names the messengers in reverse, so the expected order cannot come from the
    // object's keys.
    expect(messengerRows({ vk: '555', viber: '79990001122', whatsApp: '79990003344', telegram: 'ivan' })).toEqual([
      { kind: 'telegram', text: 'ivan' },
      { kind: 'whatsApp', text: '+79990003344' },
      { kind: 'viber', text: '+79990001122' },
      { kind: 'vk', text: 'id 555' },
    ]);
    // The "+" goes before any non-empty text, digits or not.
    expect(messengerRows({ telegram: '', whatsApp: '', viber: 'x', vk: '' })).toEqual([{ kind: 'viber', text: '+x' }]);
    expect(messengerRows({})).toEqual([]);
  });
});

describe('small texts', () => {
  // A leading "+" survives, and none is added to a number starting with 8.
  it.each([
    ['+7 (800) 000-00-00', 'tel:+78000000000'],
    ['8 800 555 35 35', 'tel:88005553535'],
  ])('the hotline %j dials %j, without blanks', (display, link) => {
    expect(hotlineLink(display)).toBe(link);
  });

  // Zero hides the badge both as a number and as the text "0".
  it.each([
    [3, '3'],
    [0, null],
    [undefined, null],
    [null, null],
    ['', null],
    ['0', null],
    ['12', '12'],
  ])('the unread count %j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
