// The app's API client pointed at a loopback wire server (api/testing/wireServer.ts) for a screen
// test: the requests a screen sends are recorded as they went over the wire, and `settle` waits
// until none is under way.
import { act } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { ApiClient } from '@api/client';
import { startWireServer, type WireServer } from '@api/testing/wireServer';
import { setBaseUrl } from '@api/transport';

export interface ClientWire {
  server: WireServer;
  /** Until the client has had nothing under way for a few turns of the event loop in a row. */
  settle(): Promise<void>;
  /** A few turns of the event loop, for while an answer is held back on purpose. */
  turns(count?: number): Promise<void>;
  /** The client as it was, and the server closed. */
  close(): Promise<void>;
}

// The jest environment's axios is the browser build, whose XHR never reaches a socket here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };

const turn = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });

export async function startClientWire(): Promise<ClientWire> {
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
  return {
    server,
    async settle() {
      // Idle for a few turns in a row: a load that starts once another has settled (a form's
      // lists after the first page) starts within them.
      let idle = 0;
      for (let k = 0; k < 2000 && idle < 6; k += 1) {
        await turn();
        idle = inFlight === 0 ? idle + 1 : 0;
      }
    },
    async turns(count = 20) {
      for (let k = 0; k < count; k += 1) await turn();
    },
    async close() {
      instance.interceptors.request.eject(onRequest);
      instance.interceptors.response.eject(onResponse);
      instance.defaults.adapter = adapter;
      await server.close();
    },
  };
}
