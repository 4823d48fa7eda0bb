// `npm run server`: the stand-in server alone (serves dist/ too when a build is there).
import { join } from 'node:path';

import { startServer } from './run';

startServer({ distDir: join(__dirname, '..', 'dist') }).catch((error: unknown) => {
  console.error('Сервер не запустился:', error instanceof Error ? error.message : error);
  process.exit(1);
});
