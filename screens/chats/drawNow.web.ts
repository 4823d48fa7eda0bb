// react-dom comes with react-native-web, without its types; flushSync is all this needs of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync(update: () => void): void };

/**
 * The browser would draw updates made after an await in a task of their own, a hop after the
 * answer they follow; these are drawn at once, in one commit.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
