import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform, type FakePlatform } from '../../../test/fakes/createFakePlatform';
import { FakeHttpClient, type FakeAnswer } from '../../../test/fakes/FakeHttpClient';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { renderInStack, routeNames } from '../../../test/support/renderInStack';
import { expectOwnDrawerEntry } from '../../../test/support/ownDrawerEntry';
import { reachableBesideModals } from '../../../test/support/screenReaderReach';
import { navigationRef } from '../../navigation/navigationRef';
import { Pref, Secure } from '../../session/sessionKeys';
import { Leads } from './Leads';
import { KERK, MARKT, openLeads, PHONE } from './leadsTestKit';

const ZUID = {
  companyname: 'Apotheek Zuid',
  street: 'Doorniksestraat',
  streetnr: 12,
  zipcode: '8500',
  city: 'Kortrijk',
  latitude: 50.83,
  longitude: 3.26,
  uniqueid: 'k-3',
};

/** The system's back action on the open dialog, whose window is named after its lead. */
const backKey = (lead: string) => fireEvent(screen.getByLabelText(lead), 'requestClose');

const stillHeld: (() => void)[][] = [];

/** Holds every request from now on; each held one goes when its function is called. */
function holdRequests(fake: FakePlatform): (() => void)[] {
  const real = fake.http;
  const held: (() => void)[] = [];
  fake.http = { send: (request) => new Promise((go) => held.push(() => go(real.send(request)))) };
  stillHeld.push(held);
  return held;
}

// A decision left on its way would keep its lead busy for the tests that follow.
afterEach(async () => {
  while (stillHeld.some((held) => held.length > 0)) {
    stillHeld.forEach((held) => held.splice(0).forEach((go) => go()));
    await afterPendingWork();
  }
  stillHeld.length = 0;
});

describe('the sales-leads screen', () => {
  it('asks for the leads at the position, the query in its order, and lists them', async () => {
    const { fake, query, http } = await openLeads([{ json: [KERK, MARKT] }]);
    fake.geolocation.position = { latitude: 50.5, longitude: 4 };
    expect(await screen.findByText('Kerkstraat 5, 9000 Gent')).toBeOnTheScreen();
    expect(screen.getByText('Fietsen Markt')).toBeOnTheScreen();
    expect(screen.getByText('Markt 1a, 8000 Brugge')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: en.leads })).toBeOnTheScreen();
    expect(query(0)).toEqual([
      ['phone', PHONE],
      ['clientId', 'dalvornet-app-demo'],
      ['secretKey', 'dv-demo-secret-41be07'],
      ['token', 'tok-leads'],
      ['lat', '50.8503'],
      ['lon', '4.3517'],
      ['language', 'nl'],
    ]);
    expect(http.sent[0]!.headers).toBeUndefined();
  });

  it('keeps the rows in the order of the answer', async () => {
    // In no order of name, street, postcode, city, id or distance, either way.
    const answer = [KERK, MARKT, ZUID];
    await openLeads([{ json: answer }]);
    const names = answer.map((lead) => lead.companyname);
    const shown = await screen.findAllByText(new RegExp(`^(${names.join('|')})$`));
    expect(shown.map((text) => text.props.children as string)).toEqual(names);
  });

  it.each([
    ['a fix', { latitude: 50.8503, longitude: 4.3517 }],
    ['no fix, the location not allowed', 'no fix' as const],
  ])('reads the position once with %s, and asks for no permission of its own', async (_, position) => {
    const http = new FakeHttpClient();
    const fake = installFakePlatform({ http });
    fake.geolocation.position = position;
    await fake.preferences.setString(Pref.phoneNumber, PHONE);
    await fake.preferences.setString(Pref.customer, 'dalvornet');
    await fake.secureStore.set(Secure.accessToken, 'tok-leads');
    http.answer({ json: [KERK] });
    await renderInStack({ Leads }, 'Leads');
    await waitFor(() => expect(screen.queryByLabelText(en.loading)).toBeNull());
    expect(fake.geolocation.fixes).toBe(1);
    expect(fake.permissions.requests).toEqual([]);
  });

  it('writes a whole coordinate with ".0"', async () => {
    const http = new FakeHttpClient();
    const fake = installFakePlatform({ http });
    fake.geolocation.position = { latitude: 50.5, longitude: 4 };
    await fake.preferences.setString(Pref.phoneNumber, PHONE);
    await fake.secureStore.set(Secure.accessToken, 'tok-leads');
    http.answer({ json: [] });
    await renderInStack({ Leads }, 'Leads');
    await waitFor(() => expect(http.sent).toHaveLength(1));
    expect(http.sent[0]!.url).toMatch(/&token=tok-leads&lat=50\.5&lon=4\.0&language=nl$/);
  });

  it.each([
    ['no fix', 'no fix' as const],
    ['a latitude that is not a number', { latitude: NaN, longitude: 4 }],
    ['an endless longitude', { latitude: 50, longitude: Infinity }],
  ])('sends nothing for %s and shows the empty list', async (_what, position) => {
    const http = new FakeHttpClient();
    const fake = installFakePlatform({ http });
    fake.geolocation.position = position;
    await fake.preferences.setString(Pref.phoneNumber, PHONE);
    await fake.secureStore.set(Secure.accessToken, 'tok-leads');
    await renderInStack({ Leads }, 'Leads');
    await waitFor(() => expect(screen.queryByLabelText(en.loading)).toBeNull());
    expect(http.sent).toEqual([]);
    expect(screen.queryAllByRole('button', { name: /Bakkerij/ })).toEqual([]);
  });

  it.each([
    ['JSON null', { json: null }],
    ['an object', { json: { error: 'invalid_access_token' } }],
    ['text that is not JSON', { text: 'oops' }],
  ])('shows the empty list when the first answer is %s', async (_what, answer) => {
    await openLeads([answer]);
    await waitFor(() => expect(screen.queryByLabelText(en.loading)).toBeNull());
    expect(screen.queryByTestId('lead-dialog')).toBeNull();
  });

  it('shows a lead with wrong types with empty texts', async () => {
    await openLeads([{ json: [{ companyname: 5, street: { a: 1 } }, MARKT] }]);
    expect(await screen.findByText('Fietsen Markt')).toBeOnTheScreen();
    expect(screen.getByText(' ,  ')).toBeOnTheScreen();
  });

  it.each([
    ['Approve', 'approve'],
    ['Dismiss', 'dismiss'],
    ['Reject', 'reject'],
  ])(
    "%s: updates with the lead's own values, reads a new position and list, then closes",
    async (label, action) => {
      const { fake, http, calls } = await openLeads([
        { json: [KERK, MARKT] },
        { json: { success: true } },
        { json: [MARKT] },
      ]);
      await fireEvent.press(await screen.findByText('Bakkerij Gent'));
      expect(screen.getByTestId('lead-dialog')).toBeOnTheScreen();
      fake.geolocation.position = { latitude: 51, longitude: 3.5 };

      await fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(screen.queryByTestId('lead-dialog')).toBeNull());
      expect(screen.queryByText('Bakkerij Gent')).toBeNull();
      expect(screen.getByText('Fietsen Markt')).toBeOnTheScreen();
      expect(calls()).toEqual(['GET /sales/leads', 'POST /sales/lead/status/update', 'GET /sales/leads']);
      expect(http.sent[1]!.headers).toEqual([['Content-Type', 'application/json']]);
      expect(http.sent[1]!.body).toBe(
        `{"phone":"${PHONE}","lat":"51.05","lon":3.72,"id":17,"action":"${action}"}`,
      );
      expect(http.sent[1]!.url).toMatch(
        /\/sales\/lead\/status\/update\?phone=\+31612345678&clientId=.*&token=tok-leads$/,
      );
      expect(http.sent[2]!.url).toMatch(/&lat=51\.0&lon=3\.5&language=nl$/);
      expect(fake.geolocation.fixes).toBe(2);
    },
  );

  it('disables the three decisions while one is on its way', async () => {
    const { fake, http } = await openLeads([{ json: [KERK] }]);
    await fireEvent.press(await screen.findByText('Bakkerij Gent'));
    const held = holdRequests(fake);

    await fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByLabelText(en.updating)).toBeOnTheScreen();
    for (const label of ['Approve', 'Dismiss', 'Reject']) {
      expect(screen.getByRole('button', { name: label })).toBeDisabled();
      await fireEvent.press(screen.getByRole('button', { name: label }));
    }
    await afterPendingWork();
    expect(held).toHaveLength(1);
    // Cancel still works, and the decision goes on.
    await fireEvent.press(screen.getByRole('button', { name: en.cancel }));
    expect(screen.queryByTestId('lead-dialog')).toBeNull();
    held.shift()!();
    await waitFor(() => expect(held).toHaveLength(1));
    held.shift()!();
    await afterPendingWork();
    expect(http.sent.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
  });

  it('closes the dialog only once the new list is in, after the update', async () => {
    const { fake, calls } = await openLeads([{ json: [KERK] }, { json: {} }, { json: [MARKT] }]);
    await fireEvent.press(await screen.findByText('Bakkerij Gent'));
    const held = holdRequests(fake);

    await fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(held).toHaveLength(1));
    held.shift()!();
    await waitFor(() => expect(held).toHaveLength(1));
    // The update has gone and the new list is on its way: the dialog stays, over the former rows.
    expect(calls()).toEqual(['GET /sales/leads', 'POST /sales/lead/status/update']);
    expect(screen.getByTestId('lead-dialog')).toBeOnTheScreen();
    expect(screen.getByLabelText(en.updating)).toBeOnTheScreen();
    expect(screen.getByText('Bakkerij Gent')).toBeOnTheScreen();

    held.shift()!();
    await waitFor(() => expect(screen.queryByTestId('lead-dialog')).toBeNull());
    expect(screen.getByText('Fietsen Markt')).toBeOnTheScreen();
    expect(screen.queryByText('Bakkerij Gent')).toBeNull();
    expect(calls()).toEqual(['GET /sales/leads', 'POST /sales/lead/status/update', 'GET /sales/leads']);
  });

  it('sends no second decision for a lead whose update is out, however its dialog was reopened', async () => {
    const { fake, http } = await openLeads([{ json: [KERK, MARKT] }]);
    await fireEvent.press(await screen.findByText('Bakkerij Gent'));
    const held = holdRequests(fake);
    await fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(held).toHaveLength(1));

    await fireEvent.press(screen.getByRole('button', { name: en.cancel }));
    await fireEvent.press(screen.getByText('Bakkerij Gent'));
    expect(screen.getByLabelText(en.updating)).toBeOnTheScreen();
    for (const label of ['Approve', 'Dismiss', 'Reject']) {
      expect(screen.getByRole('button', { name: label })).toBeDisabled();
      await fireEvent.press(screen.getByRole('button', { name: label }));
    }
    await afterPendingWork();
    expect(held).toHaveLength(1);

    // Another lead is free to be decided on meanwhile.
    await backKey('Bakkerij Gent');
    await fireEvent.press(screen.getByText('Fietsen Markt'));
    expect(screen.queryByLabelText(en.updating)).toBeNull();
    expect(screen.getByRole('button', { name: 'Reject' })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: en.cancel }));

    // Once the first decision has ended, the reopened dialog works again and stays open.
    await fireEvent.press(screen.getByText('Bakkerij Gent'));
    held.shift()!();
    await waitFor(() => expect(held).toHaveLength(1));
    held.shift()!();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reject' })).toBeEnabled());
    expect(screen.getByTestId('lead-dialog')).toBeOnTheScreen();
    expect(http.sent.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
  });

  it("keeps a lead busy on a new sales-leads screen while the old one's decision is out", async () => {
    const { fake, http } = await openLeads([
      { json: [KERK] },
      { json: [KERK] },
      { json: { success: true } },
      { json: [] },
    ]);
    await fireEvent.press(await screen.findByText('Bakkerij Gent'));
    const held = holdRequests(fake);
    await fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(held).toHaveLength(1));

    // The drawer's entry puts a new screen in this one's place; its own list comes first.
    await act(() => navigationRef.dispatch(StackActions.replace('Leads')));
    await waitFor(() => expect(held).toHaveLength(2));
    held.splice(1, 1)[0]!();
    await fireEvent.press(await screen.findByText('Bakkerij Gent'));
    expect(screen.getByLabelText(en.updating)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Approve' })).toBeDisabled();

    held.shift()!();
    await waitFor(() => expect(held).toHaveLength(1));
    held.shift()!();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled());
    // The old screen's late list is dropped; the new screen keeps its own.
    expect(screen.getByText('Bakkerij Gent')).toBeOnTheScreen();
    expect(http.sent.map((r) => r.method)).toEqual(['GET', 'GET', 'POST', 'GET']);
  });

  it.each<[string, FakeAnswer]>([
    ['gets no answer', 'network-failure'],
    ['is answered empty', { text: '' }],
    ['is answered with text that is not JSON', { text: 'OK' }],
  ])('keeps the dialog open and usable and the list unread when the update %s', async (_what, failed) => {
    const { http, calls } = await openLeads([{ json: [KERK] }, failed, { json: {} }, { json: [] }]);
    await fireEvent.press(await screen.findByText('Bakkerij Gent'));
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reject' })).toBeEnabled());
    expect(screen.getByTestId('lead-dialog')).toBeOnTheScreen();
    expect(calls()).toEqual(['GET /sales/leads', 'POST /sales/lead/status/update']);
    expect(screen.getByText('Bakkerij Gent')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(screen.queryByTestId('lead-dialog')).toBeNull());
    expect(http.sent).toHaveLength(4);
  });

  it('decides on the lead as it was when its row was tapped, though the list was reloaded since', async () => {
    const moved = { ...KERK, companyname: 'Bakkerij Gent-Zuid', latitude: 51.04, longitude: '3.71' };
    const { fake, http } = await openLeads([
      { json: [KERK, MARKT] },
      { json: {} },
      { json: [moved] },
      { json: {} },
      { json: [moved] },
    ]);
    await fireEvent.press(await screen.findByText('Fietsen Markt'));
    const held = holdRequests(fake);
    await fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(held).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: en.cancel }));
    await fireEvent.press(screen.getByText('Bakkerij Gent'));

    // The other lead's decision ends with a new list, in which this lead has changed.
    held.shift()!();
    await waitFor(() => expect(held).toHaveLength(1));
    held.shift()!();
    expect(await screen.findByText('Bakkerij Gent-Zuid')).toBeOnTheScreen();
    expect(screen.getByTestId('lead-dialog')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(held).toHaveLength(1));
    held.shift()!();
    await waitFor(() => expect(held).toHaveLength(1));
    held.shift()!();
    await waitFor(() => expect(screen.queryByTestId('lead-dialog')).toBeNull());
    expect(http.sent.map((r) => r.method)).toEqual(['GET', 'POST', 'GET', 'POST', 'GET']);
    expect(http.sent[3]!.body).toBe(
      `{"phone":"${PHONE}","lat":"51.05","lon":3.72,"id":17,"action":"reject"}`,
    );
  });

  it.each<[string, FakeAnswer | 'no fix']>([
    ['the new list is JSON null', { json: null }],
    ['the new list is a list of lists', { json: [[MARKT]] }],
    ['there is no new position', 'no fix'],
  ])('keeps the former list and a working dialog when %s', async (_what, reload) => {
    const { fake, http } = await openLeads([
      { json: [KERK] },
      { json: {} },
      ...(reload === 'no fix' ? [] : [reload]),
    ]);
    await fireEvent.press(await screen.findByText('Bakkerij Gent'));
    if (reload === 'no fix') fake.geolocation.position = 'no fix';
    await fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled());
    expect(screen.getByTestId('lead-dialog')).toBeOnTheScreen();
    expect(screen.getByText('Bakkerij Gent')).toBeOnTheScreen();
    expect(http.sent).toHaveLength(reload === 'no fix' ? 2 : 3);
  });

  it('closes the dialog with the back key and with a tap outside, sending nothing', async () => {
    const { http } = await openLeads([{ json: [KERK] }]);
    await fireEvent.press(await screen.findByText('Bakkerij Gent'));
    await backKey('Bakkerij Gent');
    expect(screen.queryByTestId('lead-dialog')).toBeNull();
    await fireEvent.press(screen.getByText('Bakkerij Gent'));
    await fireEvent.press(screen.getByTestId('lead-dialog-outside', { includeHiddenElements: true }));
    expect(screen.queryByTestId('lead-dialog')).toBeNull();
    expect(http.sent).toHaveLength(1);
  });

  it('opens the drawer with its leads entry selected, which does nothing', async () => {
    await openLeads([{ json: [] }]);
    await expectOwnDrawerEntry(en.leads, 'Leads');
  });
});

describe('a push dialog that comes while the lead dialog is open', () => {
  /** As home opens it for a push message received in the foreground. */
  const pushComes = () => act(() => navigationRef.dispatch(StackActions.push('PushDialog')));
  const focusMoves = () => jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mock.calls;

  /** The lead dialog, open on a decision that is on its way; returns the held requests. */
  async function decisionOnItsWay(answers: FakeAnswer[]) {
    const { fake } = await openLeads(answers);
    await fireEvent.press(await screen.findByText('Bakkerij Gent'));
    const held = holdRequests(fake);
    await fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(held).toHaveLength(1));
    return held;
  }

  it('is drawn over it, and the lead dialog comes back as it was once the push dialog closes', async () => {
    await decisionOnItsWay([{ json: [KERK] }]);
    focusMoves().length = 0;
    await pushComes();

    const close = await screen.findByRole('button', { name: en.close });
    expect(reachableBesideModals(close)).toBe(true);
    // Not merely hidden with the screen beneath: not drawn at all.
    expect(screen.queryByRole('button', { name: 'Reject', includeHiddenElements: true })).toBeNull();
    expect(focusMoves()).toEqual([]);

    await fireEvent.press(close);
    expect(routeNames()).toEqual(['Leads']);
    expect(screen.getByLabelText('Bakkerij Gent')).toBeOnTheScreen();
    expect(screen.getByLabelText(en.updating)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reject' })).toBeDisabled();
    expect(reachableBesideModals(screen.getByRole('button', { name: en.cancel }))).toBe(true);
  });

  it('leaves the focus in the push dialog when the decision ends beneath it and closes the lead dialog', async () => {
    const held = await decisionOnItsWay([{ json: [KERK] }, { json: {} }, { json: [MARKT] }]);
    await pushComes();
    const close = await screen.findByRole('button', { name: en.close });
    focusMoves().length = 0;
    held.shift()!();
    await waitFor(() => expect(held).toHaveLength(1));
    held.shift()!();
    // The new list, on the screen hidden beneath the push dialog.
    await screen.findByText('Fietsen Markt', { includeHiddenElements: true });
    await afterPendingWork();
    // The row that opened the lead dialog lies beneath the push dialog.
    expect(focusMoves()).toEqual([]);

    await fireEvent.press(close);
    expect(screen.queryByLabelText('Bakkerij Gent')).toBeNull();
    expect(screen.getByText('Fietsen Markt')).toBeOnTheScreen();
  });
});
