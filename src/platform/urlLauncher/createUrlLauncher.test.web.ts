import { createUrlLauncher } from './createUrlLauncher.web';

describe('the URL launcher of the web build', () => {
  // Only the test's own spy is restored (spyOn hands back the one in place).
  afterEach(() => jest.spyOn(window, 'open').mockRestore());

  it('opens the link in a new tab that cannot reach back', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(createUrlLauncher().open('https://example.org/')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
  });

  it('reports a link the browser refuses, never failing', async () => {
    jest.spyOn(window, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await expect(createUrlLauncher().open('tel:+32470000001')).resolves.toBe(false);
  });
});
