/**
 * @jest-environment jsdom
 */
import { copyText as copyInBrowser } from './clipboard.web';
import { setLogSink } from './logger';

let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  logged = [];
  // The function handed back is kept for afterEach, so this sink does not outlast its test.
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const ADDRESS = 'anna.petrova@velmora.ru';

describe('copyText in the browser', () => {
  // Defined as a property because jsdom offers no page clipboard to spy on. Restoring mocks does
  // not undo it, so each test sets its own, and `configurable` lets the next one redefine it.
  const setClipboard = (value: unknown) => Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
  // A boolean is the command's answer and an Error is thrown from it, which covers both ways the
  // old command can fail.
  const setCommand = (result: boolean | Error) => {
    const exec = jest.fn(() => {
      if (result instanceof Error) throw result;
      return result;
    });
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    return exec;
  };

  it('writes through the page clipboard where there is one', async () => {
    const writeText = jest.fn(async () => undefined);
    setClipboard({ writeText });
    const exec = setCommand(true);
    await expect(copyInBrowser(ADDRESS)).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith(ADDRESS);
    expect(exec).not.toHaveBeenCalled();
  });

  it.each([
    ['no page clipboard', undefined],
    ['a refused write', { writeText: async () => Promise.reject(new Error('NotAllowedError')) }],
  ])('falls back to the copy command on %s, leaving no field behind', async (_case, clipboard) => {
    setClipboard(clipboard);
    const exec = setCommand(true);
    await expect(copyInBrowser(ADDRESS)).resolves.toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  it('reports a refusal of both ways without throwing or logging the text', async () => {
    setClipboard(undefined);
    setCommand(new Error('blocked'));
    await expect(copyInBrowser(ADDRESS)).resolves.toBe(false);
    // One line for two failed ways: the command's error is swallowed where it is caught, and only
    // the final result is logged. Exact equality also shows that the address is not in it.
    expect(logged).toEqual(['[debug] clipboard: copy refused']);
  });
});
