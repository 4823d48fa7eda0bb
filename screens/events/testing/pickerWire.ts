// The loopback recorder behind the participant picker's wire tests: the client really sends,
// the recorder keeps each multipart body as the server reads it and answers what the test set.
import { act } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { ApiClient } from '@api/client';
import { startWireServer, type RecordedRequest, type WireServer } from '@api/testing/wireServer';
import { setBaseUrl } from '@api/transport';

// The jest environment's axios is the browser build, whose XHR never reaches a socket here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };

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
  const server = await startWireServer();
  setBaseUrl(server.url);
  const instance = ApiClient.instance;
  const adapter = instance.defaults.adapter;
  instance.defaults.adapter = nodeAxios.getAdapter('http');
  let inFlight = 0;
  const onRequest = instance.interceptors.request.use((config) => {
    inFlight += 1;
    return config;
  });
  const done = () => {
    inFlight -= 1;
  };
  const onResponse = instance.interceptors.response.use(
    (response) => {
      done();
      return response;
    },
    (error: unknown) => {
      done();
      return Promise.reject(error);
    },
  );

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
    async settle() {
      let idle = 0;
      for (let turn = 0; turn < 2000 && idle < 6; turn += 1) {
        await act(async () => {
          await new Promise((resolve) => setImmediate(resolve));
        });
        idle = inFlight === 0 ? idle + 1 : 0;
      }
    },
    async close() {
      instance.interceptors.request.eject(onRequest);
      instance.interceptors.response.eject(onResponse);
      instance.defaults.adapter = adapter;
      await server.close();
    },
  };
}
