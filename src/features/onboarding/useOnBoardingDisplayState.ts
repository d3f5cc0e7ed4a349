import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import type { PagedViewHandle } from '../../ui/components/PagedView';
import { PageController } from '../../ui/components/PageController';

const PAGE_TURN_MS = 300;
const standardEase = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The pages a position shows: the one it is on, and the next while the view moves. */
function pagesInView(position: number): number[] {
  return [Math.floor(position), Math.ceil(position)];
}

/**
 * The onboarding's state: the pager's position, and which pages have been shown so far. A page
 * is built when it first comes into view, so each landing button reads the session then.
 */
export function useOnBoardingDisplayState() {
  const [controller] = useState(() => new PageController());
  const pagedView = useRef<PagedViewHandle>(null);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(
    () =>
      controller.subscribe(() => {
        setShown((before) => {
          const added = pagesInView(controller.getPosition()).filter((page) => !before.has(page));
          return added.length ? new Set([...before, ...added]) : before;
        });
      }),
    [controller],
  );

  const selectPage = (index: number) => pagedView.current?.animateToPage(index, PAGE_TURN_MS, standardEase);

  return { controller, pagedView, shown, selectPage };
}
