/*
 * Checks that a dotted date is shown as day and Russian month name without the year, and that
 * other text passes through unchanged.
 */
import { render, screen } from '@testing-library/react-native';

import BirthdayText, { formatBirthday } from './BirthdayText';

describe('BirthdayText', () => {
  test.each([
    ['01.01.2000', '01 Января'],
    ['15.08.1977', '15 Августа'],
    ['05.03.1990', '05 Марта'],
    ['31.12.1985', '31 Декабря'],
    ['09.05.1961', '09 Мая'],
  ])('%s reads %s', (date, shown) => {
    expect(formatBirthday(date)).toBe(shown);
  });

  // The hyphenated date fails the pattern; month 13 and day 00 match it and are turned down by the
  // range check.
  test.each([['1990-03-05'], ['05.13.1990'], ['00.01.1990'], ['']])('%p is not a date and is shown as it came', (date) => {
    expect(formatBirthday(date)).toBe(date);
  });

  test('draws the day and month without the year', () => {
    render(<BirthdayText date="05.03.1990" />);
    expect(screen.getByText('05 Марта')).toBeTruthy();
    expect(screen.queryByText(/1990/)).toBeNull();
  });
});
