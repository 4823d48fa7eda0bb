// The first business trip of an employee who has none, made through the footer's add menu in
// Chromium against the stand-in server: the sheet's check, a full form with a parcel, the new
// trip opened, and Home on its trips tab after going back.
import type { Page } from 'playwright-core';

import { DEMO, get } from '../server/testkit';
import { flowDay } from './clock';
import { setUpFlow, shown, shownText, waitForRoute } from './flows';
import { screenshot } from './harness';

const flow = setUpFlow('trip-sheet');
const NEWCOMER = { login: DEMO.login3, password: DEMO.password3 };

// Home holds a copy of the sheet of its own, closed below the window: only the footer's is meant.
const part = (page: Page, testId: string) => page.getByTestId('footer-sheet-layer').getByTestId(testId);

/** Opens a city field's action sheet and takes the city of that name. */
async function chooseCity(page: Page, field: string, name: string) {
  await part(page, field).click();
  await shownText(page, name).last().click();
  await part(page, field).getByText(name).waitFor({ state: 'visible' });
}

/** Takes today in the date picker the field opens (today is the earliest day either picker offers). */
async function chooseToday(page: Page, field: string) {
  await part(page, field).click();
  const picker = page.getByRole('dialog', { name: 'Выберите дату' });
  await picker.getByTestId(`date-day-${flowDay().getDate()}`).click();
  await picker.getByTestId('date-picker-confirm').click();
  await picker.waitFor({ state: 'hidden' });
}

describe('the trip-creation sheet', () => {
  it('checks the form, creates a trip with a parcel, opens it, and Home shows its trips after Back', async () => {
    const { page, session } = await flow.signedIn(NEWCOMER);
    const cities = (await get(flow.server, '/city/list', [['authKey', session.token]])).data as { name: string }[];
    const [to, from] = cities.map((city) => city.name).sort();
    await shown(page, 'home-tab-0-active').waitFor({ state: 'visible' });

    await shown(page, 'footer-add-button').click();
    await shown(page, 'footer-menu-Командировку').click();
    await part(page, 'assignment-save').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await part(page, 'assignment-save').click();
    await shownText(page, 'Заполнены не все поля для создания командировки заполните поле "Я еду в"').waitFor({ state: 'visible' });

    await chooseCity(page, 'assignment-city-in', to);
    await chooseToday(page, 'assignment-date-start');
    await chooseToday(page, 'assignment-date-finish');
    await part(page, 'assignment-box-switch').click();
    await chooseCity(page, 'assignment-city-from', from);
    await screenshot(page, 'trip-sheet-filled');
    await part(page, 'assignment-save').click();
    await waitForRoute(page, 'Assignment');

    await page.goBack();
    await waitForRoute(page, 'Home');
    await shown(page, 'home-tab-1-active').waitFor({ state: 'visible' });
    await shown(page, 'trip-slide-0').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await screenshot(page, 'trip-sheet-home-after');
    // The new trip is the slide on show, at the left, not pushed aside by the add slide.
    const slide = await shown(page, 'trip-slide-0').boundingBox();
    expect(slide && slide.x).toBeGreaterThanOrEqual(0);
    expect(slide && slide.x).toBeLessThan(40);
    // The sheet's validation text has had its time.
    await shownText(page, 'Заполнены не все поля для создания командировки заполните поле "Я еду в"').waitFor({ state: 'hidden', timeout: 4000 });
  });
});
