// Memory figures are read after a forced collection, which needs node's --expose-gc flag.
import { spawnSync } from 'node:child_process';

/** The forced collection; without the flag, runs the calling file again with it and exits with its status. */
export function forcedGc(): () => void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (typeof gc === 'function') return gc;
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', process.argv[1]], { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}
