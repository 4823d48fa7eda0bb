// What may wait until the splash has passed its version gate (the code of the other screens, the
// faces it does not draw) waits for this, so it does not compete with the splash's own requests
// (token renewal, live channel, version check). Once per launch: a forced update never passes.
let passed = false;
const waiting: (() => void)[] = [];

/** Runs `step` once the version gate has let the start-up through (at once if it has). */
export function afterVersionGate(step: () => void): void {
  if (passed) step();
  else waiting.push(step);
}

/** Called by the splash once the version gate has let the start-up through and its own pictures are in. */
export function versionGatePassed(): void {
  if (passed) return;
  passed = true;
  for (const step of waiting.splice(0)) step();
}
