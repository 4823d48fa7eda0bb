// The loopback recorder behind the participant picker's wire tests: the client really sends,
// the recorder keeps each multipart body as the server reads it and answers what the test set.
import type { RecordedRequest, WireServer } from '@api/testing/wireServer';
import { startClientWire } from '@screens/shared/testing/clientWire';

export interface PickerWire {
  server: WireServer;
  /** Requests to the path, in order. */
  calls(path: string): RecordedRequest[];
  /** What the next sends answer in `data`. */
  answerSend(data: unknown): void;
  /** Lets every request under way reach the screen. */
  settle(): Promise<void>;
  close(): Promise<void>;
}

export async function startPickerWire(): Promise<PickerWire> {
  const client = await startClientWire();
  const { server } = client;

  let sendData: unknown = { id: 501 };
  server.respond((req) => {
    switch (req.path) {
      case '/event/create':
      case '/event/update':
        return { body: JSON.stringify({ code: 200, data: sendData }) };
      case '/city/list':
        return { body: JSON.stringify({ code: 200, data: [] }) };
      case '/main':
        return { body: JSON.stringify({ code: 200, data: { assignments: [] } }) };
      default:
        return { body: JSON.stringify({ code: 404, message: 'Не найдено' }) };
    }
  });

  return {
    server,
    calls: (path) => server.requests.filter((r) => r.path === path),
    answerSend(data) {
      sendData = data;
    },
    settle: client.settle,
    close: client.close,
  };
}
