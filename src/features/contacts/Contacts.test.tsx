import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import enErrors from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import { pressWithNoAppForLinks } from '../../../test/support/linkNoAppOpens';
import { PHONES, screenMetricsOf } from '../../../test/support/phoneMetrics';
import { renderApp } from '../../../test/support/renderApp';
import { enclosingAccessibilityElement } from '../../../test/support/screenReaderReach';
import { heightFilling, listHolding, spaceKeptBelow } from '../../../test/support/spaceKept';
import { navigationRef } from '../../navigation/navigationRef';
import { Pref } from '../../session/sessionKeys';
import { contactTabIcons } from '../../ui/images';
import { Responsive } from '../../ui/Responsive';
import {
  contactRow,
  contactsPhone,
  holdNext,
  lastBody,
  mirroredAnswers,
  openContacts,
  openMirroredList,
  sentPaths,
  serverContact,
  fakeTimersPerTest,
  settle,
  stackNames,
} from './contactsTestKit';

const anna = { givenName: 'Anna', familyName: 'Berg', phoneNumbers: [{ number: '0476 11 11 11' }] };
const LIST = [
  serverContact('1', 'Anna', ' Berg', 'voicecall', '+32476111111'),
  serverContact('2', 'Bram', ' Claes', 'voicemail', '+32476222222'),
  serverContact('3', 'Chloé', ' Dubois', 'donotcall'),
];
const MIRRORED = [{ json: LIST }, { json: { success: true } }, { json: { success: true } }, { json: LIST }];

const tab = (i: number) => screen.getByTestId(`tab-${i}`);
const box = (name: string) => screen.getByRole('checkbox', { name });
const MIRROR_PATHS = [
  '/v2/contacts/get',
  '/v3/contacts/import',
  '/v3/contacts/delete/multiple',
  '/v2/contacts/get',
];

/** What a row offers: its details, its handling dialog, a dial button. */
const rowActions = (name: string) => ({
  details: contactRow(name) !== null,
  handling:
    screen.queryByRole('imagebutton', { name: new RegExp(`: ${name.replace(/\s+/g, ' ')}$`) }) !== null,
  dial: screen.queryByRole('button', { name: `${en.contactsCall} ${name}` }) !== null,
});

const nested = (depth: number) => {
  let value: unknown = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};

fakeTimersPerTest();

describe('the contacts screen', () => {
  it('mirrors, then lists every contact with its number and a dial button where it has one', async () => {
    const fake = await contactsPhone([anna], MIRRORED);
    await openContacts();
    await screen.findByText('Anna  Berg');
    await settle();
    expect(sentPaths(fake)).toEqual([
      '/v2/contacts/get',
      '/v3/contacts/import',
      '/v3/contacts/delete/multiple',
      '/v2/contacts/get',
    ]);
    expect(screen.getByText('+32476111111')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `${en.contactsCall} Anna  Berg` })).toBeOnTheScreen();
    // No numbers: no "+32" and no dial button.
    expect(screen.queryByText('+32')).toBeNull();
    expect(screen.queryByRole('button', { name: `${en.contactsCall} Chloé  Dubois` })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: `${en.contactsCall} Anna  Berg` }));
    expect(fake.urlLauncher.opened).toEqual(['tel:+32476111111']);
  });

  it('shows nothing when the phone cannot dial a row', async () => {
    const fake = await openMirroredList(LIST, 'Bram  Claes');
    const dial = screen.getByRole('button', { name: `${en.contactsCall} Bram  Claes` });
    expect(await pressWithNoAppForLinks(fake, dial)).toEqual(['tel:+32476222222']);
  });

  it("shows a row's whole name and number, on as many lines as they take", async () => {
    await contactsPhone([anna], MIRRORED);
    await openContacts();
    await screen.findByText('Anna  Berg');
    await settle();
    for (const text of [screen.getByText('Anna  Berg'), screen.getByText('+32476111111')])
      expect(text).not.toHaveProp('numberOfLines');
  });

  it.each([
    ['one at a time', [`${en.contactsCall} Anna  Berg`]],
    ['multiple', ['Anna  Berg']],
  ])('lets VoiceOver reach each control of a row on its own, choosing %s', async (mode, trailing) => {
    await contactsPhone([anna], MIRRORED);
    await openContacts();
    await screen.findByText('Anna  Berg');
    await settle();
    if (mode === 'multiple') await fireEvent.press(screen.getByRole('button', { name: en.multiple }));
    const controls = [
      screen.getByLabelText('Anna  Berg, +32476111111'),
      screen.getByRole('imagebutton', { name: /: Anna Berg$/ }),
      ...trailing.map((name) => screen.getByRole(mode === 'multiple' ? 'checkbox' : 'button', { name })),
    ];
    expect(controls.map(enclosingAccessibilityElement)).toEqual(controls.map(() => undefined));
    expect(!!contactRow('Anna  Berg')).toBe(mode !== 'multiple');
  });

  it('narrows every page with one search text, as typed', async () => {
    await contactsPhone([anna], MIRRORED);
    await openContacts();
    await screen.findByText('Anna  Berg');
    await settle();
    await fireEvent.changeText(screen.getByLabelText(en.searchInput), 'CLA');
    expect(screen.queryByText('Anna  Berg')).toBeNull();
    expect(screen.getByText('Bram  Claes')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText(en.searchInput), '2222');
    expect(screen.getByText('Bram  Claes')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText(en.searchInput), '.*');
    expect(screen.getByText(en.contactsEmpty)).toBeOnTheScreen();
  });

  it('shows a hint when the permission is refused, says it to screen readers, and sends nothing', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    said.mockClear();
    const fake = await contactsPhone([anna], [], { permission: 'refused' });
    await openContacts();
    await screen.findByText(en.contactsNoPermission);
    expect(said.mock.calls).toEqual([[en.contactsNoPermission]]);
    expect(fake.http.sent).toEqual([]);
    expect(screen.queryByTestId('contacts-spinner')).toBeNull();
  });

  it('shows a failure when the list cannot be read, and says it to screen readers', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    said.mockClear();
    await contactsPhone([anna], ['network-failure']);
    await openContacts();
    await screen.findByText(en.contactsFailed);
    expect(said.mock.calls).toEqual([[en.contactsFailed]]);
  });

  it('says the failure once, though the tabs looked at while the list loaded all show it', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const fake = await contactsPhone([anna], ['network-failure']);
    const release = holdNext(fake, '/v2/contacts/get');
    await openContacts();
    await screen.findByTestId('contacts-spinner');
    await fireEvent.press(tab(1));
    await fireEvent.press(tab(2));
    said.mockClear();
    await release();
    await settle();
    expect(screen.getAllByText(en.contactsFailed, { includeHiddenElements: true })).toHaveLength(3);
    expect(said.mock.calls).toEqual([[en.contactsFailed]]);
  });

  it('shows a failure when the keychain cannot be read', async () => {
    const fake = await contactsPhone([anna], MIRRORED, { os: 'android' });
    await renderApp();
    fake.secureStore.failing = true;
    await act(() => navigationRef.navigate('Contacts'));
    await screen.findByText(en.contactsFailed);
    expect(screen.queryByTestId('contacts-spinner')).toBeNull();
  });

  it('keeps the list, select-all included, when the fingerprint cannot be stored', async () => {
    const fake = await contactsPhone([anna], MIRRORED, { os: 'android' });
    const store = jest.spyOn(fake.preferences, 'setStringList').mockRejectedValue(new Error('disk full'));
    await openContacts();
    await screen.findByText('Anna  Berg');
    await waitFor(() => expect(store).toHaveBeenCalledWith(Pref.phoneSeed, expect.any(Array)));
    await settle();
    expect(screen.queryByText(en.contactsFailed)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: en.multiple }));
    await fireEvent.press(box(en.contactsSelectAll));
    for (const name of ['Anna  Berg', 'Bram  Claes', 'Chloé  Dubois']) expect(box(name)).toBeChecked();
  });

  it('shows an empty state, not a spinner, once an empty list is loaded', async () => {
    await contactsPhone(
      [],
      [{ json: [] }, { json: { success: true } }, { json: { success: true } }, { json: [] }],
    );
    await openContacts();
    await screen.findByText(en.contactsEmpty);
    expect(screen.queryByTestId('contacts-spinner')).toBeNull();
  });

  it('selects by id in multiple mode; select-all adds and removes every id', async () => {
    await contactsPhone([anna], MIRRORED);
    await openContacts();
    await screen.findByText('Anna  Berg');
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: en.multiple }));
    const box = (name: string) => screen.getByRole('checkbox', { name });
    await fireEvent.press(box('Anna  Berg'));
    expect(box('Anna  Berg')).toBeChecked();
    expect(box(en.contactsSelectAll)).not.toBeChecked();
    await fireEvent.press(box(en.contactsSelectAll));
    for (const name of ['Anna  Berg', 'Bram  Claes', 'Chloé  Dubois']) expect(box(name)).toBeChecked();
    await fireEvent.press(box('Bram  Claes'));
    expect(box('Bram  Claes')).not.toBeChecked();
    expect(box(en.contactsSelectAll)).not.toBeChecked();
    await fireEvent.press(box(en.contactsSelectAll));
    await fireEvent.press(box(en.contactsSelectAll));
    for (const name of ['Anna  Berg', 'Bram  Claes', 'Chloé  Dubois']) expect(box(name)).not.toBeChecked();

    // Nothing selected: "9005"; a selection opens the several-contact dialog with exactly it.
    await fireEvent.press(screen.getByRole('button', { name: en.handling }));
    expect(screen.getByText(enErrors['9005'])).toBeOnTheScreen();
    await fireEvent.press(box('Chloé  Dubois'));
    await fireEvent.press(box('Anna  Berg'));
    await fireEvent.press(screen.getByRole('button', { name: en.handling }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ContactsHandlingDialog'));
    const params = navigationRef.getCurrentRoute()?.params as { contacts: { _id: string }[] };
    expect(params.contacts.map((c) => c._id)).toEqual(['1', '3']);
  });

  it("in multiple mode a row's handling picture still opens the one-contact dialog", async () => {
    await contactsPhone([anna], MIRRORED);
    await openContacts();
    await screen.findByText('Anna  Berg');
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: en.multiple }));
    await fireEvent.press(box('Bram  Claes'));
    await fireEvent.press(screen.getByRole('imagebutton', { name: /: Anna Berg$/ }));
    await screen.findByTestId('screen-ContactHandlingDialog');
    expect(stackNames().slice(-2)).toEqual(['Contacts', 'ContactHandlingDialog']);
    const params = navigationRef.getCurrentRoute()?.params as { contact: { _id: string } };
    expect(params.contact._id).toBe('1');

    await fireEvent.press(
      screen.getByTestId('screen-ContactHandlingDialog-outside', { includeHiddenElements: true }),
    );
    await waitFor(() => expect(stackNames().at(-1)).toBe('Contacts'));
    expect(box('Anna  Berg')).not.toBeChecked();
    expect(box('Bram  Claes')).toBeChecked();
  });

  it('select-all before the mirroring has finished selects nothing', async () => {
    const fake = await contactsPhone([anna], MIRRORED);
    const releaseImport = holdNext(fake, '/v3/contacts/import');
    await openContacts();
    await fireEvent.press(screen.getByRole('button', { name: en.multiple }));
    // The list is read and shown on the handling pages; the all-contacts page still waits.
    await fireEvent.press(tab(1));
    await screen.findByText('Anna  Berg');
    await fireEvent.press(tab(0));
    await waitFor(() => expect(screen.getByTestId('contacts-spinner')).toBeOnTheScreen());
    await fireEvent.press(box(en.contactsSelectAll));
    expect(box(en.contactsSelectAll)).not.toBeChecked();

    await releaseImport();
    await screen.findByRole('checkbox', { name: 'Anna  Berg' });
    await settle();
    for (const name of ['Anna  Berg', 'Bram  Claes', 'Chloé  Dubois']) expect(box(name)).not.toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: en.handling }));
    expect(screen.getByText(enErrors['9005'])).toBeOnTheScreen();
    expect(sentPaths(fake)).toEqual(MIRROR_PATHS);
  });

  it('shows a contact without an id without actions, counts its number as present and never deletes it', async () => {
    const noId = {
      firstname: 'Anna',
      name: ' Berg',
      forwardCall: 'voicemail',
      phones: [{ phone: '+32476111111' }],
    };
    const list = [noId, LIST[1]!];
    const fake = await contactsPhone([anna], mirroredAnswers(list));
    await openContacts();
    await screen.findByText('Anna  Berg');
    await settle();
    expect(lastBody(fake, '/v3/contacts/import')).toEqual([]);
    expect(lastBody(fake, '/v3/contacts/delete/multiple')).toEqual(['2']);
    expect(screen.getByText('+32476111111')).toBeOnTheScreen();
    expect(rowActions('Anna  Berg')).toEqual({ details: false, handling: false, dial: false });
    expect(rowActions('Bram  Claes')).toEqual({ details: true, handling: true, dial: true });

    await fireEvent.press(screen.getByRole('button', { name: en.multiple }));
    expect(screen.queryByRole('checkbox', { name: 'Anna  Berg' })).toBeNull();
    await fireEvent.press(box(en.contactsSelectAll));
    expect(box(en.contactsSelectAll)).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: en.handling }));
    const params = navigationRef.getCurrentRoute()?.params as { contacts: { _id: string }[] };
    expect(params.contacts.map((c) => c._id)).toEqual(['2']);
  });

  it.each([32476111111, null, { number: '+32476111111' }])(
    'keeps a contact whose first number is %j: not deleted, not imported again, shown without actions',
    async (first) => {
      const unread = {
        _id: '1',
        firstname: 'Anna',
        name: ' Berg',
        forwardCall: 'voicemail',
        phones: [{ phone: first }],
      };
      const fake = await contactsPhone([anna], mirroredAnswers([unread]));
      await openContacts();
      await screen.findByText('Anna  Berg');
      await settle();
      expect(sentPaths(fake)).toEqual(MIRROR_PATHS);
      expect(lastBody(fake, '/v3/contacts/import')).toEqual([]);
      expect(lastBody(fake, '/v3/contacts/delete/multiple')).toEqual([]);
      // Nor as a text of its own: "+32476111111", "[object Object]", "null", "undefined".
      expect(screen.queryByText(/32476111111|\[object Object\]|null|undefined/)).toBeNull();
      expect(rowActions('Anna  Berg')).toEqual({ details: false, handling: false, dial: false });
    },
  );

  it.each([
    ['arrays nested 10,000 deep', nested(10_000)],
    ['a list of numbers', [1, 2, 3]],
    ['a list of empty objects', [{}, {}]],
  ])('takes %s for a failed fetch: nothing is sent', async (_case, answer) => {
    const fake = await contactsPhone([anna], [{ json: answer }]);
    await openContacts();
    await screen.findByText(en.contactsFailed);
    await settle();
    expect(sentPaths(fake)).toEqual(['/v2/contacts/get']);
  });

  it.each([
    [{ success: false, error: 'import_failed' }, 'mirrors again', MIRROR_PATHS],
    [null, 'mirrors again', MIRROR_PATHS],
    [{ success: true }, 'only reads the list', ['/v2/contacts/get']],
  ])('after an import answered %j, the next opening %s', async (answer, _next, next) => {
    const fake = await contactsPhone(
      [anna],
      [{ json: LIST }, { json: answer }, { json: { success: true } }, { json: LIST }, ...MIRRORED],
      { os: 'android' },
    );
    await openContacts();
    await screen.findByText('Anna  Berg');
    await settle();
    expect(await fake.preferences.has(Pref.phoneSeed)).toBe(next.length === 1);
    const before = fake.http.sent.length;
    await act(() => navigationRef.dispatch(StackActions.replace('Contacts')));
    await screen.findByText('Anna  Berg');
    await waitFor(() => expect(sentPaths(fake).slice(before)).toEqual(next));
    await settle();
    expect(sentPaths(fake).slice(before)).toEqual(next);
  });

  it('keeps the ticks of contacts still listed when the list is read again', async () => {
    const later = [LIST[0]!, LIST[2]!, serverContact('4', 'Daan', ' Janssens', 'votf', '+32476444444')];
    let release!: () => void;
    const fake = await contactsPhone(
      [anna],
      [{ json: LIST }, { json: { success: true } }, { json: { success: true } }],
    );
    const send = fake.http.send.bind(fake.http);
    fake.http.send = async (request) => {
      if (fake.http.sent.length === 3) await new Promise<void>((resolve) => (release = resolve));
      return send(request);
    };
    fake.http.answer({ json: later });
    await openContacts();
    await fireEvent.press(tab(1));
    await screen.findByText('Anna  Berg');
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: en.multiple }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Anna  Berg' }));
    await fireEvent.press(tab(2));
    await fireEvent.press(await screen.findByRole('checkbox', { name: 'Bram  Claes' }));
    await act(() => release());
    await fireEvent.press(tab(0));
    await screen.findByText('Daan  Janssens');
    expect(screen.getByRole('checkbox', { name: 'Anna  Berg' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Daan  Janssens' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: en.handling }));
    const params = navigationRef.getCurrentRoute()?.params as { contacts: { _id: string }[] };
    expect(params.contacts.map((c) => c._id)).toEqual(['1']);
  });

  it('keeps the dark image on the tab last tapped while a swipe moves the indicator', async () => {
    await contactsPhone([anna], MIRRORED);
    await openContacts();
    await screen.findByText('Anna  Berg');
    await settle();
    const tabs = [0, 1, 2, 3, 4, 5];
    // A tab's picture: its dark or light image; the one with a single image is tinted black when dark.
    const looksDark = (i: number) => {
      const image = tab(i).queryAll((node) => node.type === 'Image')[0]!;
      const tinted = StyleSheet.flatten(image.props.style as StyleProp<ImageStyle>)?.tintColor === '#000000';
      const { dark, light, tintDark } = contactTabIcons[i]!;
      if (tintDark) return tinted;
      expect([dark, light]).toContain(image.props.source);
      return image.props.source === dark;
    };
    const dark = () => tabs.filter(looksDark);
    const shown = () => {
      const selected = screen.getAllByRole('tab', { selected: true });
      return tabs.filter((i) => selected.includes(tab(i)));
    };
    const swipeTo = (position: number) =>
      fireEvent(
        screen.getByTestId('screen-Contacts').queryAll((node) => node.type === 'RNCViewPager')[0]!,
        'pageSelected',
        { nativeEvent: { position } },
      );

    expect([dark(), shown()]).toEqual([[0], [0]]);
    await swipeTo(3);
    expect([dark(), shown()]).toEqual([[0], [3]]);
    await fireEvent.press(tab(2));
    expect([dark(), shown()]).toEqual([[2], [2]]);
    await swipeTo(4);
    await swipeTo(5);
    expect([dark(), shown()]).toEqual([[2], [5]]);
  });

  it('keeps the selection and the select-all tick when multiple mode is left and entered again', async () => {
    await contactsPhone([anna], MIRRORED);
    await openContacts();
    await screen.findByText('Anna  Berg');
    await settle();
    const multipleButton = () => screen.getByRole('button', { name: en.multiple });
    const multiple = () => fireEvent.press(multipleButton());
    expect(multipleButton()).not.toBeSelected();
    await multiple();
    expect(multipleButton()).toBeSelected();
    await fireEvent.press(box('Bram  Claes'));
    await multiple();
    expect(multipleButton()).not.toBeSelected();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await multiple();
    expect(box('Bram  Claes')).toBeChecked();
    expect(box('Anna  Berg')).not.toBeChecked();

    await fireEvent.press(box(en.contactsSelectAll));
    await multiple();
    await multiple();
    expect(box(en.contactsSelectAll)).toBeChecked();
    for (const name of ['Anna  Berg', 'Bram  Claes', 'Chloé  Dubois']) expect(box(name)).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: en.handling }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ContactsHandlingDialog'));
    const params = navigationRef.getCurrentRoute()?.params as { contacts: { _id: string }[] };
    expect(params.contacts.map((c) => c._id)).toEqual(['1', '2', '3']);
  });

  it('sorts contacts into the handling tabs, each holding only its own', async () => {
    await contactsPhone([anna], MIRRORED);
    await openContacts();
    await screen.findByText('Anna  Berg');
    await settle();
    // The tab view keeps the pages not shown from queries: what is found is the page shown.
    const shown = () =>
      ['Anna  Berg', 'Bram  Claes', 'Chloé  Dubois'].map((n) => screen.queryAllByText(n).length);
    await fireEvent.press(tab(2));
    await waitFor(() =>
      expect(within(screen.getByTestId('screen-Contacts')).getByText('Bram  Claes')).toBeOnTheScreen(),
    );
    await settle();
    expect(shown()).toEqual([0, 1, 0]);
    await fireEvent.press(tab(5));
    await screen.findByText('Chloé  Dubois');
    await settle();
    expect(shown()).toEqual([0, 0, 1]);
    await fireEvent.press(tab(3));
    await settle();
    expect(shown()).toEqual([0, 0, 0]);
  });
});

describe('the contacts screen above the system area at the bottom', () => {
  it.each(PHONES)(
    'on %s scrolls the last row clear of it; in multiple mode the handling bar keeps its button H 8 high above it and its colour under it',
    async (_phone, metrics) => {
      await contactsPhone([anna], MIRRORED);
      await openContacts(metrics);
      await screen.findByText('Chloé  Dubois');
      await settle();
      const inset = metrics.insets.bottom;
      const barHeight = Responsive.height(8, screenMetricsOf(metrics));
      const lastRowKeeps = () => spaceKeptBelow(listHolding(screen.getByText('Chloé  Dubois')));
      expect(lastRowKeeps()).toBe(inset);

      await fireEvent.press(screen.getByRole('button', { name: en.multiple }));
      const handling = screen.getByRole('button', { name: en.handling });
      expect(spaceKeptBelow(handling)).toBe(inset);
      expect(spaceKeptBelow(handling.parent!)).toBe(0);
      expect(heightFilling(handling)).toBeCloseTo(barHeight, 6);
      expect(lastRowKeeps()).toBeCloseTo(barHeight + inset, 6);
    },
  );
});
