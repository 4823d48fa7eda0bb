// A loopback HTTP server for tests of the API client on the wire (Node only). It records every
// request as the server would see it and answers with whatever the test sets.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path after "/api/v1", without the query. */
  path: string;
  /** Query pairs in wire order, percent-decoded. */
  query: [string, string][];
  /** The query as sent, without "?"; "" when there was none. */
  rawQuery: string;
  /** Whether the request line carried a "?" at all. */
  hasQueryMark: boolean;
  /** Lower-cased header names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** Multipart parts in order, as name and text. */
  fields: [string, string][];
}

export interface WireReply {
  status?: number;
  body: string;
  /** Holds the answer back this long (for time-limit tests). */
  delayMs?: number;
}

export interface WireServer {
  /** Base URL ending in "/api/v1". */
  url: string;
  requests: RecordedRequest[];
  respond(handler: (req: RecordedRequest) => WireReply): void;
  close(): Promise<void>;
}

const PREFIX = '/api/v1';
const DEFAULT_REPLY: WireReply = { status: 200, body: '{"code":200,"data":{}}' };

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

function parseQuery(raw: string): [string, string][] {
  if (raw === '') return [];
  return raw.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    return eq === -1 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
  });
}

function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

// Names in a Content-Disposition are quoted; clients escape '"', CR and LF as %22, %0D, %0A.
function partName(head: string): string {
  const match = /name="((?:[^"\\]|\\.)*)"/i.exec(head);
  if (!match) return '';
  return match[1].replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n').replace(/\\(.)/g, '$1');
}

/** Text parts of a multipart/form-data body, in order. */
export function parseMultipart(body: Buffer, contentType: string): [string, string][] {
  const boundary = boundaryOf(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: [string, string][] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const partStart = at + delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[partStart] === 45 && body[partStart + 1] === 45) break;
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) break;
    // The part sits between the CRLF after the delimiter and the CRLF before the next one.
    const part = body.subarray(partStart + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      fields.push([partName(head), part.subarray(split + 4).toString('utf8')]);
    }
    at = next;
  }
  return fields;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export async function startWireServer(): Promise<WireServer> {
  const requests: RecordedRequest[] = [];
  let handler: (req: RecordedRequest) => WireReply = () => DEFAULT_REPLY;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const server = createServer((req, res) => {
    void readBody(req).then((body) => {
      const target = req.url ?? '';
      const mark = target.indexOf('?');
      const pathname = mark === -1 ? target : target.slice(0, mark);
      const rawQuery = mark === -1 ? '' : target.slice(mark + 1);
      const headers = headersOf(req);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: pathname.startsWith(PREFIX) ? pathname.slice(PREFIX.length) : pathname,
        query: parseQuery(rawQuery),
        rawQuery,
        hasQueryMark: mark !== -1,
        headers,
        fields: parseMultipart(body, headers['content-type'] ?? ''),
      };
      requests.push(recorded);
      let reply: WireReply;
      try {
        reply = handler(recorded);
      } catch {
        reply = { status: 500, body: 'handler failed' };
      }
      const answer = () => {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(reply.body);
      };
      if (reply.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!res.destroyed) answer();
        }, reply.delayMs);
        timers.add(timer);
      } else {
        answer();
      }
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}${PREFIX}`,
    requests,
    respond(next) {
      handler = next;
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}
