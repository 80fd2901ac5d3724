/*
 * Checks `px` against chosen window sizes and pixel ratios. The scale module reads the window
 * while it loads, so each case loads it through `loadOnWindow` instead of importing it once at the
 * top.
 */
import {loadOnWindow} from '../../theme/__tests__/withTheme';

afterEach(() => jest.restoreAllMocks());

type ScaleModule = typeof import('../scale');
const loadScale = (width: number, height: number, ratio: number) =>
  loadOnWindow({width, height, ratio}, () => require('../scale') as ScaleModule);

describe('px', () => {
  // At 411x866 the width ratio 1.142 is the smaller: 16 becomes 18.27, or 47.95 physical pixels,
  // snapped to 48. At 320x568 the height ratio 0.852 wins: 13.63 is 27.25 pixels, snapped to 27,
  // hence 13.5.
  test.each([
    // window, pixel ratio, design size, expected
    [360, 667, 3, 16, 16],
    [411, 866, 2.625, 16, 48 / 2.625], // width decides
    [320, 568, 2, 16, 13.5], // height decides
    [320, 568, 2, 12, 10],
    [411, 866, 2.625, 0, 0],
  ])('%dx%d @%d: px(%d) = %d', (width, height, ratio, n, expected) => {
    const {px} = loadScale(width, height, ratio).module;
    expect(px(n)).toBeCloseTo(expected, 10);
  });

  // At a whole pixel ratio every whole size is already on the grid.
  test.each([1, 2, 3])('is the identity for whole sizes on the design canvas @%d', ratio => {
    const {px} = loadScale(360, 667, ratio).module;
    for (let n = 0; n <= 120; n++) {
      expect(px(n)).toBeCloseTo(n, 10);
    }
  });

  it('lands on whole physical pixels, never the raw product', () => {
    const ratio = 2.625;
    const {px} = loadScale(393, 851, ratio).module;
    for (const n of [1, 7, 13, 15.5, 33]) {
      const physical = px(n) * ratio;
      // The tolerance absorbs floating-point error from dividing by 2.625 and multiplying back.
      expect(Math.abs(physical - Math.round(physical))).toBeLessThan(1e-9);
    }
    // 13 x 393/360 = 14.19..., which sits between pixels at 2.625
    expect(px(13)).not.toBeCloseTo((13 * 393) / 360, 6);
  });

  it('keeps the window of the first load after a rotation', () => {
    const {module, resize} = loadScale(411, 866, 2.625);
    const before = module.px(16);
    resize(866, 411);
    expect(module.px(16)).toBe(before);
    expect(module.deviceWidth).toBe(411);
    expect(module.deviceHeight).toBe(866);
  });
});
