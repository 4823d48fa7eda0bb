// A colleague's profile sheet on Home, in Chromium against the stand-in server: a friend request,
// a notification choice that stays, one that the server refuses and is put back, and "Написать".
import type { Page } from 'playwright-core';

import { control, get } from '../server/testkit';
import { setUpFlow, sheetPart, shown, waitForRoute } from './flows';
import { screenshot } from './harness';

const flow = setUpFlow('colleague');

type Choice = { type: string | number; check: boolean };
type Profile = { id: number | string; friendStatus?: string; notifySetting?: Choice[] };

/** A colleague on the first page of the own city whose profile matches. */
async function colleague(token: string, test: (profile: Profile) => boolean): Promise<Profile> {
  const page = await get(flow.server, '/user/list-company', [['authKey', token], ['pageNum', '1']]);
  for (const user of page.data.users as { id: number }[]) {
    const profile = await get(flow.server, '/user/get-profile/', [['authKey', token], ['userId', String(user.id)]]);
    if (test(profile.data as Profile)) return profile.data as Profile;
  }
  throw new Error('the demo data has no such colleague on the first page');
}

async function openSheet(page: Page, id: Profile['id']) {
  await shown(page, `companion-${id}`).click();
  await sheetPart(page, { testId: 'user-detail-close' }, 'settled');
}

async function closeSheet(page: Page) {
  await shown(page, 'user-detail-close').click();
  await sheetPart(page, { testId: 'user-detail-close' }, 'out');
}

const ticked = (page: Page, type: Choice['type']) =>
  shown(page, `notify-choice-${type}`).getAttribute('aria-checked');

describe('the colleague sheet', () => {
  it('sends a friend request, keeps a choice, puts a refused one back and opens a chat', async () => {
    const { page, session } = await flow.signedIn();
    const stranger = await colleague(session.token, (p) => p.friendStatus === 'add');
    // Friends are the ones whose notifications can be chosen.
    const friend = await colleague(session.token, (p) => (p.notifySetting ?? []).length >= 2);
    const [kept, refused] = friend.notifySetting ?? [];
    await shown(page, 'home-tab-0').click();
    await openSheet(page, stranger.id);

    await shown(page, 'user-detail-add-friend').click();
    await shown(page, 'user-detail-sent').waitFor({ state: 'visible' });
    await expect(shown(page, 'user-detail-sent').innerText()).resolves.toMatch(/Приглашение\s+отправлено/);

    // A choice taken by the server is still there when the sheet opens again.
    await closeSheet(page);
    await openSheet(page, friend.id);
    await shown(page, `notify-choice-${kept.type}`).click();
    await expect(ticked(page, kept.type)).resolves.toBe(String(!kept.check));
    await page.waitForTimeout(500);
    await closeSheet(page);
    await openSheet(page, friend.id);
    await expect(ticked(page, kept.type)).resolves.toBe(String(!kept.check));

    // One the server refuses is put back.
    await control(flow.server, 'POST', '/faults', { mode: 'status', status: 500, path: '/user/save-setting/', method: 'POST' });
    await shown(page, `notify-choice-${refused.type}`).click();
    await page.getByText('Попробовать еще раз').filter({ visible: true }).click();
    await shown(page, `notify-choice-${refused.type}`).waitFor({ state: 'visible' });
    await expect(ticked(page, refused.type)).resolves.toBe(String(refused.check));
    await screenshot(page, 'colleague-sheet');

    await shown(page, 'user-detail-write').click();
    await waitForRoute(page, 'ChatDetail');
  });
});
