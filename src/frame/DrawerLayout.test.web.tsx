import { act, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import { DrawerLayout, loadDrawerLayout } from './DrawerLayout';

// Drawn into the page, as the web build draws: the drawer's web code needs real elements.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The drawer's bundle, fetched over the network: a lost download fails its import.
let mockDownloadsToLose = 0;
jest.mock('react-native-drawer-layout', () => {
  if (mockDownloadsToLose > 0) {
    mockDownloadsToLose--;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return jest.requireActual<object>('react-native-drawer-layout');
});

describe('the drawer layout in a browser', () => {
  it('draws its screen in the first pass once its code has loaded, never through a fallback', async () => {
    await loadDrawerLayout();
    const drawn: string[] = [];
    function Content() {
      drawn.push('content');
      return <View testID="home" />;
    }
    function Fallback() {
      drawn.push('fallback');
      return null;
    }
    const page = document.createElement('div');
    document.body.append(page);
    const root = createRoot(page);
    await act(async () => {
      root.render(
        <Suspense fallback={<Fallback />}>
          <DrawerLayout open={false} onOpen={() => {}} onClose={() => {}} renderDrawerContent={() => null}>
            <Content />
          </DrawerLayout>
        </Suspense>,
      );
      await Promise.resolve();
    });
    expect(page.querySelector('[data-testid="home"]')).not.toBeNull();
    expect(drawn).toEqual(['content']);
    act(() => root.unmount());
    page.remove();
  });

  it('fetches its code again after a lost download', async () => {
    // A fresh start of the app, whose drawer code has not been fetched yet.
    jest.resetModules();
    mockDownloadsToLose = 1;
    const { loadDrawerLayout: load } = await import('./DrawerLayout');
    await expect(load()).rejects.toThrow(TypeError);
    await expect(load()).resolves.toHaveProperty('Drawer');
  });
});
