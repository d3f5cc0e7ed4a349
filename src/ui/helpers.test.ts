import { HexColor } from './HexColor';
import { designScale, Responsive } from './Responsive';

describe('HexColor', () => {
  it.each([
    ['#4CAF50', 0xff4caf50],
    ['4caf50', 0xff4caf50],
    ['#80F44336', 0x80f44336],
    ['##ffeb3b', 0xffffeb3b],
  ])('%s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('gives the colour as a style value', () => {
    expect(new HexColor('#80F44336').css).toBe('rgba(244, 67, 54, 0.502)');
  });

  it('refuses a text that is not hexadecimal', () => {
    expect(() => new HexColor('#12345G')).toThrow();
  });
});

describe('Responsive', () => {
  const m = { width: 400, height: 800, insetTop: 24, insetBottom: 0 };

  it.each([
    ['width(50)', Responsive.width(50, m), 200],
    ['height(50)', Responsive.height(50, m), 388],
    ['heightToolbar(100)', Responsive.heightToolbar(100, m), 720],
  ])('%s', (_, value, expected) => {
    expect(value).toBeCloseTo(expected);
  });

  it('scales design sizes by the screen, text sizes by its width', () => {
    const scale = designScale({ width: 822.8, height: 797.7 });
    expect(scale.w(10)).toBeCloseTo(20);
    expect(scale.h(10)).toBeCloseTo(10);
    expect(scale.font(20)).toBeCloseTo(40);
    expect(scale.designHeightPercent(3)).toBeCloseTo(23.931);
    expect(scale.designWidthPercent(35)).toBeCloseTo(143.99);
  });

  it.each([
    [411.4, 797.7, true],
    [411.4, 700, false],
    [400, 760, true],
    [400, 759, false],
  ])('a %s × %s screen is tall: %s', (width, height, tall) => {
    expect(designScale({ width, height }).tall).toBe(tall);
  });
});
