// The stand-in server for the onboarding flows: the API, the control endpoint and the web build
// on one origin, so the page talks to the server exactly as it does under `npm start`.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { flowNow } from './clock';
import { DIST_DIR } from './harness';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export interface FlowServer {
  origin: string;
  close(): Promise<void>;
  /** The last SMS code the server sent to a number given as 11 digits. */
  smsCode(phoneDigits: string): Promise<string>;
}

// @fastify/static is an ES module that Jest cannot load, so the build is served by a hook in
// front of the routes.
function serveBuild(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = (request.raw.url ?? '/').split('?')[0];
    if (request.method !== 'GET' || /^\/(api|ws|__control|upload)(\/|$)/.test(path)) return;
    const candidate = normalize(join(DIST_DIR, decodeURIComponent(path)));
    const inside = candidate.startsWith(DIST_DIR + sep);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(DIST_DIR, 'index.html');
    return reply
      .header('cache-control', 'no-store')
      .type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
      .send(readFileSync(file));
  });
}

export async function startFlowServer(): Promise<FlowServer> {
  // The server's day and hour follow the flows' clock, as the pages' do.
  const app = await buildServer({ log: () => undefined, now: flowNow });
  serveBuild(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    origin,
    close: () => app.close(),
    async smsCode(phoneDigits) {
      const res = await fetch(`${origin}/__control/sms?phone=${phoneDigits}`);
      if (!res.ok) throw new Error(`no SMS code sent to the number (HTTP ${res.status})`);
      return String(((await res.json()) as { code: string }).code);
    },
  };
}
