/*
 * Drives `afterDrawn` with fake timers and a queue of frame callbacks, so each case sets the order
 * of the frame, the task after it and the fallback, then counts the runs of the work.
 */
import { DRAWN_FALLBACK_MS, afterDrawn } from './afterDrawn.web';

let frames: FrameRequestCallback[];
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 4, 15, 12, 0) });
  frames = [];
  // `push` returns the new length, which serves as the numeric handle a frame request must give
  // back.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `splice(0)` empties the queue before the callbacks run, so a frame requested meanwhile waits for
 * the next call.
 */
const frame = () => frames.splice(0).forEach((callback) => callback(Date.now()));

describe('work after the next painted frame', () => {
  it.each<[string, (() => void)[], number]>([
    ['nothing before the frame', [() => jest.advanceTimersByTime(DRAWN_FALLBACK_MS - 1)], 0],
    ['not in the frame itself, before the paint', [frame], 0],
    ['in the task after the frame', [frame, () => jest.advanceTimersByTime(0)], 1],
    ['once, though the fallback comes later', [frame, () => jest.advanceTimersByTime(0), () => jest.advanceTimersByTime(DRAWN_FALLBACK_MS)], 1],
    ['without frames (a hidden tab) after the fallback', [() => jest.advanceTimersByTime(DRAWN_FALLBACK_MS)], 1],
    ['once, though a late frame comes after the fallback', [() => jest.advanceTimersByTime(DRAWN_FALLBACK_MS), frame, () => jest.advanceTimersByTime(0)], 1],
  ])('%s', (_name, steps, runs) => {
    const work = jest.fn();
    afterDrawn(work);
    for (const step of steps) step();
    expect(work).toHaveBeenCalledTimes(runs);
  });
});
