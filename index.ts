// The gesture layer must be set up before anything that draws (on phones; see the web twin).
import './app/gestures';
import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

// No warning or error overlay ever reaches the user, and nothing written to the console's
// error and warning channels reaches a log. Only the entry does this: shared modules silence nothing.
LogBox.ignoreAllLogs(true);
const discard = (): void => {};
console.error = discard;
console.warn = discard;

// Loaded only now, so the store (made when the root's code loads) starts with the console already quiet.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: Root } = require('./app/Root') as typeof import('./app/Root');

// Registers the root under "main" (and mounts it at once in the browser).
registerRootComponent(Root);
