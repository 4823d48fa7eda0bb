import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { renderDateGo } from './tripTiming';

/** A local wall-clock time: year, month (1-12), day, hour, minute. */
type Clock = [number, number, number, number, number];
type Row = [name: string, now: Clock, dateStart: string | null | undefined, label: string];

const local = ([y, mo, d, h, mi]: Clock): Date => new Date(y, mo - 1, d, h, mi);

// Wednesday 12 March 2025.
const NOON: Clock = [2025, 3, 12, 12, 0];
const LATE: Clock = [2025, 3, 12, 23, 59];
const MIDNIGHT: Clock = [2025, 3, 12, 0, 0];

const rows: Row[] = [
  ['today, after its midnight', NOON, '12.03.2025', 'в процессе'],
  ['today, at its very midnight', MIDNIGHT, '12.03.2025', 'в процессе'],
  ['yesterday', NOON, '11.03.2025', 'в процессе'],
  ['long past, whatever the end', NOON, '01.01.2020', 'в процессе'],
  ['tomorrow', NOON, '13.03.2025', 'Завтра'],
  // One minute before midnight tomorrow is still a calendar day away, not 0 days of 24 hours.
  ['tomorrow, a minute before midnight', LATE, '13.03.2025', 'Завтра'],
  ['in two days', NOON, '14.03.2025', 'пятница'],
  ['in two days, late at night', LATE, '14.03.2025', 'пятница'],
  ['in three days', NOON, '15.03.2025', 'суббота'],
  ['in four days', NOON, '16.03.2025', 'воскресенье'],
  ['in six days', NOON, '18.03.2025', 'вторник'],
  ['in seven days', NOON, '19.03.2025', '19.03.2025'],
  ['in seven days, late at night', LATE, '19.03.2025', '19.03.2025'],
  ['next year', NOON, '05.01.2026', '05.01.2026'],
  ['across a month end', [2025, 2, 27, 9, 0], '01.03.2025', 'суббота'],
  ['across a leap day', [2024, 2, 28, 9, 0], '06.03.2024', '06.03.2024'],
  ['blanks around the text', NOON, ' 13.03.2025 ', 'Завтра'],
  ['no such day', NOON, '31.02.2025', ''],
  ['not a date text', NOON, '2025-03-13', ''],
  ['empty', NOON, '', ''],
  ['no date at all', NOON, null, ''],
  ['a date left out', NOON, undefined, ''],
];

describe('renderDateGo', () => {
  it.each(rows)('%s', (_name, now, dateStart, label) => {
    expect(renderDateGo(dateStart, local(now))).toBe(label);
  });

  it('reads the clock when no time is given', () => {
    jest.useFakeTimers({ now: local(LATE) });
    try {
      expect(renderDateGo('13.03.2025')).toBe('Завтра');
      expect(renderDateGo('12.03.2025')).toBe('в процессе');
    } finally {
      jest.useRealTimers();
    }
  });
});

// Clock changes need a zone that has them; Jest cannot switch its own process's zone, so these
// rows run in a Node of their own with TZ set.
describe('renderDateGo across a clock change (Europe/Berlin)', () => {
  const dstRows: Row[] = [
    // Clocks go forward in the night to Sunday 30 March 2025: that week is an hour short.
    ['seven days over the spring change', [2025, 3, 28, 12, 0], '04.04.2025', '04.04.2025'],
    ['seven days over the spring change, from its last minute before', [2025, 3, 29, 23, 59], '05.04.2025', '05.04.2025'],
    ['six days over the spring change', [2025, 3, 28, 12, 0], '03.04.2025', 'четверг'],
    ['the day of the spring change', [2025, 3, 29, 23, 59], '30.03.2025', 'Завтра'],
    ['the morning after the spring change', [2025, 3, 30, 0, 30], '31.03.2025', 'Завтра'],
    // Clocks go back in the night to Sunday 26 October 2025: that week is an hour long.
    ['six days over the autumn change', [2025, 10, 25, 0, 10], '31.10.2025', 'пятница'],
    ['seven days over the autumn change', [2025, 10, 25, 0, 10], '01.11.2025', '01.11.2025'],
    ['the day of the autumn change', [2025, 10, 26, 23, 30], '26.10.2025', 'в процессе'],
  ];

  function inZone(timeZone: string): { labels: string[]; offsets: number[] } {
    const module = pathToFileURL(join(__dirname, 'tripTiming.ts')).href;
    const script = `
      // The app's files are CommonJS to Node: their exports arrive as the default.
      const { renderDateGo } = (await import(${JSON.stringify(module)})).default;
      const rows = JSON.parse(process.argv[1]);
      const at = ([y, mo, d, h, mi]) => new Date(y, mo - 1, d, h, mi);
      console.log(JSON.stringify({
        labels: rows.map(([, now, start]) => renderDateGo(start, at(now))),
        offsets: [at([2025, 3, 28, 12, 0]).getTimezoneOffset(), at([2025, 4, 4, 12, 0]).getTimezoneOffset()],
      }));`;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script, JSON.stringify(dstRows)], {
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout);
  }

  it('counts calendar days, not 24-hour spans', () => {
    const { labels, offsets } = inZone('Europe/Berlin');
    // The zone really changes its clock between those two days.
    expect(offsets).toEqual([-60, -120]);
    expect(dstRows.map(([name], i) => [name, labels[i]])).toEqual(dstRows.map(([name, , , label]) => [name, label]));
  });
});
