import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakePlatform } from '../fakes/createFakePlatform';
import { renderApp } from './renderApp';
import { navigationRef } from '../../src/app/navigationRef';

it('peeks', async () => {
  installFakePlatform();
  await renderApp();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(() => navigationRef.navigate('Register', { phone: '+32470000001' }));
  screen.debug();
  const t0 = Date.now();
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByRole('button', { name: 'Previous' });
  console.log(Date.now() - t0);
});
