/*
 * Runs the phone's copy function against a stubbed native clipboard that accepts or rejects, with
 * a log sink collecting what is written meanwhile. Both answers must resolve to a boolean, and
 * neither may put the copied text in the log.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';
import { setLogSink } from './logger';

let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const ADDRESS = 'anna.petrova@velmora.ru';

describe('copyText on phones', () => {
  it.each([
    ['takes the text', async () => true, true],
    ['reports a refusal without throwing', async () => Promise.reject(new Error('denied')), false],
  ])('%s', async (_case, answer, copied) => {
    const set = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(answer);
    await expect(copyText(ADDRESS)).resolves.toBe(copied);
    expect(set).toHaveBeenCalledWith(ADDRESS);
    expect(logged.join('\n')).not.toContain(ADDRESS);
  });
});
