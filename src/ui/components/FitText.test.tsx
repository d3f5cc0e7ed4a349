import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FitText } from './FitText';

const TEXT = 'Ne manquez plus aucun message';

/**
 * The title of a page, in an area that is high enough for two lines unless told otherwise; null:
 * an area with no height of its own.
 */
function renderTitle(height: number | null = 500) {
  return render(
    <FitText fontSize={25} minFontSize={12} maxLines={2} width={370} height={height ?? undefined} style={{}}>
      {TEXT}
    </FitText>,
  );
}

const shown = () => screen.getByText(TEXT);
const sizeShown = () => (shown().props.style as { fontSize: number }[]).at(-1)?.fontSize;
/** The text is laid out `lines` lines high at the size it is shown at, scaled by the text-size setting. */
const laidOut = (lines: number) => {
  const lineHeight = Math.round(sizeShown()! * 1.2) * Dimensions.get('window').fontScale;
  return fireEvent.layout(shown(), { width: 370, height: lines * lineHeight });
};

describe('a text that shrinks to fit', () => {
  it('keeps its size when it fits its lines', async () => {
    await renderTitle();
    await laidOut(2);
    expect(sizeShown()).toBe(25);
    expect(shown()).not.toHaveProp('numberOfLines');
  });

  it('shrinks a point at a time while it takes more lines than it may, though its area is high enough', async () => {
    await renderTitle();
    await laidOut(3);
    expect(sizeShown()).toBe(24);
    await laidOut(3);
    expect(sizeShown()).toBe(23);
    await laidOut(2);
    expect(sizeShown()).toBe(23);
  });

  it('in an area without a height of its own, shrinks only while it takes more lines than it may', async () => {
    await renderTitle(null);
    await laidOut(2);
    expect(sizeShown()).toBe(25);
    await laidOut(3);
    expect(sizeShown()).toBe(24);
  });

  it('shrinks while it is higher than its area, though within its lines', async () => {
    const twoLines = 2 * Math.round(25 * 1.2) * Dimensions.get('window').fontScale;
    await renderTitle(twoLines - 10);
    await laidOut(2);
    expect(sizeShown()).toBe(24);
  });

  it('stops at the smallest size and cuts what still does not fit', async () => {
    await renderTitle();
    for (let i = 0; i < 20; i++) await laidOut(3);
    expect(sizeShown()).toBe(12);
    expect(shown()).toHaveProp('numberOfLines', 2);
  });
});
