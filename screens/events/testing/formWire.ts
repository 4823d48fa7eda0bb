// The event forms' server for screen tests: the loopback recorder answering the form-data,
// candidate, create, update, cancel and Home reload calls from a small fixture; a test replaces
// the answer of any path and reads what went out.

import type { EventDataForm, UserItem } from '@api/records';
import type { RecordedRequest, WireReply, WireServer } from '@api/testing/wireServer';
import { startClientWire } from '@screens/shared/testing/clientWire';

export const FORM_DATA: EventDataForm = {
  cities: [
    { id: 2, name: 'Москва' },
    { id: 3, name: 'Казань' },
  ],
  eventTypes: [
    { id: 5, name: 'Спорт', image: '' },
    { id: 9, name: 'Кино', image: '' },
  ],
};

export const EDIT_DATA: EventDataForm = {
  cities: [
    { id: 2, name: 'Москва' },
    { id: 3, name: 'Казань' },
  ],
  eventTypes: FORM_DATA.eventTypes,
  eventFields: {
    city: 3,
    typeEvent: 9,
    title: 'Кино в парке',
    address: 'Парк Горького, 1',
    comment: 'Берите пледы',
    dateStart: '2025-05-20T19:30:00',
    dateEnd: '2025-05-20T22:00:00',
  },
};

export const CANDIDATES: UserItem[] = [
  { id: 11, fullname: 'Анна Петрова', photo: '', color: '#7EB8EE' },
  { id: 12, fullname: 'Борис Орлов', photo: '', color: '#F0A' },
];

export const json = (value: unknown): WireReply => ({ body: JSON.stringify(value) });
export const ok = (data: unknown): WireReply => json({ code: 200, data });
export const REFUSED: WireReply = json({ code: 400, message: 'Ошибка' });

const DEFAULTS: Record<string, (req: RecordedRequest) => WireReply> = {
  '/event/create-data-form': () => ok(FORM_DATA),
  '/event/update-data-form': () => ok(EDIT_DATA),
  '/event/users-data-form': () => ok(CANDIDATES),
  '/event/create': () => ok({ id: 501 }),
  '/event/update': () => ok({ id: 77 }),
  '/event/cancel': () => ok({ success: true }),
  '/city/list': () => ok([{ id: 2, name: 'Москва' }]),
  '/main': () => ok({ assignments: [] }),
};

export interface FormWire {
  server: WireServer;
  calls(path: string): RecordedRequest[];
  /** The multipart fields of the last request to the path. */
  fieldsOf(path: string): [string, string][];
  answer(path: string, reply: WireReply | ((req: RecordedRequest) => WireReply)): void;
  /** Lets every request under way reach the screen, and what the screen asks next. */
  settle(): Promise<void>;
  /** A few turns of the event loop, for while an answer is held back on purpose. */
  turns(count?: number): Promise<void>;
  close(): Promise<void>;
}

export async function startFormWire(): Promise<FormWire> {
  const client = await startClientWire();
  const { server } = client;

  const answers = new Map<string, (req: RecordedRequest) => WireReply>(Object.entries(DEFAULTS));
  server.respond((req) => (answers.get(req.path) ?? (() => ok({})))(req));
  const calls = (path: string) => server.requests.filter((r) => r.path === path);

  return {
    server,
    calls,
    fieldsOf: (path) => calls(path).at(-1)?.fields ?? [],
    answer(path, reply) {
      answers.set(path, typeof reply === 'function' ? reply : () => reply);
    },
    settle: client.settle,
    turns: client.turns,
    close: client.close,
  };
}
