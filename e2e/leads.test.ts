import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../standin/seed.ts';
import { keepScreenshot, loggedInApp, texts, sharedWorld, type AppSession } from './harness.ts';

const world = sharedWorld();

const t = texts('nl');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** Logs a subscriber in on a Dutch Android phone; the location dialog grants. */
async function loggedIn(phone: string): Promise<AppSession> {
  const { app } = await loggedInApp(world, { os: 'android', languages: ['nl-BE'] }, { phone });
  return app;
}

const leadCalls = () =>
  world.standin.requests.filter((r) => r.call === 'getLeads' || r.call === 'updateLead').map((r) => r.call);

describe('the sales leads in the browser', () => {
  it('a dalvornet subscriber opens them from home and the drawer and approves one', async () => {
    const app = await loggedIn(DEMO_PHONE_DALVORNET);
    const { page } = app;
    await button(page, t.leads!).click();
    await page.getByTestId('screen-Leads').waitFor();
    await page.getByText('Kerkstraat 5, 9000 Gent', { exact: true }).waitFor();
    await page.getByText('Markt 12b, 8000 Brugge', { exact: true }).waitFor();
    await keepScreenshot(page, 'leads-nl');

    // The query ends with the phone's position and the fixed language.
    const read = world.standin.requests.find((r) => r.call === 'getLeads')!;
    assert.match(read.rawQuery, /&token=[^&]+&lat=50\.8467&lon=4\.3525&language=nl$/);

    await page.getByText('Bakkerij De Korenbloem', { exact: true }).click();
    await page.getByTestId('lead-dialog').waitFor();
    await keepScreenshot(page, 'leads-dialog-nl');
    await button(page, 'Approve').click();
    await page.getByTestId('lead-dialog').waitFor({ state: 'detached' });
    await page.getByText('Bakkerij De Korenbloem', { exact: true }).waitFor({ state: 'detached' });

    assert.deepEqual(world.standin.state.leads[DEMO_PHONE_DALVORNET]?.decisions, [
      { id: 1001, action: 'approve' },
    ]);
    const decision = world.standin.requests.find((r) => r.call === 'updateLead')!;
    assert.deepEqual(decision.json, {
      phone: DEMO_PHONE_DALVORNET,
      lat: 51.0543,
      lon: 3.7174,
      id: 1001,
      action: 'approve',
    });
    assert.deepEqual(leadCalls(), ['getLeads', 'updateLead', 'getLeads']);

    // From the drawer of another screen, a new leads screen that loads afresh.
    await button(page, t.navigateMenu!).click();
    await page.getByRole('menuitem', { name: t.home!, exact: true }).click();
    await page.getByTestId('screen-Home').waitFor();
    await button(page, t.navigateMenu!).click();
    await page.getByRole('menuitem', { name: t.leads!, exact: true }).click();
    await page.getByText('Markt 12b, 8000 Brugge', { exact: true }).waitFor();
    assert.equal(await page.getByText('Bakkerij De Korenbloem', { exact: true }).count(), 0);
    assert.deepEqual(leadCalls(), ['getLeads', 'updateLead', 'getLeads', 'getLeads']);
    app.assertQuietConsole();
  });

  // The lead whose coordinates and id come as texts, and one whose come as numbers.
  const decisions = [
    { label: 'Dismiss', lead: 'Fietsenwinkel Van Damme', id: 'L-1002', lat: '51.2089', lon: '3.2242' },
    { label: 'Reject', lead: 'Brasserie Ølstue', id: 1003, lat: 50.8467, lon: 4.3525 },
  ] as const;
  for (const { label, lead, id, lat, lon } of decisions) {
    const action = label.toLowerCase();
    it(`a dalvornet subscriber takes "${action}" on a lead, which leaves the list`, async () => {
      const app = await loggedIn(DEMO_PHONE_DALVORNET);
      const { page } = app;
      await button(page, t.leads!).click();
      await page.getByText(lead, { exact: true }).click();
      await page.getByTestId('lead-dialog').waitFor();
      await button(page, label).click();
      await page.getByTestId('lead-dialog').waitFor({ state: 'detached' });
      await page.getByText(lead, { exact: true }).waitFor({ state: 'detached' });
      await page.getByText('Bakkerij De Korenbloem', { exact: true }).waitFor();

      const stored = world.standin.state.leads[DEMO_PHONE_DALVORNET]!;
      assert.deepEqual(stored.decisions, [{ id, action }]);
      assert.equal(stored.open.length, 2);
      assert.deepEqual(world.standin.requests.find((r) => r.call === 'updateLead')?.json, {
        phone: DEMO_PHONE_DALVORNET,
        lat,
        lon,
        id,
        action,
      });
      assert.deepEqual(leadCalls(), ['getLeads', 'updateLead', 'getLeads']);
      app.assertQuietConsole();
    });
  }

  it('a zunavox subscriber has no leads entry', async () => {
    const app = await loggedIn(DEMO_PHONE);
    const { page } = app;
    await button(page, t.navigateMenu!).click();
    await page.getByRole('menuitem', { name: t.settings!, exact: true }).waitFor();
    assert.equal(await page.getByRole('menuitem', { name: t.leads!, exact: true }).count(), 0);
    // Home reads the edition after it is first drawn: by the time the drawer has come and gone,
    // its icons are those of the edition.
    await page.keyboard.press('Escape');
    await page.getByTestId('side-drawer').waitFor({ state: 'detached' });
    await button(page, t.navigateMenu!).waitFor();
    assert.equal(await page.getByRole('button', { name: t.leads!, exact: true }).count(), 0);
    assert.deepEqual(leadCalls(), []);
    app.assertQuietConsole();
  });
});
