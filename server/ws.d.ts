// The parts of the `ws` client that the server's tests use (the package ships no declarations).
declare module 'ws' {
  import type { ClientRequest, IncomingMessage } from 'node:http';

  export default class WebSocket {
    constructor(url: string, options?: { headers?: Record<string, string> });
    readyState: number;
    on(event: 'open', listener: () => void): this;
    on(event: 'close', listener: (code: number) => void): this;
    on(event: 'message', listener: (data: Buffer) => void): this;
    on(event: 'error', listener: (error: Error) => void): this;
    on(event: 'unexpected-response', listener: (request: ClientRequest, response: IncomingMessage) => void): this;
    send(text: string): void;
    close(): void;
    terminate(): void;
  }
}
