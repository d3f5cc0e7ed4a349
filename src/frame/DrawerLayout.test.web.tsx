import { act, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import { DrawerLayout, loadDrawerLayout } from './DrawerLayout';

// Drawn into the page, as the web build draws: the drawer's web code needs real elements.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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
});
