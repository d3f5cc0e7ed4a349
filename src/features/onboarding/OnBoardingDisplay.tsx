import { useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedView } from '../../ui/components/PagedView';
import { palette } from '../../ui/welcomeStyle';
import { DotsIndicator } from '../../ui/components/DotsIndicator';
import {
  OnBoardingFirst,
  OnBoardingFourth,
  OnBoardingSecond,
  OnBoardingThird,
  type OnBoardingPageProps,
} from './OnBoardingPages';
import { useOnBoardingDisplayState } from './useOnBoardingDisplayState';

const pages: ComponentType<OnBoardingPageProps>[] = [
  OnBoardingFirst,
  OnBoardingSecond,
  OnBoardingThird,
  OnBoardingFourth,
];

/** The onboarding: four pages swiped through, page dots over the bottom edge. */
export function OnBoardingDisplay() {
  const { controller, pagedView, shown, selectPage } = useOnBoardingDisplayState();

  const buildPageItem = useCallback(
    (index: number, isShown: boolean) => {
      const Page = pages[index];
      return Page && shown.has(index) ? <Page isShown={isShown} /> : null;
    },
    [shown],
  );

  return (
    <View style={styles.screen} testID="screen-OnBoardingDisplay">
      <PagedView
        ref={pagedView}
        pageCount={pages.length}
        renderPage={buildPageItem}
        onPositionChange={controller.setPosition}
        testID="onboarding-pager"
      />
      <View style={styles.dots} pointerEvents="box-none">
        <DotsIndicator
          controller={controller}
          itemCount={pages.length}
          onPageSelected={selectPage}
          color={palette.white}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
