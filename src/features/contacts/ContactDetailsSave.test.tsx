import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import enErrors from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import { DEMO_PHONE } from '../../../standin/seed.ts';
import { renderInStack } from '../../../test/support/renderInStack';
import { loggedInAgainst, testStandin } from '../../../test/support/standin';
import { navigationRef } from '../../navigation/navigationRef';
import { ContactDetailsPage } from './ContactDetailsPage';

// Against the stand-in, which refuses (and so fails the test on) any edit the service would not take.
const standin = testStandin();

describe("the contact details page's save against the service", () => {
  it.each([['tonumber'], [''], [null]])(
    'saves a contact whose handling is %p as it holds it, and goes to the contacts screen',
    async (stored) => {
      await loggedInAgainst(standin);
      const anna = standin.state.contacts[DEMO_PHONE]!.find((c) => c.firstname === 'Anna')!;
      anna.forwardCall = stored;
      await renderInStack({ ContactDetails: ContactDetailsPage }, 'Settings');
      await act(() =>
        navigationRef.navigate('ContactDetails', {
          contact: JSON.parse(JSON.stringify(anna)) as Record<string, unknown>,
        }),
      );
      await screen.findByTestId('screen-ContactDetails');

      await fireEvent.press(screen.getByRole('button', { name: en.save }));
      await screen.findByTestId('screen-Contacts');
      expect(screen.queryByText(enErrors['9004'])).toBeNull();
      expect(standin.requests.filter((r) => r.call === 'contactsEdit').map((r) => r.status)).toEqual([200]);
      expect(anna.forwardCall).toBe(stored);
    },
  );
});
