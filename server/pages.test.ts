/** @jest-environment node */
import { DELETE_USER_PATH } from '../api/config';
import { raw, startTestServer, type TestServer } from './testkit';

let srv: TestServer;
beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(async () => {
  await srv.close();
});

describe('the account-deletion page', () => {
  it('is served in Russian at the path the app links to', async () => {
    // The path comes from the constant the app's config exports, not a literal, so the test
    // follows the link the app uses.
    const page = await raw(srv, DELETE_USER_PATH);
    expect(page.status).toBe(200);
    // The whole header value must match, so losing the charset fails too.
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.text).toContain('<html lang="ru">');
    expect(page.text).toContain('<h1>Удаление учётной записи</h1>');
  });
});
