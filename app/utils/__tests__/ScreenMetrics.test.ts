/*
 * Checks the window-based sizes against a faked React Native window, so the figures do not depend
 * on the machine. The size tests set the window first and only then call the helpers; spies are
 * restored after each test.
 */
import {Dimensions, PixelRatio} from 'react-native';
import {
  adjustRatio,
  fontRatio,
  getHeight,
  getPixelRatio,
  getWidth,
} from '../ScreenMetrics';

function windowOf(width: number, height = 800) {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({width, height, scale: 2, fontScale: 1});
}

afterEach(() => jest.restoreAllMocks());

// At 540 wide the ratio to 360 is 1.5: adjustRatio(1) gives 1.5, rounded to 2, and font 25 gives
// 36, which is 24 × 1.5.
test.each([
  [360, 16, 16, 15, 14],
  [411.43, 16, 18, 15, 16],
  [375, 10, 10, 15, 15],
  [540, 1, 2, 25, 36],
])(
  'window %p wide: adjustRatio(%p) is %p, fontRatio(%p) is %p',
  (width, x, adjusted, f, font) => {
    windowOf(width);
    expect(adjustRatio(x)).toBe(adjusted);
    expect(fontRatio(f)).toBe(font);
  },
);

test('sizes follow a change of window size at the next call', () => {
  windowOf(360, 640);
  expect([getWidth(), getHeight(), adjustRatio(100)]).toEqual([360, 640, 100]);
  windowOf(720, 1280);
  expect([getWidth(), getHeight(), adjustRatio(100)]).toEqual([720, 1280, 200]);
});

test('getPixelRatio is the device pixel ratio', () => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  expect(getPixelRatio()).toBe(3);
});
