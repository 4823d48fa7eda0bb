// Builds the web app once per run, unless dist/ is newer than every source it is built from.
import { APP_BUILD_DIR, APP_SOURCES, ensureWebBuild, ROOT } from './webBuild';

export default async function globalSetup(): Promise<void> {
  const seconds = ensureWebBuild(ROOT, APP_BUILD_DIR, APP_SOURCES);
  if (seconds !== null) console.log(`web build: ${seconds.toFixed(1)} s`);
}
