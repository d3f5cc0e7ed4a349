import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowSize } from '../platform/window/useWindowSize';

export interface ScreenMetrics {
  width: number;
  height: number;
  insetTop: number;
  insetBottom: number;
}

const APP_BAR_HEIGHT = 56;

/** Sizes in percent of the screen, in logical pixels. */
export const Responsive = {
  width: (percent: number, m: ScreenMetrics) => (m.width / 100) * percent,
  height: (percent: number, m: ScreenMetrics) => ((m.height - m.insetTop - m.insetBottom) / 100) * percent,
  heightToolbar: (percent: number, m: ScreenMetrics) =>
    ((m.height - m.insetTop - m.insetBottom - APP_BAR_HEIGHT) / 100) * percent,
};

export const DESIGN_WIDTH = 411.4;
export const DESIGN_HEIGHT = 797.7;

/** Sizes given for the 411.4 × 797.7 design screen, scaled to this one. */
export interface DesignScale {
  w(n: number): number;
  h(n: number): number;
  /**
   * Text size: scaled with the width. Text and text fields apply the device's text-size setting
   * on top themselves, so it is not applied here.
   */
  font(n: number): number;
  /** Percent of the design size itself, whatever the screen. */
  designHeightPercent(p: number): number;
  designWidthPercent(p: number): number;
  /** A screen whose height is at least 1.9 times its width. */
  tall: boolean;
}

export function designScale(m: Pick<ScreenMetrics, 'width' | 'height'>): DesignScale {
  const sx = m.width / DESIGN_WIDTH;
  const sy = m.height / DESIGN_HEIGHT;
  return {
    w: (n) => n * sx,
    h: (n) => n * sy,
    font: (n) => n * sx,
    designHeightPercent: (p) => (p / 100) * DESIGN_HEIGHT,
    designWidthPercent: (p) => (p / 100) * DESIGN_WIDTH,
    tall: m.height / m.width >= 1.9,
  };
}

export function useScreenMetrics(): ScreenMetrics {
  const { width, height } = useWindowSize();
  const insets = useSafeAreaInsets();
  return { width, height, insetTop: insets.top, insetBottom: insets.bottom };
}

export function useDesignScale(): DesignScale {
  return designScale(useScreenMetrics());
}
