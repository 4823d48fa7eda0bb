// Smoke load on the stand-in server: 100 concurrent clients for 5 s on getMainData, beside a
// bare Fastify route in the same process. Bound: no failed request and a figure above zero.
import { Agent, request } from 'node:http';

import Fastify from 'fastify';

import { buildServer } from '../server/app';

const CLIENTS = 100;
const DURATION_MS = 5000;

interface Load {
  done: number;
  failed: number;
  perSecond: number;
}

function once(agent: Agent, url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => (res.statusCode === 200 ? resolve(text) : reject(new Error(`HTTP ${res.statusCode}`))));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

async function load(url: string, check: (body: string) => boolean): Promise<Load> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const end = Date.now() + DURATION_MS;
  let done = 0;
  let failed = 0;
  const started = Date.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (Date.now() < end) {
        try {
          if (check(await once(agent, url))) done += 1;
          else failed += 1;
        } catch {
          failed += 1;
        }
      }
    }),
  );
  agent.destroy();
  return { done, failed, perSecond: Math.round((done / (Date.now() - started)) * 1000) };
}

async function main(): Promise<void> {
  const app = await buildServer({ log: () => undefined });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as { port: number }).port;
  const boundary = 'benchBoundary';
  const form = `--${boundary}\r\nContent-Disposition: form-data; name="login"\r\n\r\n100001\r\n--${boundary}\r\nContent-Disposition: form-data; name="password"\r\n\r\nVelmora2024!\r\n--${boundary}--\r\n`;
  const auth = await fetch(`http://127.0.0.1:${port}/api/v1/user/auth`, { method: 'POST', body: form, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } });
  const { token } = (await auth.json()) as { token: string };
  const main = await load(`http://127.0.0.1:${port}/api/v1/main?authKey=${encodeURIComponent(token)}`, (b) => b.startsWith('{"code":200,'));
  await app.close();

  const bare = Fastify({ logger: false });
  bare.get('/main', async () => ({ code: 200, data: { ok: true } }));
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const barePort = (bare.server.address() as { port: number }).port;
  const baseline = await load(`http://127.0.0.1:${barePort}/main`, (b) => b.startsWith('{"code":200'));
  await bare.close();

  console.log(`getMainData, ${CLIENTS} clients for ${DURATION_MS / 1000} s: ${main.perSecond} req/s (${main.done} ok, ${main.failed} failed)`);
  console.log(`bare Fastify route, same load:        ${baseline.perSecond} req/s (${baseline.done} ok, ${baseline.failed} failed)`);
  const within = main.failed === 0 && main.done > 0;
  console.log(within ? 'within bound: no failed request' : 'OUTSIDE bound: failed requests or none served');
  process.exit(within ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
