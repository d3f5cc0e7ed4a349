import { Linking } from 'react-native';

import { createUrlLauncher } from './createUrlLauncher';

const openURL = jest.spyOn(Linking, 'openURL');

describe('the URL launcher', () => {
  it.each<[string, () => void, boolean]>([
    ['takes a link the system opens', () => openURL.mockResolvedValueOnce(undefined), true],
    [
      'reports a link no app can open',
      () => openURL.mockRejectedValueOnce(new Error('Could not open URL')),
      false,
    ],
    [
      'reports a link the system refuses at once',
      () =>
        openURL.mockImplementationOnce(() => {
          throw new Error('Invalid URL');
        }),
      false,
    ],
  ])('%s, never failing', async (_, arrange, opened) => {
    arrange();
    await expect(createUrlLauncher().open('tel:+32470000001')).resolves.toBe(opened);
    expect(openURL).toHaveBeenLastCalledWith('tel:+32470000001');
  });
});
