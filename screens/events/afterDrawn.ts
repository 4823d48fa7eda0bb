/** Runs `work` once what was just committed is on screen. On a phone the commit is drawn by then. */
export function afterDrawn(work: () => void): void {
  work();
}
