/*
 * Pins down the order in which analytics records reach the sink: events reported early wait for
 * the first activation, follow it in the order reported, and are not sent again later. A recording
 * sink is plugged in before each test and taken out afterwards. The last test goes back to the
 * default sink and reads the debug log instead.
 */
import { activate, reportEvent, resetAnalytics, setAnalyticsSink, type AnalyticsOptions, type AnalyticsRecord } from './analytics';
import { setLogSink } from './logger';

const OPTIONS: AnalyticsOptions = { sessionTimeout: 120, handleFirstActivationAsUpdate: true, locationTracking: false };

let records: AnalyticsRecord[];
let restore: () => void;

beforeEach(() => {
  // Activation is module state, so without this reset an earlier test's activate would let events
  // skip the queue.
  resetAnalytics();
  records = [];
  restore = setAnalyticsSink((record) => records.push(record));
});
afterEach(() => restore());

const names = () => records.map((r) => (r.kind === 'event' ? r.name : `activate:${r.key}`));

describe('analytics queue', () => {
  it('holds events until the first activation and then delivers them in order, after the activation', () => {
    reportEvent('first');
    reportEvent('second');
    expect(records).toEqual([]);

    activate('key-1', OPTIONS);
    reportEvent('third');

    expect(names()).toEqual(['activate:key-1', 'first', 'second', 'third']);
    expect(records[0]).toEqual({ kind: 'activate', key: 'key-1', options: OPTIONS });
  });

  it('does not replay the queue on a second activation', () => {
    reportEvent('early');
    activate('key-1', OPTIONS);
    activate('key-1', OPTIONS);
    reportEvent('late');
    expect(names()).toEqual(['activate:key-1', 'early', 'activate:key-1', 'late']);
  });
});

it('writes to the debug log by default, without the key', () => {
  // Back to the default sink for this case.
  restore();
  // afterEach still calls restore, and by now there is nothing left to undo.
  restore = () => {};
  const lines: string[] = [];
  const restoreLog = setLogSink((line) => lines.push(line));
  try {
    activate('secret-key', OPTIONS);
    reportEvent('Вход в личный кабинет');
  } finally {
    restoreLog();
  }
  expect(lines).toEqual(['[debug] analytics activated', '[debug] analytics event: Вход в личный кабинет']);
});
