// The flows' clock. Unset, it is the machine's. VELMORA_CLOCK set to an instant (such as
// 2027-01-01T21:30:00Z) starts it there for each test file, and time runs on from it, in the
// browser pages and in the stand-in server alike. TZ, when it names a zone, is the zone of the
// pages as it is of the tests' own dates, so both agree on what today is.
import type { BrowserContext } from 'playwright-core';

export const CLOCK_SETTING = 'VELMORA_CLOCK';

/** The instant the setting names, or null when it is not set; a setting that names none is an error. */
export function clockStart(text: string | undefined = process.env[CLOCK_SETTING]): number | null {
  if (text === undefined || text.trim() === '') return null;
  const at = Date.parse(text);
  if (!Number.isFinite(at)) throw new Error(`${CLOCK_SETTING} names no instant (such as 2027-01-01T21:30:00Z): "${text}"`);
  return at;
}

const start = clockStart();
const startedAt = Date.now();

/** Milliseconds since the epoch on the flows' clock. */
export function flowNow(): number {
  return start === null ? Date.now() : start + (Date.now() - startedAt);
}

/** Now on the flows' clock, read in the tests' zone. */
export const flowDate = (): Date => new Date(flowNow());

/** The day `days` after today on the flows' clock, at local midnight. */
export function flowDay(days = 0): Date {
  const today = flowDate();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

/** The zone the pages run in: TZ where it names one ("UTC", "Europe/Moscow"), else the machine's. */
export function flowZone(tz: string | undefined = process.env.TZ): string | undefined {
  if (!tz) return undefined;
  try {
    new Intl.DateTimeFormat('en', { timeZone: tz });
    return tz;
  } catch {
    return undefined;
  }
}

/**
 * Moves a page's `Date` by `shiftMs`, before any of the page's code runs. Only the date moves:
 * timers, animation frames and `performance` keep the browser's own pace (Playwright's fake
 * clock runs them from a loop of its own, and the app's sheets and navigation then came out of
 * order). Runs in the page: it may use nothing from outside.
 */
function shiftPageDate(shiftMs: number): void {
  const RealDate = Date;
  const now = () => RealDate.now() + shiftMs;
  window.Date = new Proxy(RealDate, {
    construct: (target, args: unknown[]) => (args.length === 0 ? new target(now()) : new (target as unknown as new (...a: unknown[]) => Date)(...args)),
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
}

/** Starts a fresh page's clock at the flows' now, before anything of the page runs. */
export async function setPageClock(context: BrowserContext): Promise<void> {
  if (start !== null) await context.addInitScript(shiftPageDate, flowNow() - Date.now());
}
