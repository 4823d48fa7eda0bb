import { units, type PlatformOS, type Units } from '../units';
import { buildStylesChats } from './chats';
import { builtOnFirstUse, once } from './lazy';
import { shellTable, styles as firstBundleStyles, stylesEvents as firstBundleStylesEvents } from './shellTables';
import {
  buildStylesAssign,
  buildStylesCompanionModal,
  buildStylesEC,
  buildStylesED,
  buildStylesMP,
  buildStylesNews,
  buildStylesPassword,
  buildStylesPersonalData,
  buildStylesSmsCode,
} from './pages';
import {
  buildStyles,
  buildStylesAA,
  buildStylesCarouselHome,
  buildStylesEvents,
  buildStylesHome,
  buildStylesSignUp,
} from './shell';
export { screenHeaderParts } from './shell';

type Shell = ReturnType<typeof buildStyles>;

/** How each named table is built; the event and news tables take over parts of the shell's table. */
function tableBuilders(u: Units, shell: () => Shell) {
  return {
    styles: shell,
    stylesAA: () => buildStylesAA(u),
    stylesSignUp: () => buildStylesSignUp(),
    stylesHome: () => buildStylesHome(u),
    stylesCarouselHome: () => buildStylesCarouselHome(),
    stylesEvents: () => buildStylesEvents(shell()),
    stylesMP: () => buildStylesMP(),
    stylesCompanionModal: () => buildStylesCompanionModal(),
    stylesAssign: () => buildStylesAssign(),
    stylesPersonalData: () => buildStylesPersonalData(),
    stylesSmsCode: () => buildStylesSmsCode(),
    stylesPassword: () => buildStylesPassword(),
    stylesNews: () => buildStylesNews(u, shell()),
    stylesED: () => buildStylesED(),
    stylesEC: () => buildStylesEC(u),
    stylesChats: () => buildStylesChats(u),
  };
}

type Builders = ReturnType<typeof tableBuilders>;

export type StyleTables = { [Name in keyof Builders]: ReturnType<Builders[Name]> };

function eachTable<T extends Record<string, object>>(
  builders: { [Name in keyof T]: () => T[Name] },
  take: <V extends object>(build: () => V) => V,
): T {
  const tables = {} as T;
  for (const name of Object.keys(builders) as (keyof T)[]) tables[name] = take(builders[name]);
  return tables;
}

/** Every named style table for one window, status bar and platform, built now. */
export function buildStyleTables(u: Units, os: PlatformOS): StyleTables {
  return eachTable<StyleTables>(tableBuilders(u, once(() => buildStyles(u, os))), (build) => build());
}

const lazyTables = eachTable<StyleTables>(tableBuilders(units, shellTable), builtOnFirstUse);

// Each table is built on its first use, from the window and status bar read at start-up, and then
// kept: nothing is built before the first frame, and later window changes (rotation, split screen)
// are deliberately not followed. The shell's two come from shellTables.ts, shared with the first bundle.
export const styles = firstBundleStyles;
export const stylesEvents = firstBundleStylesEvents;
export const {
  stylesAA,
  stylesSignUp,
  stylesHome,
  stylesCarouselHome,
  stylesMP,
  stylesCompanionModal,
  stylesAssign,
  stylesPersonalData,
  stylesSmsCode,
  stylesPassword,
  stylesNews,
  stylesED,
  stylesEC,
  stylesChats,
} = lazyTables;
