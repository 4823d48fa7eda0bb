// The update request as the server receives it, on both save paths: the field order, the phone
// as digits or as the mask, and the fields left out.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { WireServer } from '@api/testing/wireServer';
import type { RouteEntry } from '@app/navigation';
import type { UserDataEditFields } from '@state/types';
import { startClientWire, type ClientWire } from '@screens/shared/testing/clientWire';
import { renderScreen } from '@screens/shared/testing/renderScreen';

import MyProfileEditScreen from './MyProfileEdit';

// Renders the editor against a stubbed token and a wire server, then checks the one update request
// field by field. Each case seeds the signed-in record and, for the path after the SMS code, the
// held edits. It then either presses save or lets the screen send by itself. The client and server
// are started once and shared, so the request log and the replies are reset before each case.
jest.mock('@platform/tokenStorage', () => ({ getToken: async () => 'access-1' }));

const RECORD = {
  id: 7,
  fullname: 'Седова Анна Павловна',
  lastName: 'Седова',
  firstName: 'Анна',
  middleName: 'Павловна',
  phone: '79001234567',
  birth_date: '14.05.1990',
  hide_birth: false,
  email: 'anna@velmora.ru',
  company: 'Филиал «Казань»',
  photo: 'https://files.velmora.ru/p/7.jpg',
  telegram: ' @sedova ',
  whatsApp: '',
  viber: null,
  vk: '',
};
/**
 * Last name, birth date, hiding and branch differ from RECORD on purpose, so the third case can
 * tell held values from stored ones: it expects "Петрова" and "01.02.1991", not "Седова" and
 * "14.05.1990".
 */
const HELD: UserDataEditFields = {
  name: 'Анна',
  lastName: 'Петрова',
  patronymic: 'Павловна',
  phone: '+7 (912) 345 67 89',
  email: 'anna@velmora.ru',
  social: [
    { name: 'telegram', value: null },
    { name: 'whatsApp', value: '7 (912) 345 67 89' },
    { name: 'viber', value: null },
    { name: 'vk', value: 'id7' },
  ],
  photo: 'QUJD',
  birthDate: '01.02.1991',
  hideBirth: true,
  subdivision: 'Филиал «Омск»',
  subdivisionId: 6,
};
/**
 * The record stores only a branch name, and the id sent comes from this list: «Казань» gives
 * company "2". «Тверь» is absent from it, which is how the second case ends up without a company.
 */
const BRANCHES = [
  { id: 2, name: 'Филиал «Казань»' },
  { id: 6, name: 'Филиал «Омск»' },
];

let client: ClientWire;
let server: WireServer;

beforeAll(async () => {
  client = await startClientWire();
  server = client.server;
});

afterAll(() => client.close());

beforeEach(() => {
  // Emptied in place, so the server keeps logging into the same array. Leftover requests would
  // break the check for exactly one update.
  server.requests.length = 0;
  server.respond((req) => {
    if (req.path === '/company/list') return { body: JSON.stringify({ code: 200, data: BRANCHES }) };
    return { body: JSON.stringify({ code: 200, data: { success: true } }) };
  });
});

/**
 * Other requests, such as the one for the branch list, are logged too, so only the update path is
 * kept.
 */
const updates = () => server.requests.filter((r) => r.path === '/user/update').map((r) => r.fields);

describe('MyProfileEdit on the wire', () => {
  it.each<[string, { record?: object; held?: UserDataEditFields; sms?: boolean; edit?: () => void }, [string, string][]]>([
    [
      'same phone: the record digits; an emptied e-mail and middle name left out',
      {
        // An e-mail of three spaces counts as empty. Blank e-mail and middle name are dropped from
        // the request, while blank messengers are still sent as empty strings.
        edit: () => {
          fireEvent.changeText(screen.getByTestId('edit-email'), '   ');
          fireEvent.changeText(screen.getByTestId('edit-patronymic'), '');
        },
      },
      [
        ['authKey', 'access-1'],
        ['birth_date', '14.05.1990'],
        ['hide_birth', 'false'],
        ['phone', '79001234567'],
        ['firstname', 'Анна'],
        ['lastname', 'Седова'],
        ['company', '2'],
        ['telegram', '@sedova'],
        ['whatsApp', ''],
        ['viber', ''],
        ['vk', ''],
      ],
    ],
    [
      'same phone: no branch id, so no company at all',
      { record: { ...RECORD, company: 'Филиал «Тверь»' } },
      [
        ['authKey', 'access-1'],
        ['birth_date', '14.05.1990'],
        ['hide_birth', 'false'],
        ['phone', '79001234567'],
        ['email', 'anna@velmora.ru'],
        ['firstname', 'Анна'],
        ['lastname', 'Седова'],
        ['secondname', 'Павловна'],
        ['telegram', '@sedova'],
        ['whatsApp', ''],
        ['viber', ''],
        ['vk', ''],
      ],
    ],
    [
      'after the code: the mask, the new photo and the held birth date, hiding and branch',
      { held: HELD, sms: true },
      [
        ['authKey', 'access-1'],
        ['birth_date', '01.02.1991'],
        ['hide_birth', 'true'],
        ['photo', 'QUJD'],
        ['phone', '+7 (912) 345 67 89'],
        ['email', 'anna@velmora.ru'],
        ['firstname', 'Анна'],
        ['lastname', 'Петрова'],
        ['secondname', 'Павловна'],
        ['company', '6'],
        ['telegram', ''],
        ['whatsApp', '7 (912) 345 67 89'],
        ['viber', ''],
        ['vk', 'id7'],
      ],
    ],
  ])('%s', async (_case, { record = RECORD, held = null, sms = false, edit }, fields) => {
    // With the SmsCode param the screen opens as if returning from the code step, and nothing is
    // pressed: the update must go out on its own.
    const stack: RouteEntry[] = [{ name: 'MyProfile' }, sms ? { name: 'MyProfileEdit', params: { screen: 'SmsCode' } } : { name: 'MyProfileEdit' }];
    await renderScreen({ MyProfileEdit: MyProfileEditScreen }, { stack, saved: { auth: { userData: record as never, userDataEditFields: held } } });
    if (!sms) {
      await screen.findByTestId('edit-save', {}, { timeout: 3000 });
      edit?.();
      fireEvent.press(screen.getByTestId('edit-save'));
    }
    await waitFor(() => expect(updates()).toHaveLength(1), { timeout: 3000 });
    // The pairs are compared as an array, so a field that is moved, missing or added fails the
    // case.
    expect(updates()[0]).toEqual(fields);
    expect(await screen.findByText(sms ? 'Телефон успешно' : 'Профиль успешно')).toBeTruthy();
  });
});
