// `npm start`: build the web app when the build is missing or older than its sources, then
// serve it and the API from one process on one URL.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../web/exportWeb';
import { startServer } from './run';

const root = join(__dirname, '..');
const dist = join(root, 'dist');
const SOURCES = ['app', 'api', 'state', 'ui', 'screens', 'platform', 'assets', 'web', 'metro', 'index.ts', 'App.tsx', 'app.json', 'metro.config.js', 'package.json'];

/** Newest modification time under a path (files and folders, tests included: cheap and safe). */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

function buildIfStale(): void {
  const index = join(dist, 'index.html');
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  const sources = Math.max(...SOURCES.map((s) => newest(join(root, s))));
  if (built > sources) return;
  console.log(built === 0 ? 'Веб-сборки нет, собираю…' : 'Исходники новее веб-сборки, пересобираю…');
  try {
    exportWeb(root, 'dist', { showOutput: true });
  } catch {
    throw new Error('сборка веб-приложения не удалась');
  }
}

try {
  buildIfStale();
} catch (error) {
  console.error(`Не удалось собрать приложение: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
startServer({ distDir: dist }).catch((error: unknown) => {
  console.error('Сервер не запустился:', error instanceof Error ? error.message : error);
  process.exit(1);
});
