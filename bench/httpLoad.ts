// What the server benchmarks share: requests over a keep-alive agent, timed, with answers read
// by the app's big-integer reader, and the percentile of a set of timings.
import { Agent, request } from 'node:http';

import { parseBigJson } from '../api/bigJson';
import { multipart, type Fields } from '../server/testkit';

export interface Answer {
  status: number;
  text: string;
  ms: number;
}

/** One request; resolves with the status, the text and the time it took (never rejects). */
export function send(agent: Agent, url: string, init: { method?: 'GET' | 'POST'; fields?: Fields } = {}): Promise<Answer> {
  const started = process.hrtime.bigint();
  const elapsed = (): number => Number(process.hrtime.bigint() - started) / 1e6;
  const form = init.fields ? multipart(init.fields) : null;
  return new Promise((resolve) => {
    const req = request(url, { agent, method: init.method ?? 'GET', headers: form?.headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, ms: elapsed() }));
      res.on('error', () => resolve({ status: 0, text, ms: elapsed() }));
    });
    req.on('error', () => resolve({ status: 0, text: '', ms: elapsed() }));
    req.end(form?.payload);
  });
}

/** The answer's envelope, or null when it is not one the app could read. */
// `any`: each caller reads the fields of its own operation.
export function envelope(answer: Answer): any {
  if (answer.status !== 200) return null;
  try {
    return parseBigJson(answer.text);
  } catch {
    return null;
  }
}

/** The `p`-th percentile (0..100) of `values`, nearest rank. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = Float64Array.from(values).sort();
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

export const mb = (bytes: number): string => (bytes / 1024 / 1024).toFixed(1);
