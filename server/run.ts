// Starting a listening server and telling the person at the terminal how to use it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer, type ServerOptions } from './app';
import type { World } from './types';

function appVersion(): string {
  try {
    const json = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as { expo?: { version?: string } };
    // The same default serves a readable file without a version and, through the catch, a missing
    // or malformed file, so a start never fails over the version.
    return json.expo?.version ?? '1.0.0';
  } catch {
    return '1.0.0';
  }
}

/** What the terminal shows once the server listens: where it is and how to sign in. */
export function greeting(port: number, demo: World['demo']): string[] {
  const url = `http://127.0.0.1:${port}`;
  return [
    `Velmora: ${url}`,
    `  API: ${url}/api/v1   живой канал: ws://127.0.0.1:${port}/ws   управление: ${url}/__control`,
    ...demo.accounts.map((a, i) => `  Учётная запись ${i + 1}: табельный номер ${a.personnelNumber}, пароль ${a.password}`),
    `  Свободный табельный номер для регистрации: ${demo.freePersonnelNumber} (подразделение «${demo.freeBranch}»)`,
    '  SMS-шлюза нет: коды подтверждения печатаются здесь.',
  ];
}

export async function startServer(options: ServerOptions = {}): Promise<string> {
  const port = Number(process.env.PORT ?? 8080);
  // Text that is not a number becomes NaN and is stopped here, before the server is built. Zero is
  // allowed and lets the system choose a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`неверный PORT: ${process.env.PORT}`);
  // The caller's options are spread last, so an appVersion given there wins over the one read from
  // the file.
  const app = await buildServer({ appVersion: appVersion(), ...options });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  // Read only after listening, when the chosen port is known; with PORT=0 the greeting must show
  // this one.
  const actual = typeof address === 'object' && address ? address.port : port;
  const url = `http://127.0.0.1:${actual}`;
  for (const line of greeting(actual, app.velmora.state.world.demo)) console.log(line);
  const stop = (): void => {
    // The process exits even when closing fails, so a signal cannot leave it hanging on an error.
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return url;
}
