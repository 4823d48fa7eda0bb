// Chromium's Event Timing records as a performance trace keeps them (the ones the Performance
// panel draws). They are written for every event whatever its length, where the Event Timing
// observer reports only those of 16 ms or more, so the benchmarks that time short taps and
// keystrokes read them here.
import type { Browser, Page } from 'playwright-core';

export type EventEntry = { type: string; startTime: number; processingStart: number; processingEnd: number; duration: number };

/** The trace categories that hold the Event Timing records. */
export const EVENT_TIMING_CATEGORIES = ['devtools.timeline'];

/** Chromium's Event Timing records in a trace, by frame (times in ms from that page's time origin). */
export function traceEntries(trace: Buffer): Map<string, EventEntry[]> {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: { name: string; ph: string; args?: { data?: Record<string, unknown> } }[] };
  const byFrame = new Map<string, EventEntry[]>();
  for (const event of parsed.traceEvents) {
    const data = event.args?.data;
    if (event.name !== 'EventTiming' || event.ph !== 'b' || !data) continue;
    const frame = String(data.frame);
    if (!byFrame.has(frame)) byFrame.set(frame, []);
    byFrame.get(frame)?.push({
      type: String(data.type),
      startTime: Number(data.timeStamp),
      processingStart: Number(data.processingStart),
      processingEnd: Number(data.processingEnd),
      duration: Number(data.duration),
    });
  }
  return byFrame;
}

/**
 * The time covered by the processing spans of a few events. An event dispatched inside another
 * (input inside keypress, click inside pointerup's default action) overlaps it, so the spans
 * are joined, not added.
 */
export function coveredProcessing(events: readonly EventEntry[]): number {
  const spans = events.map((e) => [e.processingStart, e.processingEnd]).sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    covered += to - Math.max(from, end);
    end = to;
  }
  return covered;
}

/** The id of a page's main frame, as the trace's records name it. */
export async function mainFrameId(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } };
  await cdp.detach();
  return frameTree.frame.id;
}

/** Runs `act` inside one trace and gives back the Event Timing records it holds, by frame. */
export async function tracedEntries(browser: Browser, act: () => Promise<void>): Promise<Map<string, EventEntry[]>> {
  await browser.startTracing(undefined, { categories: EVENT_TIMING_CATEGORIES });
  try {
    await act();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  return traceEntries(await browser.stopTracing());
}
