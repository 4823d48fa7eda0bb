/** @jest-environment node */
// The layering rules of eslint.config.js, run on snippets given paths inside each layer: each rule
// fires on a forbidden import, in every form the app writes imports, and stays quiet on an allowed one.
import { ESLint } from 'eslint';
import { join } from 'node:path';

/**
 * The parent of test/, used twice: as ESLint's cwd and as the base of each probe's path. Both have
 * to be the same folder, or path patterns in the config would not match the probes.
 */
const ROOT = join(__dirname, '..');
/**
 * Both ids are needed because they see different forms: no-restricted-imports looks at static
 * import and export declarations, while import() and require() calls can only be caught by a
 * selector of no-restricted-syntax. Reports of other rules are left out of the count.
 */
const LAYER_RULES = new Set(['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax']);

// The config as the command line loads it, handed over whole: ESLint's own loader uses import(),
// which Jest's CommonJS sandbox cannot run.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual<NonNullable<ESLint.Options['overrideConfig']>>('../eslint.config.js'),
});

/**
 * Lints the snippet as text, so no file has to exist at `file`; the path only decides which blocks
 * of the config apply. It gives a count, not a yes or no, so the tests can tell one report from
 * two.
 */
async function layerErrors(file: string, code: string): Promise<number> {
  // One text goes in, so the single result is the first element of the array.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: join(ROOT, file) });
  // Severity 2 is "error": a layer rule turned down to a warning counts as 0 here and fails the
  // forbidden cases. A parse error has a null ruleId and is not counted either. The filter also
  // lets snippets import names they never use, whatever another rule says about that.
  return result.messages.filter((m) => m.ruleId !== null && LAYER_RULES.has(m.ruleId) && m.severity === 2).length;
}

/**
 * The order matters: it.each spreads a row into the test's arguments and into the two %s of its
 * title.
 */
type Case = [file: string, code: string];

const forbidden: Case[] = [
  ['api/ops/probe.ts', "import { store } from '@state/store';"],
  ['api/probe.ts', "import LogIn from '../screens/onboarding/LogIn';"],
  ['api/ops/probe.ts', "import { navigateTo } from '../../app/navigation';"],
  ['state/probe.ts', "import type { ScreenProps } from '@app/routes';"],
  ['state/reducers/probe.ts', "import NoConnectionScreen from '../../screens/shared/NoConnectionScreen';"],
  ['ui/widgets/probe.tsx', "import { useAppSelector } from '@state/hooks';"],
  ['ui/widgets/probe.tsx', "import { idText } from '@api/ids';"],
  ['ui/widgets/probe.tsx', "import { UserData } from '@api/records';"],
  ['ui/icons/probe.tsx', "export const load = () => import('../../app/Root');"],
  ['platform/probe.ts', "import { ApiClient } from '../api/client';"],
  ['platform/probe.ts', "export { default } from '@screens/onboarding/Auth';"],
  ['platform/probe.ts', "export * from '../state/selectors';"],
  ['screens/onboarding/probe.tsx', "import { routeTable } from '@app/routeTable';"],
  ['screens/onboarding/probe.tsx', "import { RootStack } from '../../app/stack';"],
  ['screens/onboarding/probe.tsx', "import { helper } from '@app/navigationExtras';"],
  ['screens/shared/probe.tsx', "import { liveChannel } from '@app/liveChannel';"],
  ['screens/onboarding/testing/probe.tsx', "import { preloadScreens } from '@app/screens';"],
  ['screens/home/probe.tsx', "import { seed } from '../../server/seed';"],
  ['app/probe.ts', "import { buildServer } from '../server/app';"],
  ['app/probe.ts', "const server = require('../server/app');\nexport default server;"],
  ['index.ts', "import './server/app';"],
  ['screens/onboarding/probe.tsx', "import { getToken } from '@platform/tokenStorage';"],
  ['state/asyncProbe.ts', "import { setToken } from '../platform/tokenStorage';"],
  ['app/probe.ts', "import { getRefreshToken } from '@platform/tokenStorage';"],
  ['screens/events/probe.tsx', "import Footer from '@screens/home/Footer';"],
  ['screens/trips/probe.tsx', "import { eventsFilter } from '../events/eventsFilter';"],
  ['screens/home/probe.tsx', "import Events from '../../screens/events/Events';"],
  ['screens/chats/kit/probe.tsx', "import { useFriendList } from '../../profile/useFriendList';"],
  ['screens/community/probe.tsx', "export const load = () => import('@screens/chats/ChatDetail');"],
  ['screens/profile/probe.ts', "const rules = require('../home/homeRules');\nexport default rules;"],
  ['screens/onboarding/probe.tsx', "export * from '@screens/profile';"],
  ['screens/shared/probe.tsx', "import Home from '@screens/home/Home';"],
  ['screens/shared/probe.tsx', "import { passwordProblem } from '../onboarding/passwordRules';"],
  ['screens/home/probe.test.tsx', "import { tripFixture } from '@screens/trips/testing/tripFixtures';"],
  ['screens/events/testing/probe.tsx', "import { sightsWire } from '../../community/testing/sightsWire';"],
];

const allowed: Case[] = [
  ['api/ops/probe.ts', "import { get } from '../transport';"],
  ['state/probe.ts', "import { ApiClient } from '@api/client';"],
  ['ui/widgets/probe.tsx', "import type { UserData } from '@api/records';"],
  ['ui/widgets/probe.tsx', "import { colors } from '@ui/styles';\nimport { logLine } from '@platform/logger';"],
  ['platform/probe.ts', "import type { Id } from '../api/records';"],
  ['screens/onboarding/probe.tsx', "import { pushRoute } from '@app/navigation';\nimport type { ScreenProps } from '@app/routes';"],
  ['screens/onboarding/probe.tsx', "import { resetTo } from '../../app/navigation';"],
  ['screens/home/probe.tsx', "import { store } from '@state/store';\nimport { ApiClient } from '@api/client';"],
  ['screens/onboarding/testing/probe.tsx', "import { RootStack } from '@app/stack';"],
  ['screens/shared/probe.test.tsx', "import { RootStack } from '@app/stack';"],
  ['app/probe.ts', "import Auth from '@screens/onboarding/Auth';\nimport { store } from '@state/store';"],
  ['app/probe.ts', "export const load = () => import('@screens/onboarding/LogIn');"],
  ['state/session.ts', "import { getToken } from '@platform/tokenStorage';"],
  ['screens/onboarding/probe.test.tsx', "import { getToken } from '@platform/tokenStorage';"],
  ['screens/events/probe.tsx', "import Footer from '@screens/shared/Footer';\nimport { SectionTitle } from '@ui/widgets/SectionTitle';"],
  ['screens/trips/probe.tsx', "import { tripCount } from '../shared/refreshMain';\nimport { tripRules } from '@screens/trips/tripRules';"],
  ['screens/chats/kit/probe.tsx', "import { chatTexts } from '../chatTexts';"],
  ['screens/home/probe.test.tsx', "import { clientWire } from '@screens/shared/testing/clientWire';\nimport { homeRules } from './homeRules';"],
  ['app/probe.ts', "import Home from '@screens/home/Home';\nimport Events from '@screens/events/Events';"],
];

describe('layering rules', () => {
  it.each(forbidden)('%s: %s fails lint', async (file, code) => {
    // Exactly 1, not "at least 1": an import reported by both rules, or by one rule twice, fails
    // as well.
    expect(await layerErrors(file, code)).toBe(1);
  });

  it.each(allowed)('%s: %s passes', async (file, code) => {
    // Zero concerns the two layer rules only, not a snippet free of every lint message.
    expect(await layerErrors(file, code)).toBe(0);
  });
});
