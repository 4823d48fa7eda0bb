// Builds the web app once per run, unless dist/ is newer than every source it is built from,
// and names the flows' clock when one is set.
import { CLOCK_SETTING, clockStart, flowZone } from './clock';
import { APP_BUILD_DIR, APP_SOURCES, ensureWebBuild, ROOT } from './webBuild';

export default async function globalSetup(): Promise<void> {
  // A setting that names no instant stops the run here, before any flow starts.
  const start = clockStart();
  if (start !== null) {
    console.log(`flows' clock: from ${new Date(start).toISOString()} (${CLOCK_SETTING}), zone ${flowZone() ?? 'of this machine'}`);
  }
  const seconds = ensureWebBuild(ROOT, APP_BUILD_DIR, APP_SOURCES);
  if (seconds !== null) console.log(`web build: ${seconds.toFixed(1)} s`);
}
