// Phones draw FitText's lines themselves: an update needs no forcing there.
export function syncUpdate(update: () => void): void {
  update();
}
