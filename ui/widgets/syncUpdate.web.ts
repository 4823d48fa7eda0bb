// In a browser an update made while a frame is being laid out (a ResizeObserver's callback) is
// drawn in that same frame only when React renders it at once; otherwise the frame shows it late.
// react-dom comes with react-native-web; its types are not installed, so the one call is typed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom ships no types here
const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };

export function syncUpdate(update: () => void): void {
  flushSync(update);
}
