/** @jest-environment node */
// Metro picks a browser twin only when no plain file of an earlier source extension stands beside
// it: for "alerts" it tries alerts.web.ts, then alerts.ts, and only then alerts.web.tsx.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const BUNDLED = ['app', 'api', 'state', 'ui', 'screens', 'platform'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe('browser twins', () => {
  it('each one is what the web build resolves its name to', () => {
    const { getDefaultConfig } = jest.requireActual<typeof import('expo/metro-config')>('expo/metro-config');
    const sourceExts: string[] = getDefaultConfig(ROOT).resolver.sourceExts;
    const files = new Set(BUNDLED.flatMap((folder) => filesUnder(join(ROOT, folder))));
    const twins = [...files].filter((file) => /\.web\.[^./]+$/.test(file) && !/\.test\.[^./]+$/.test(file));
    expect(twins.length).toBeGreaterThan(0);

    const shadowed = twins.flatMap((twin) => {
      const [, base, ext] = /^(.*)\.web\.([^./]+)$/.exec(twin) ?? [];
      const earlier = sourceExts.slice(0, sourceExts.indexOf(ext));
      return earlier.filter((e) => files.has(`${base}.${e}`)).map((e) => `${base}.${e} hides ${twin}`.replaceAll(`${ROOT}/`, ''));
    });
    expect(shadowed).toEqual([]);
  });
});
