import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import enErrors from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import { navigationRef } from '../../navigation/navigationRef';
import { contactsPhone, openContacts, sentPaths, serverContact, settle } from './contactsTestKit';

const anna = { givenName: 'Anna', familyName: 'Berg', phoneNumbers: [{ number: '0476 11 11 11' }] };
const LIST = [
  serverContact('1', 'Anna', ' Berg', 'voicecall', '+32476111111'),
  serverContact('2', 'Bram', ' Claes', 'voicemail', '+32476222222'),
  serverContact('3', 'Chloé', ' Dubois', 'donotcall'),
];
const MIRRORED = [{ json: LIST }, { json: { success: true } }, { json: { success: true } }, { json: LIST }];

const rowNames = () =>
  screen.queryAllByTestId(/^contact-/).map((row) => row.props.accessibilityLabel as string | undefined);
const tab = (i: number) => screen.getByTestId(`tab-${i}`);

// The tab bar's list lays itself out in batches; let the last one land inside act.
afterEach(() => settle());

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

  it('shows a hint when the permission is refused, and nothing is sent', async () => {
    const fake = await contactsPhone([anna], [], { permission: 'denied' });
    await openContacts();
    await screen.findByText(en.contactsNoPermission);
    expect(fake.http.sent).toEqual([]);
    expect(screen.queryByTestId('contacts-spinner')).toBeNull();
  });

  it('shows a failure when the list cannot be read', async () => {
    await contactsPhone([anna], ['network-failure']);
    await openContacts();
    await screen.findByText(en.contactsFailed);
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

  it('select-all before the list has loaded does nothing', async () => {
    await contactsPhone([anna], [{ json: LIST }]);
    await openContacts();
    await screen.findByText(en.contactsFailed);
    await fireEvent.press(screen.getByRole('button', { name: en.multiple }));
    await fireEvent.press(screen.getByRole('checkbox', { name: en.contactsSelectAll }));
    expect(screen.getByRole('checkbox', { name: en.contactsSelectAll })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: en.handling }));
    expect(screen.getByText(enErrors['9005'])).toBeOnTheScreen();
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

  it('sorts contacts into the handling tabs', async () => {
    await contactsPhone([anna], MIRRORED);
    await openContacts();
    await screen.findByText('Anna  Berg');
    await settle();
    await fireEvent.press(tab(2));
    await waitFor(() =>
      expect(within(screen.getByTestId('screen-Contacts')).getByText('Bram  Claes')).toBeOnTheScreen(),
    );
    await fireEvent.press(tab(5));
    await screen.findByText('Chloé  Dubois');
    void rowNames;
  });
});
