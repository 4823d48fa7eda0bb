// On phones state updates made outside an event are drawn in the next batch anyway.
export function drawNow(update: () => void): void {
  update();
}
