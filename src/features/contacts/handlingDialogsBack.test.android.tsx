import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { navigationRef } from '../../navigation/navigationRef';
import { fakeTimersPerTest, openMirroredList, serverContact, stackNames } from './contactsTestKit';

const LIST = [serverContact('1', 'Anna', ' Berg', 'voicemail', '+32476111111')];

/** The system's back action, as Android sends it to React Native. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

const openOneContact = async () => {
  await fireEvent.press(screen.getByRole('imagebutton', { name: /: Anna Berg$/ }));
  await screen.findByTestId('screen-ContactHandlingDialog');
};

const openSeveral = async () => {
  await fireEvent.press(screen.getByRole('button', { name: en.multiple }));
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Anna  Berg' }));
  await fireEvent.press(screen.getByRole('button', { name: en.handling }));
  await screen.findByTestId('screen-ContactsHandlingDialog');
};

fakeTimersPerTest();

describe("the handling dialogs and the system's back action", () => {
  it.each([
    ['the one-contact dialog, which may close', openOneContact, 'Contacts'],
    ['the several-contact dialog, which only Cancel closes', openSeveral, 'ContactsHandlingDialog'],
  ])('%s', async (_which, open, topAfterBack) => {
    await openMirroredList(LIST, 'Anna  Berg');
    await open();
    const below = stackNames().slice(0, -1);
    await pressBack();
    await waitFor(() => expect(stackNames().at(-1)).toBe(topAfterBack));
    expect(stackNames().slice(0, below.length)).toEqual(below);
  });

  it('leaves the back action to a screen opened over the dialog', async () => {
    await openMirroredList(LIST, 'Anna  Berg');
    await openSeveral();
    await act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'OnBoardingDisplay' } }));
    await pressBack();
    await waitFor(() => expect(stackNames().at(-1)).toBe('ContactsHandlingDialog'));
  });
});
