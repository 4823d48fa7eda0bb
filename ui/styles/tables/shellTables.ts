// The shell's table and the events table made from it, built on first use: the only tables of
// the screens in the browser's first bundle (splash, update page, offline view, primary button).
// They import them from here rather than from the kit's index, so the other screens' tables come
// with those screens' chunks. The index hands out these very objects.
import { Platform } from 'react-native';

import { units } from '../units';
import { builtOnFirstUse, once } from './lazy';
import { buildStyles, buildStylesEvents } from './shell';

// The platform is read when this loads, like the window and the status bar (units.ts).
const os = Platform.OS;

/** The shell's table, built once, for the tables made from parts of it. */
export const shellTable = once(() => buildStyles(units, os));

export const styles = builtOnFirstUse(shellTable);
export const stylesEvents = builtOnFirstUse(() => buildStylesEvents(shellTable()));
