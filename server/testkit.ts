// Helpers for the server's own tests: a server on a free loopback port, multipart bodies,
// and answers read with the app's big-integer reader.
import { request } from 'node:http';

import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { parseBigJson } from '../api/bigJson';
import { buildServer, type ServerOptions } from './app';

export interface TestServer {
  app: FastifyInstance;
  /** Origin, e.g. "http://127.0.0.1:40123". */
  origin: string;
  close: () => Promise<void>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = await buildServer({ log: () => undefined, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, origin: `http://127.0.0.1:${port}`, close: () => app.close() };
}

export type Fields = readonly (readonly [string, string])[];

const BOUNDARY = '----velmoraTestBoundary7MA4YWxk';

export function multipart(fields: Fields): { payload: Buffer; headers: Record<string, string> } {
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`), Buffer.from(value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } };
}

// `any`: answers are checked field by field in the tests, whatever the operation's shape.
export type Body = any;

export interface Target {
  origin: string;
}

export interface RawAnswer {
  status: number;
  type: string;
  text: string;
  bytes: Buffer;
}

/** One HTTP request through node:http (the test environment's fetch is a polyfill without byte bodies). */
export function raw(s: Target, path: string, init: { method?: string; body?: Buffer | string; headers?: Record<string, string>; localAddress?: string } = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(`${s.origin}${path}`, { method: init.method ?? 'GET', headers: init.headers, agent: false, localAddress: init.localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), text: bytes.toString('utf8'), bytes });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (init.body !== undefined) req.end(init.body);
    else req.end();
  });
}

export async function post(s: Target, path: string, fields: Fields): Promise<Body> {
  const { payload, headers } = multipart(fields);
  const res = await raw(s, `/api/v1${path}`, { method: 'POST', body: payload, headers });
  if (res.status !== 200) throw new Error(`HTTP ${res.status} for ${path}`);
  return parseBigJson(res.text);
}

export async function get(s: Target, path: string, params: Fields): Promise<Body> {
  const query = new URLSearchParams(params as [string, string][]).toString();
  const res = await raw(s, `/api/v1${path}${query ? `?${query}` : ''}`);
  if (res.status !== 200) throw new Error(`HTTP ${res.status} for ${path}`);
  return parseBigJson(res.text);
}

export async function control(s: Target, method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<Body> {
  const res = await raw(s, `/__control${path}`, { method, body: body ? JSON.stringify(body) : undefined, headers: body ? { 'content-type': 'application/json' } : {} });
  return { status: res.status, ...(JSON.parse(res.text) as object) };
}

export const DEMO = { login: '100001', password: 'Velmora2024!', login2: '100002', password2: 'Trip7plan#', login3: '100073', password3: 'Newcomer3$', login4: '100074', password4: 'Archive4%' };

export async function logIn(s: Target, login = DEMO.login, password = DEMO.password): Promise<string> {
  const answer = await post(s, '/user/auth', [['login', login], ['password', password]]);
  if (answer.statusCode !== 200) throw new Error(`log-in refused: ${answer.statusCode}`);
  return answer.token as string;
}

/** Sends a code to a phone and reads it back through the control endpoint. */
export async function codeFor(s: Target, path: string, phone: string): Promise<{ id: number; code: string }> {
  const sent = await post(s, path, [['phone', phone]]);
  if (sent.code !== 200 || typeof sent.data?.id !== 'number') throw new Error(`code not sent: ${JSON.stringify(sent)}`);
  const read = await control(s, 'GET', `/sms?phone=${encodeURIComponent(phone)}`);
  return { id: read.codeId as number, code: read.code as string };
}

/** "+7 (912) 345 67 89" from 11 digits, as the app's phone input types it. */
export function typed(digits: string): string {
  return `+7 (${digits.slice(1, 4)}) ${digits.slice(4, 7)} ${digits.slice(7, 9)} ${digits.slice(9, 11)}`;
}

export interface LiveClient {
  socket: WebSocket;
  /** Frames received so far, as text. */
  frames: string[];
  /** Settles with the close code once the socket closes. */
  closed: Promise<number>;
}

/**
 * Opens the live channel with `token` as its `authKey` (none when undefined); answers the open
 * socket, or the HTTP status the server refused the upgrade with.
 */
export function openLive(s: Target, token?: string, headers: Record<string, string> = {}): Promise<LiveClient | { refused: number }> {
  const query = token === undefined ? '' : `?authKey=${encodeURIComponent(token)}`;
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${s.origin.replace('http', 'ws')}/ws${query}`, { headers });
    const frames: string[] = [];
    const closed = new Promise<number>((done) => socket.on('close', (code) => done(code)));
    socket.on('message', (data) => frames.push(data.toString()));
    socket.on('open', () => resolve({ socket, frames, closed }));
    socket.on('unexpected-response', (request, response) => {
      resolve({ refused: response.statusCode ?? 0 });
      response.resume();
      request.destroy();
    });
    socket.on('error', reject);
  });
}

/** Signs a seeded colleague in (their password follows the personnel number). */
export function logInColleague(s: Target, personnelNumber: string): Promise<string> {
  return logIn(s, personnelNumber, `Colleague-${personnelNumber}`);
}
