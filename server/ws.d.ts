// The parts of the `ws` client that the server's tests use (the package ships no declarations).
declare module 'ws' {
  export default class WebSocket {
    constructor(url: string);
    readyState: number;
    on(event: 'open' | 'close', listener: () => void): this;
    on(event: 'message', listener: (data: Buffer) => void): this;
    on(event: 'error', listener: (error: Error) => void): this;
    send(text: string): void;
    close(): void;
  }
}
