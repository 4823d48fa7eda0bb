/** A hidden tab gives no frames: the work then waits this long at most. */
export const DRAWN_FALLBACK_MS = 500;

/**
 * Runs `work` once what was just committed is painted: in the task after the next frame. Work
 * that writes to the store in the same tick as a list's answer made that first drawing synchronous.
 */
export function afterDrawn(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(once, DRAWN_FALLBACK_MS);
  requestAnimationFrame(() => setTimeout(once, 0));
}
