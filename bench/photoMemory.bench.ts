// One employee sends 60 photos of 8 MB (base64 text, as the app sends them) through the profile
// editor's save. A replaced avatar is freed, so after a forced collection the server's memory
// (JS heap plus buffers) must be within 100 MB of where it started. Exits 1 on a miss.
import { Agent } from 'node:http';

import { buildServer } from '../server/app';
import { forcedGc } from './forcedGc';
import { envelope, mb, send } from './httpLoad';

const UPLOADS = 60;
const PHOTO_TEXT_BYTES = 8 * 1024 * 1024;
const BOUND_BYTES = 100 * 1024 * 1024;

const collect = forcedGc();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Heap plus the buffers outside it (stored pictures are buffers), after a forced collection. */
async function held(): Promise<{ bytes: number; rss: number }> {
  await sleep(100);
  for (let i = 0; i < 4; i += 1) collect();
  const m = process.memoryUsage();
  return { bytes: m.heapUsed + m.external, rss: m.rss };
}

/** A PNG signature followed by filler, as base64 text of exactly `size` characters. */
function photoText(size: number): string {
  const bytes = Buffer.alloc((size / 4) * 3, 0x41);
  Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').copy(bytes);
  return bytes.toString('base64');
}

async function main(): Promise<number> {
  const app = await buildServer({ log: () => undefined });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/api/v1`;
  const agent = new Agent({ keepAlive: true });
  const auth = envelope(await send(agent, `${base}/user/auth`, { method: 'POST', fields: [['login', '100001'], ['password', 'Velmora2024!']] }));
  const photo = photoText(PHOTO_TEXT_BYTES);
  const fields: [string, string][] = [['authKey', auth.token], ['hide_birth', 'false'], ['photo', photo]];
  // One warm-up save, so that code paths and the first picture count in the starting figure.
  await send(agent, `${base}/user/update`, { method: 'POST', fields });
  const before = await held();

  let saved = 0;
  const started = Date.now();
  for (let i = 0; i < UPLOADS; i += 1) {
    if (envelope(await send(agent, `${base}/user/update`, { method: 'POST', fields }))?.code === 200) saved += 1;
  }
  const seconds = (Date.now() - started) / 1000;
  const after = await held();
  const stored = app.velmora.state.world.uploads.get(app.velmora.state.byPersonnelNumber('100001')!.id.toString())?.length ?? 0;
  agent.destroy();
  await app.close();

  const grew = after.bytes - before.bytes;
  console.log(
    `photo memory: ${saved}/${UPLOADS} uploads of ${mb(PHOTO_TEXT_BYTES)} MB in ${seconds.toFixed(1)} s; ` +
      `heap+buffers ${mb(before.bytes)} -> ${mb(after.bytes)} MB, grew ${mb(grew)} MB (bound ${mb(BOUND_BYTES)} MB); ` +
      `rss ${mb(before.rss)} -> ${mb(after.rss)} MB; pictures kept for the employee: ${stored}`,
  );
  const ok = saved === UPLOADS && grew <= BOUND_BYTES;
  if (!ok) console.log('photo memory: outside its bound');
  return ok ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.log(`photo memory: failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
