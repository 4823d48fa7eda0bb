// A signed-in employee for pages under test: logged in through the API as the log-in screen
// would, and the session put where the app keeps it before any of its code runs.
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO, get, post, type Target } from '../server/testkit';

export type Account = { login: string; password: string };

/** The first demo employee of the stand-in server. */
export const DEMO_ACCOUNT: Account = { login: DEMO.login, password: DEMO.password };

/** A session as the app keeps it after a log-in, and the short user record it stores. */
export type Session = {
  token: string;
  refreshToken: string;
  expiredAt: number;
  user: { id: unknown; lastName: string; firstName: string; middleName: string };
};

/** Logs the account in through the API, as the log-in screen would, and reads the profile. */
export async function logInThroughApi(server: Target, account: Account = DEMO_ACCOUNT): Promise<Session> {
  const answer = await post(server, '/user/auth', [
    ['login', account.login],
    ['password', account.password],
  ]);
  if (answer.statusCode !== 200) throw new Error(`log-in of ${account.login} refused (${String(answer.statusCode)})`);
  const profile = await get(server, '/user/get-profile', [['authKey', answer.token]]);
  const [lastName, firstName, middleName] = String(profile.data.fullname).split(' ');
  return {
    token: answer.token,
    refreshToken: answer.refreshToken,
    expiredAt: answer.expiredAt,
    user: { id: profile.data.id, lastName, firstName, middleName },
  };
}

/** Puts the session where the app keeps it, before any of the app's code runs on the next load. */
export async function storeSession(target: Page | BrowserContext, session: Session): Promise<void> {
  const savedCopy = JSON.stringify({
    auth: {
      subdivisionList: [],
      smsCode: null,
      success: false,
      subdivision: null,
      phone: null,
      numberTab: null,
      userData: session.user,
      userDataEditFields: null,
      endRegister: false,
    },
  });
  // Plain property reads only: this runs in the page, where the test's compiled helpers do not exist.
  await target.addInitScript(
    (values: Record<string, string>) => {
      // Only on the first load: a reload must see what the app itself wrote since.
      if (localStorage.getItem('persist:root')) return;
      for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);
    },
    {
      '@TOKEN': session.token,
      '@REFRESH_TOKEN': session.refreshToken,
      '@EXPIRED_AT': String(session.expiredAt),
      'persist:root': savedCopy,
    },
  );
}
