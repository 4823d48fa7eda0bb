// The stand-in for the company's servers: REST under /api/v1, the live channel at /ws,
// pictures under /upload, the failure controls under /__control and the web build at /.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { View } from './answers';
import { BodyFields, FIELD_LIMIT_BYTES, jsonPairs, parseJsonBody, refuseOversized, type JsonFields } from './bodies';
import { DELETE_USER_PAGE } from './deleteUserPage';
import { Input } from './input';
import { writeJson, type JsonValue } from './json';
import { LiveListeners, originAllowed, parseOrigins, SESSION_ENDED_CLOSE_CODE, type LiveSocket } from './live';
import { routes, type OpContext, type Route } from './ops';
import { normalizePhone, Refusal, ServerState, TOKEN_NOT_VALID, type StateOptions } from './state';
import { savePicture } from './uploads';

export type { LiveSocket } from './live';

export const API_PREFIX = '/api/v1';
export { FIELD_LIMIT_BYTES };

export interface ServerOptions extends StateOptions {
  /** Folder of the web build; null or missing serves a short page instead. */
  distDir?: string | null;
  /** Where the server's own lines go (SMS codes, failures); console.log unless set. */
  log?: (line: string) => void;
  /**
   * Browser origins allowed on the live channel besides the page's own (a web build served
   * elsewhere). Read from VELMORA_LIVE_ORIGINS, comma-separated, unless given.
   */
  liveOrigins?: string[];
  /** The most one request body may hold, whatever its type; 12 MB unless set (the tests set less). */
  bodyLimitBytes?: number;
  /** Live sockets one employee may hold; past it the oldest is closed. 16 unless set. */
  socketsPerEmployee?: number;
  /** Live sockets in all, kept below the process's open-file limit unless set. */
  socketsInAll?: number;
  /** Output a socket may leave unread before it is closed; 4 MB unless set. */
  socketBacklogBytes?: number;
}

export const BODY_LIMIT_BYTES = 12 * 1024 * 1024;

export type FaultMode = 'slow' | 'status' | 'refusal' | 'unreadable';

export interface Fault {
  mode: FaultMode;
  /** The API path it hits (as in the route table, after "/api/v1"); any when absent. */
  path?: string;
  /** The HTTP method it hits; any when absent. */
  method?: 'GET' | 'POST';
  remaining: number;
  delayMs: number;
  status: number;
  code: number;
  message: string;
}

export interface VelmoraControl {
  state: ServerState;
  faults: Fault[];
  /** The live channel's signed-in sockets. */
  live: LiveListeners;
  dropSockets: () => number;
}

declare module 'fastify' {
  interface FastifyInstance {
    velmora: VelmoraControl;
  }
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The Host values a local caller uses for this server's port. */
function loopbackHosts(port: number): Set<string> {
  const names = ['127.0.0.1', 'localhost', '[::1]'];
  // A browser leaves out the scheme's default port.
  return new Set([...names.map((n) => `${n}:${port}`), ...(port === 80 ? names : [])]);
}

/** Whether a request says it comes from another site: a foreign Origin or cross-site fetch metadata. */
function crossSite(origin: string | undefined, fetchSite: string | string[] | undefined, hosts: Set<string>): boolean {
  if (origin !== undefined) {
    let host: string | null = null;
    try {
      const url = new URL(origin);
      host = url.protocol === 'http:' ? url.host : null;
    } catch {
      host = null;
    }
    if (host === null || !hosts.has(host)) return true;
  }
  // "none" is a person typing the address; "same-site" still means another origin.
  return fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none';
}

function sendJson(reply: FastifyReply, body: JsonValue, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(writeJson(body));
}

function envelope(code: number, errors: string[], message?: string, data?: Record<string, unknown>): JsonValue {
  return { code, message: message ?? errors[0] ?? '', errors, data: data as JsonValue };
}

/** Scheme and host as the client addressed us; pictures are linked there. */
function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  const safe = typeof host === 'string' && /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(host) ? host : '127.0.0.1';
  return `${request.protocol}://${safe}`;
}

function queryPairs(request: FastifyRequest): [string, string][] {
  const raw = request.raw.url ?? '';
  const q = raw.indexOf('?');
  if (q < 0) return [];
  try {
    return [...new URLSearchParams(raw.slice(q + 1)).entries()];
  } catch {
    throw new Refusal(['Некорректные параметры запроса']);
  }
}

const tooLarge = (): Refusal => new Refusal([errorText(undefined, 413)], 413);

/**
 * Fields of a multipart body, counted while they arrive: past `limit` bytes in all the body is
 * refused before any more of it is taken (the plugin bounds each field only).
 */
async function multipartPairs(request: FastifyRequest, limit: number): Promise<[string, string][]> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw tooLarge();
  const pairs: [string, string][] = [];
  const raw = request.raw;
  let refuse: (e: Refusal) => void = () => undefined;
  const overflow = new Promise<never>((_resolve, reject) => {
    refuse = reject;
  });
  overflow.catch(() => undefined);
  let read = 0;
  const count = (chunk: Buffer): void => {
    read += chunk.length;
    if (read <= limit) return;
    // Nothing more reaches the parser; Node discards the rest once the refusal is sent.
    raw.off('data', count);
    raw.unpipe();
    refuse(tooLarge());
  };
  const parts = request.parts()[Symbol.asyncIterator]();
  // The first step sets up the plugin's pipe; counting starts only once it takes the data.
  const first = parts.next();
  raw.prependListener('data', count);
  try {
    for (let next = await Promise.race([first, overflow]); !next.done; next = await Promise.race([parts.next(), overflow])) {
      const part = next.value;
      if (part.type === 'file') {
        // No file parts are expected (photos travel as base64 text); take one as text anyway.
        const body = await Promise.race([part.toBuffer(), overflow]);
        pairs.push([part.fieldname, body.toString('utf8')]);
        continue;
      }
      if (part.valueTruncated || part.fieldnameTruncated) {
        throw new Refusal(['Слишком большое значение поля (не более 10 МБ)'], 413);
      }
      const v = part.value;
      pairs.push([part.fieldname, typeof v === 'string' ? v : JSON.stringify(v)]);
    }
  } catch (e) {
    if (e instanceof Refusal) throw e;
    const status = (e as { statusCode?: number }).statusCode;
    if (status === 413) throw tooLarge();
    throw new Refusal(['Некорректное тело запроса']);
  } finally {
    raw.off('data', count);
  }
  return pairs;
}

async function bodyPairs(request: FastifyRequest, limit: number): Promise<[string, string][]> {
  if (request.isMultipart()) return multipartPairs(request, limit);
  const body = request.body;
  // The two parsers below make the only shapes a body comes in; a text/plain body has no fields.
  const fields = body instanceof BodyFields ? body.pairs : body && typeof body === 'object' ? jsonPairs(body as JsonFields) : [];
  refuseOversized(fields);
  return fields;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function errorText(code: string | undefined, status: number): string {
  if (status === 413 || code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 'Слишком большой запрос';
  if (status === 415) return 'Неподдерживаемый формат запроса';
  if (code === 'FST_PROTO_VIOLATION') return 'Недопустимое имя поля';
  return 'Некорректный запрос';
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line));
  const state = new ServerState({ ...options, announce: options.announce ?? log });
  // No logger: request URLs carry tokens and bodies carry passwords.
  const bodyLimit = options.bodyLimitBytes ?? BODY_LIMIT_BYTES;
  const app = Fastify({ logger: false, bodyLimit, trustProxy: false });

  const faults: Fault[] = [];
  const live = new LiveListeners(state, { perEmployee: options.socketsPerEmployee, inAll: options.socketsInAll, backlogBytes: options.socketBacklogBytes });
  app.addHook('onClose', async () => live.dispose());
  const dropSockets = (): number => live.dropAll();
  app.decorate('velmora', { state, faults, live, dropSockets });
  const liveOrigins = options.liveOrigins ?? parseOrigins(process.env.VELMORA_LIVE_ORIGINS);

  await app.register(fastifyMultipart, {
    limits: { fieldSize: FIELD_LIMIT_BYTES, fieldNameSize: 200, fields: 1000, fileSize: FIELD_LIMIT_BYTES, files: 4, parts: 1100, headerPairs: 100 },
  });
  await app.register(fastifyWebsocket, { options: { maxPayload: 64 * 1024 } });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, new BodyFields([...new URLSearchParams(String(body)).entries()]));
    } catch {
      done(new Refusal(['Некорректное тело запроса']), undefined);
    }
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJsonBody(String(body)));
    } catch (error) {
      done(error instanceof Refusal ? error : new Refusal(['Некорректное тело запроса']), undefined);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof Refusal) return sendJson(reply, envelope(error.code, error.errors, error.answerMessage, error.data));
    const status = error.statusCode ?? 500;
    if (status < 500) return sendJson(reply, envelope(status === 413 ? 413 : 400, [errorText(error.code, status)]));
    // The path only: query strings carry tokens.
    log(`Ошибка сервера (${request.method} ${request.routeOptions.url ?? '?'}): ${error.message}`);
    return sendJson(reply, envelope(500, ['Внутренняя ошибка сервера']), 500);
  });

  const serve = (route: Route) => async (request: FastifyRequest, reply: FastifyReply) => {
    // The first queued fault meant for this request: a fault for one path leaves the others alone.
    const at = faults.findIndex((f) => (f.path ?? route.path) === route.path && (f.method ?? route.method) === route.method);
    const fault = at < 0 ? undefined : faults[at];
    if (fault) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults.splice(at, 1);
      if (fault.mode === 'slow') await sleep(fault.delayMs);
      else if (fault.mode === 'status') return sendJson(reply, envelope(fault.status, [fault.message]), fault.status);
      else if (fault.mode === 'refusal') return sendJson(reply, envelope(fault.code, [fault.message], fault.message));
      else return reply.code(200).type('text/html; charset=utf-8').send('<html><body>Bad gateway</body></html>');
    }
    const input = new Input(route.method === 'GET' ? queryPairs(request) : await bodyPairs(request, bodyLimit));
    let me = null;
    if (route.auth) {
      me = state.userOf(input.text('authKey') ?? input.text('authkey'));
      if (!me) return sendJson(reply, envelope(401, ['Сессия истекла, войдите заново'], TOKEN_NOT_VALID));
    }
    const view = new View(state.world, me, originOf(request));
    const owner = me;
    // Only operations behind a token store pictures, so there is always an owner to count them against.
    const store = (text: string): string => {
      if (!owner) throw new Refusal(['Сессия истекла, войдите заново'], 401, TOKEN_NOT_VALID);
      return savePicture(state.world, owner, text);
    };
    const ctx = { state, input, view, me, live, savePicture: store } as OpContext;
    const result = route.handle(ctx);
    return sendJson(reply, 'raw' in result ? result.raw : { code: 200, data: result.data });
  };

  for (const route of routes) {
    app.route({ method: route.method, url: `${API_PREFIX}${route.path}`, handler: serve(route) });
  }

  // The live channel: only with a valid access token in the `authKey` query, and from a browser
  // only on the page's own origin or one named in the setting. Refused before the upgrade.
  const liveToken = (request: FastifyRequest): string | undefined => {
    let pairs: [string, string][];
    try {
      pairs = queryPairs(request);
    } catch {
      return undefined;
    }
    return (pairs.find(([k]) => k === 'authKey') ?? pairs.find(([k]) => k === 'authkey'))?.[1];
  };
  app.get(
    '/ws',
    {
      websocket: true,
      preValidation: async (request, reply) => {
        const origin = request.headers.origin;
        if (!originAllowed(origin, request.headers.host, liveOrigins)) {
          return reply.code(403).type('text/plain; charset=utf-8').send('Источник не разрешён');
        }
        if (!state.userOf(liveToken(request))) return reply.code(401).type('text/plain; charset=utf-8').send(TOKEN_NOT_VALID);
        if (live.full) return reply.code(503).type('text/plain; charset=utf-8').send('Слишком много подключений');
      },
    },
    (ws, request) => {
      // Checked again here: the session may have ended between the check and the upgrade.
      const token = liveToken(request) ?? '';
      const me = state.userOf(token);
      const socket = ws as unknown as LiveSocket;
      if (!me) {
        socket.close(SESSION_ENDED_CLOSE_CODE, 'session ended');
        return;
      }
      // Receive-only: whatever a client sends is ignored.
      live.add(socket, token, me.id.toString());
    },
  );

  app.get('/upload/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const picture = state.world.pictures.get(path);
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Не найдено');
    return reply.type(picture.type).header('cache-control', 'public, max-age=3600').send(picture.body);
  });

  registerControl(app, state, faults, dropSockets);

  const dist = options.distDir === undefined ? null : options.distDir;
  const hasDist = dist !== null && existsSync(join(dist, 'index.html'));
  if (hasDist) {
    // Loaded only when there is a build to serve: its dependencies are ES modules that Jest cannot load.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: dist, prefix: '/', index: ['index.html'] });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send('<!doctype html><meta charset="utf-8"><p>Веб-сборка приложения не найдена: запустите <code>npm start</code>.</p>'),
    );
  }
  app.get('/delete-user', async (_request, reply) => reply.type('text/html; charset=utf-8').send(DELETE_USER_PAGE));
  app.setNotFoundHandler((request, reply) => {
    const path = (request.raw.url ?? '/').split('?')[0];
    if (path.startsWith(API_PREFIX)) return sendJson(reply, envelope(404, ['Метод не найден']), 404);
    const spa = hasDist && request.method === 'GET' && !/^\/(upload|__control|ws)(\/|$)/.test(path);
    if (spa) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return reply.code(404).type('text/plain; charset=utf-8').send('Не найдено');
  });
  return app;
}

const API_PATHS = new Set(routes.map((r) => r.path));

/**
 * What a fault may name: an API path, relative to "/api/v1" or in full, and a method. A path
 * that is not a route as written is tried without and with its trailing slash. A text is the refusal.
 */
function faultScope(path: unknown, method: unknown): Pick<Fault, 'path' | 'method'> | string {
  const aim: Pick<Fault, 'path' | 'method'> = {};
  if (path !== undefined && path !== '') {
    const given = typeof path === 'string' ? path.replace(/^\/api\/v1(?=\/)/, '') : '';
    const bare = given.replace(/\/+$/, '');
    // As written first: "/user/get-profile" and "/user/get-profile/" are two routes.
    const known = [given, bare, `${bare}/`].find((candidate) => API_PATHS.has(candidate));
    if (!known) return 'path: путь API, например /assignment/delete';
    aim.path = known;
  }
  if (method !== undefined && method !== '') {
    const upper = typeof method === 'string' ? method.toUpperCase() : '';
    if (upper !== 'GET' && upper !== 'POST') return 'method: GET или POST';
    aim.method = upper;
  }
  return aim;
}

function registerControl(app: FastifyInstance, state: ServerState, faults: Fault[], dropSockets: () => number): void {
  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
          return reply.code(403).send({ error: 'Управление доступно только с этого компьютера' });
        }
        // A loopback connection may still come from a page in a browser: a rebound host name
        // (a foreign Host) or a cross-site request (a foreign Origin, or the browser's own
        // fetch metadata saying so) must not reach the controls or read the SMS codes.
        const hosts = loopbackHosts(request.socket.localPort ?? 0);
        const host = request.headers.host?.toLowerCase();
        if (host === undefined || !hosts.has(host)) {
          return reply.code(403).send({ error: 'Управление доступно только по адресу 127.0.0.1, localhost или [::1]' });
        }
        if (crossSite(request.headers.origin, request.headers['sec-fetch-site'], hosts)) {
          return reply.code(403).send({ error: 'Управление не принимает запросы с других сайтов' });
        }
      });
      const body = (request: FastifyRequest): Record<string, unknown> => {
        const q = Object.fromEntries(queryPairs(request));
        const raw = request.body;
        const b = raw instanceof BodyFields ? Object.fromEntries(raw.pairs) : raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
        return { ...q, ...b };
      };
      const num = (v: unknown, fallback: number): number => {
        const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
        return Number.isFinite(n) ? n : fallback;
      };
      scope.get('/', async () => ({
        accounts: state.world.demo.accounts.map((a) => a.personnelNumber),
        freePersonnelNumber: state.world.demo.freePersonnelNumber,
        faults: faults.map((f) => ({ mode: f.mode, path: f.path, method: f.method, remaining: f.remaining })),
        sockets: app.velmora.live.size,
        tokenLifetimeSeconds: Math.round(state.tokenLifetimeMs / 1000),
      }));
      scope.post('/faults', async (request, reply) => {
        const b = body(request);
        const mode = String(b.mode ?? '');
        if (!['slow', 'status', 'refusal', 'unreadable'].includes(mode)) {
          return reply.code(400).send({ error: 'mode: slow, status, refusal или unreadable' });
        }
        const aim = faultScope(b.path, b.method);
        if (typeof aim === 'string') return reply.code(400).send({ error: aim });
        const fault: Fault = {
          mode: mode as FaultMode,
          ...aim,
          remaining: Math.max(1, Math.floor(num(b.count, 1))),
          delayMs: Math.min(120000, Math.max(0, num(b.delayMs, 3000))),
          status: Math.min(599, Math.max(400, Math.floor(num(b.status, 500)))),
          code: Math.floor(num(b.code, 400)),
          message: typeof b.message === 'string' ? b.message : mode === 'refusal' ? 'Сервер отклонил запрос' : 'Сбой сервера',
        };
        faults.push(fault);
        return { queued: faults.length };
      });
      scope.post('/faults/clear', async () => {
        faults.length = 0;
        return { queued: 0 };
      });
      scope.post('/sockets/drop', async () => ({ dropped: dropSockets() }));
      scope.get('/sms', async (request, reply) => {
        const phone = normalizePhone(String(body(request).phone ?? ''));
        const code = phone ? state.lastCode(phone) : undefined;
        if (!code) return reply.code(404).send({ error: 'Код на этот номер не отправлялся' });
        return { code: code.code, codeId: code.id, sentAt: code.sentAt, expiresAt: code.expiresAt };
      });
      scope.post('/unlock', async (request, reply) => {
        const p = state.byPersonnelNumber(String(body(request).login ?? ''));
        if (!p) return reply.code(404).send({ error: 'Нет такого табельного номера' });
        state.unlock(p);
        return { unlocked: p.personnelNumber };
      });
      scope.post('/token-lifetime', async (request, reply) => {
        const seconds = num(body(request).seconds, NaN);
        if (!Number.isFinite(seconds) || seconds < 0) return reply.code(400).send({ error: 'seconds: число секунд' });
        state.setTokenLifetime(Math.min(seconds, 24 * 3600) * 1000);
        return { tokenLifetimeSeconds: Math.round(state.tokenLifetimeMs / 1000) };
      });
      scope.post('/clock', async (request, reply) => {
        const seconds = num(body(request).advanceSeconds, NaN);
        if (!Number.isFinite(seconds) || seconds < 0) return reply.code(400).send({ error: 'advanceSeconds: число секунд' });
        state.advanceClock(seconds * 1000);
        return { now: state.now() };
      });
      scope.post('/reset', async () => {
        faults.length = 0;
        dropSockets();
        state.reset();
        return { reset: true };
      });
    },
    { prefix: '/__control' },
  );
}
