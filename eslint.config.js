const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const typescriptEslint = require('@typescript-eslint/eslint-plugin');

// Imports run one way, so each folder can be read and tested on its own. Each rule below names a
// folder the files of a layer may not reach, written either way the app writes imports: through
// its alias (`@state/x`) or as a relative path (`../../state/x`).

/** An import of `folder` (or, with `rest`, of only some of its modules). */
const importOf = (folder, rest = '(/|$)') => `^(@${folder}|(\\.\\./)+${folder})${rest}`;

const NO_SERVER = {
  // The entry sits beside server/, so `./server` counts too.
  regex: '^(@server|(\\.{1,2}/)+server)(/|$)',
  message: 'The stand-in server is no part of the app: nothing bundled imports server/.',
};
const NO_APP = { regex: importOf('app'), message: 'app/ sits on top of the other folders: nothing below imports it.' };
const NO_SCREENS = { regex: importOf('screens'), message: 'Screens sit above this folder: it imports none.' };
const NO_STATE = { regex: importOf('state'), message: 'This folder knows no store: state/ is not imported here.' };
const NO_API_CALLS = [
  {
    regex: importOf('api', '/records$'),
    allowTypeImports: true,
    message: 'Only the types of api/records are known here (`import type`): this folder makes no server calls.',
  },
  {
    regex: importOf('api', '(/(?!records$)|$)'),
    message: 'This folder makes no server calls: only the types of api/records are known here.',
  },
];
// The stored token pair and expiry have one owner; the rest of the app asks it.
const NO_TOKEN_STORAGE = {
  regex: importOf('platform', '/tokenStorage$'),
  message: 'Only the session owner (state/session.ts) touches the stored tokens: ask it instead.',
};
/** Screens reach app/ for route types and navigation helpers only; those modules import no screen. */
const appExcept = (modules) => ({
  regex: importOf('app', `(/(?!(${modules.join('|')})$)|$)`),
  message: `From app/ screens import only ${modules.map((m) => `app/${m}`).join(', ')}: they import no screen, so no import loop joins the two.`,
});

// In a browser, what two screens' chunks share loads before the first frame: the gesture,
// animation and sheet libraries reach screens only through the kit's lazy pieces, which one chunk
// of their own carries (ui/widgets/sheetViews.ts).
const NO_MOTION_LIBS = {
  regex: '^(react-native-gesture-handler|react-native-reanimated|react-native-reanimated-carousel|react-native-worklets|@gorhom/bottom-sheet)(/|$)',
  allowTypeImports: true,
  message: 'Screens draw gestures and Reanimated motion through @ui/widgets/lazyWidgets or @ui/widgets/sheets, never the libraries themselves.',
};

// In a browser what the screens before and after log-in share loads before the first frame; the
// widget index names the pieces of both, so the screens before log-in (and the frame they share)
// take each widget from its own module.
const NO_WIDGET_INDEX = {
  regex: '^@ui/widgets$',
  allowTypeImports: true,
  message: "Before log-in, take each widget from its own module ('@ui/widgets/PrimaryButton'): the index would bring every widget into the first load.",
};

// Each subsystem's folder holds its own screens; what two of them show stands in screens/shared
// (or in ui/ when it knows no screen), so a folder can be read, moved or rewritten on its own.
const SUBSYSTEMS = ['onboarding', 'home', 'trips', 'events', 'chats', 'community', 'profile'];
/** An import of another subsystem's folder, through the alias or a relative path; `own` may be null. */
const otherSubsystems = (own) => ({
  regex: `^(@screens/|(\\.\\./)+(screens/)?)(${SUBSYSTEMS.filter((s) => s !== own).join('|')})(/|$)`,
  message: own
    ? `screens/${own} imports no other subsystem's folder: what two subsystems share stands in screens/shared (or ui/).`
    : "screens/shared imports no subsystem's folder: every subsystem imports it, not the other way round.",
});

// esquery (no-restricted-syntax) ends a regular expression at its first slash.
const forSelector = (regex) => regex.replaceAll('/', '\\u002F');

/**
 * The rules for the files of one layer. Static imports and re-exports are checked by
 * no-restricted-imports; `import()` and `require()` by selectors of the same expressions.
 */
function layer(files, forbidden) {
  return {
    files,
    plugins: { '@typescript-eslint': typescriptEslint },
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: forbidden }],
      'no-restricted-syntax': [
        'error',
        ...forbidden.flatMap(({ regex, message }) => [
          { selector: `ImportExpression[source.value=/${forSelector(regex)}/]`, message },
          { selector: `CallExpression[callee.name="require"][arguments.0.value=/${forSelector(regex)}/]`, message },
        ]),
      ],
    },
  };
}

const inFolder = (folder) => [`${folder}/**/*.{ts,tsx,js,jsx,mjs,cjs}`];
const screenTests = (folder) => [`screens/${folder}/**/*.test.{ts,tsx}`, `screens/${folder}/**/testing/**/*.{ts,tsx}`];
const SCREEN_RULES = [appExcept(['navigation', 'routes']), NO_SERVER, NO_TOKEN_STORAGE, NO_MOTION_LIBS];
const SCREEN_TEST_RULES = [appExcept(['navigation', 'routes', 'stack']), NO_SERVER];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/out/*', 'e2e/artifacts/*', 'bench/reference/dist/*', 'coverage/*', '.expo/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'test/**', 'e2e/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly' } },
  },
  layer(inFolder('api'), [NO_STATE, NO_SCREENS, NO_APP, NO_SERVER]),
  layer(inFolder('state'), [NO_SCREENS, NO_APP, NO_SERVER, NO_TOKEN_STORAGE]),
  layer([...inFolder('ui'), ...inFolder('platform')], [NO_STATE, ...NO_API_CALLS, NO_SCREENS, NO_APP, NO_SERVER]),
  layer(inFolder('screens'), SCREEN_RULES),
  ...SUBSYSTEMS.map((own) =>
    layer(inFolder(`screens/${own}`), [...SCREEN_RULES, ...(own === 'onboarding' ? [NO_WIDGET_INDEX] : []), otherSubsystems(own)]),
  ),
  layer(inFolder('screens/shared'), [...SCREEN_RULES, NO_WIDGET_INDEX, otherSubsystems(null)]),
  // Screen tests also draw the real stack with stand-in screens; the stack imports no screen.
  ...[...SUBSYSTEMS, null].map((own) => layer(screenTests(own ?? 'shared'), [...SCREEN_TEST_RULES, otherSubsystems(own)])),
  layer([...inFolder('app'), 'index.ts'], [NO_SERVER, NO_TOKEN_STORAGE]),
  // The owner itself, and tests that read back what it stored.
  layer(['state/session.ts', 'state/**/*.test.{ts,tsx}'], [NO_SCREENS, NO_APP, NO_SERVER]),
  layer(['app/**/*.test.{ts,tsx}'], [NO_SERVER]),
]);
