// The one road to the REST server: the shared axios instance, how a request is built and sent,
// how an answer is read and judged, and the result rules that the operations hand back.
// Nothing here throws into callers except payloadOrRejection, whose operations must reject.
import { create, type AxiosError, type AxiosInstance } from 'axios';

import { logLine } from '@platform/logger';
import { noteRequestOutcome } from '@platform/network';

import { parseBigJson } from './bigJson';
import { REQUEST_TIMEOUT_MS, url, xApiKey } from './config';

export type FieldValue = string | number | boolean | null | undefined;
/** GET parameters in wire order; `undefined` leaves the key out, null gives "key=", a list repeats the key. */
export type QueryParams = readonly (readonly [string, FieldValue | readonly FieldValue[]])[];
/** POST form fields in wire order; a name may repeat ("users[]"). `undefined` is never sent as "undefined". */
export type FormFields = readonly (readonly [string, FieldValue])[];
export type SuccessTest = 'strict' | 'numeric' | 'status' | 'none';
export type FailureKind = 'network' | 'timeout' | 'http' | 'unreadable';
export interface RequestFailure {
  kind: FailureKind;
  status?: number;
}
/** The body as read (big-integer safe), judged by the operation's test. */
export type Answer =
  // `any`: payload shapes are per operation; each operation names its record type.
  | { outcome: 'passed'; body: any }
  | { outcome: 'refused'; body: unknown } // reached the app and failed the test; raw text when not JSON
  | { outcome: 'failed'; failure: RequestFailure };
export interface RequestOptions {
  test: SuccessTest;
  /** One of the eight operations the server reads big-integer safe: a non-JSON body is a failed request. */
  bigIntegerOperation?: boolean;
}

let requestTimeoutMs = REQUEST_TIMEOUT_MS;
let baseUrl = url;

/** Tests shorten the client time limit (default REQUEST_TIMEOUT_MS from api/config.ts). */
export function setRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
}

/** Tests point the client at a loopback server (default `url` from api/config.ts). */
export function setBaseUrl(base: string): void {
  baseUrl = base;
}

// ---------------------------------------------------------------------------------------------
// Query string

// encodeURIComponent leaves !'()* alone; RFC 3986 reserves them, so they are escaped too.
function encodePart(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    // A lone surrogate (a broken emoji in a search text) cannot be UTF-8; send U+FFFD instead.
    encoded = encodeURIComponent(text.replace(/[\uD800-\uDFFF]/g, (c, i: number) => wellFormedAt(text, c, i)));
  }
  return encoded.replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function wellFormedAt(text: string, c: string, i: number): string {
  const code = c.charCodeAt(0);
  if (code < 0xdc00) {
    const next = text.charCodeAt(i + 1);
    return next >= 0xdc00 && next <= 0xdfff ? c : '\uFFFD';
  }
  const prev = text.charCodeAt(i - 1);
  return prev >= 0xd800 && prev < 0xdc00 ? c : '\uFFFD';
}

/** Text of a query value; null is the empty text ("key="). */
function queryText(value: string | number | boolean | null): string {
  if (value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** "key=value&..." as sent, RFC 3986 percent-encoding (exported for tests and the server). */
export function buildQuery(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [key, value] of params) {
    const values: readonly FieldValue[] = Array.isArray(value) ? value : [value as FieldValue];
    for (const item of values) {
      if (item === undefined) continue;
      pairs.push(`${encodePart(key)}=${encodePart(queryText(item))}`);
    }
  }
  return pairs.join('&');
}

// axios hands the serialiser whatever `params` was: our list of pairs, or a plain object from a
// caller that uses `instance` directly (its keys then go in insertion order).
function serializeParams(params: unknown): string {
  if (Array.isArray(params)) return buildQuery(params as QueryParams);
  if (params !== null && typeof params === 'object') {
    return buildQuery(Object.entries(params as Record<string, FieldValue | FieldValue[]>));
  }
  return '';
}

// ---------------------------------------------------------------------------------------------
// Form body

/** Text of a form part: null is "null"; undefined is the empty text, never "undefined". */
function formText(value: FieldValue): string {
  if (value === undefined) return '';
  if (value === null) return 'null';
  return typeof value === 'string' ? value : String(value);
}

function buildForm(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, formText(value));
  return form;
}

// ---------------------------------------------------------------------------------------------
// The shared instance

export const instance: AxiosInstance = create({
  baseURL: url,
  headers: { 'x-api-key': xApiKey, 'Content-Type': 'multipart/form-data' },
  paramsSerializer: { serialize: serializeParams },
  // The raw text is read here, big-integer safe, not by axios.
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
});

// ---------------------------------------------------------------------------------------------
// Reading and judging

function codeIs200(value: unknown): boolean {
  if (typeof value === 'number') return value === 200;
  // Number("") is 0, so an empty text fails too.
  if (typeof value === 'string') return Number(value) === 200;
  return false;
}

function passes(body: unknown, test: SuccessTest): boolean {
  if (test === 'none') return true;
  if (body === null || typeof body !== 'object') return false;
  const record = body as { code?: unknown; statusCode?: unknown };
  if (test === 'strict') return record.code === 200;
  if (test === 'numeric') return codeIs200(record.code);
  return codeIs200(record.statusCode);
}

function judge(raw: unknown, options: RequestOptions): Answer {
  const text = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
  let body: unknown;
  try {
    body = parseBigJson(text);
  } catch {
    if (options.bigIntegerOperation) return { outcome: 'failed', failure: { kind: 'unreadable' } };
    // Not JSON: no code to pass any test but "none"; the raw text is the refused answer.
    body = text;
  }
  return passes(body, options.test) ? { outcome: 'passed', body } : { outcome: 'refused', body };
}

function failureOf(error: unknown): RequestFailure {
  const e = error as AxiosError;
  if (e?.response) return { kind: 'http', status: e.response.status };
  if (e?.code === 'ECONNABORTED' || e?.code === 'ETIMEDOUT') return { kind: 'timeout' };
  return { kind: 'network' };
}

async function send(run: () => Promise<{ data: unknown }>, options: RequestOptions): Promise<Answer> {
  try {
    const response = await run();
    noteRequestOutcome('reached');
    return judge(response.data, options);
  } catch (error) {
    const failure = failureOf(error);
    // The network check counts a request that found no connection (in a browser).
    if (failure.kind === 'network') noteRequestOutcome('no-connection');
    else if (failure.kind === 'http') noteRequestOutcome('reached');
    return { outcome: 'failed', failure };
  }
}

export function get(path: string, params: QueryParams, options: RequestOptions): Promise<Answer> {
  return send(
    () => instance.get(path, { baseURL: baseUrl, params, timeout: requestTimeoutMs }),
    options,
  );
}

export function post(path: string, fields: FormFields, options: RequestOptions): Promise<Answer> {
  return send(
    () => instance.post(path, buildForm(fields), { baseURL: baseUrl, timeout: requestTimeoutMs }),
    options,
  );
}

// ---------------------------------------------------------------------------------------------
// Console lines and result rules

/** The text written after an operation's console line: failure kind and HTTP status only. */
export function describeFailure(failure: RequestFailure): string {
  return failure.status === undefined ? failure.kind : `${failure.kind} ${failure.status}`;
}

export function logFailure(consoleText: string, failure: RequestFailure): void {
  logLine(consoleText, describeFailure(failure));
}

function dataOf<T>(body: unknown): T {
  return (body as { data?: T } | null)?.data as T;
}

/** data on success; nothing when refused; console line and nothing when failed. */
export function payload<T>(a: Answer, consoleText: string): T | undefined {
  if (a.outcome === 'passed') return dataOf<T>(a.body);
  if (a.outcome === 'failed') logFailure(consoleText, a.failure);
  return undefined;
}

/** data on success; false when refused; console line and false when failed. */
export function payloadOrFalse<T>(a: Answer, consoleText: string): T | false {
  if (a.outcome === 'passed') return dataOf<T>(a.body);
  if (a.outcome === 'failed') logFailure(consoleText, a.failure);
  return false;
}

/** data on success; the whole refused answer (raw text when not JSON); console line and nothing when failed. */
export function payloadOrAnswer<T>(a: Answer, consoleText: string): T | unknown | undefined {
  if (a.outcome === 'passed') return dataOf<T>(a.body);
  if (a.outcome === 'refused') return a.body;
  logFailure(consoleText, a.failure);
  return undefined;
}

/** The whole answer on success; nothing when refused; console line and nothing when failed. */
export function wholeAnswer<T>(a: Answer, consoleText: string): T | undefined {
  if (a.outcome === 'passed') return a.body as T;
  if (a.outcome === 'failed') logFailure(consoleText, a.failure);
  return undefined;
}

/** data on success; otherwise a console line and a rejection with the empty text. */
export function payloadOrRejection<T>(a: Answer, consoleText: string): T {
  if (a.outcome === 'passed') return dataOf<T>(a.body);
  if (a.outcome === 'refused') logLine(consoleText, '');
  else logFailure(consoleText, a.failure);
  // These callers catch an empty error text, not an Error object.
  throw '';
}
