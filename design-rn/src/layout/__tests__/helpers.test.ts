/*
 * Checks the colour conversion, the conditional style and the values that `helpers` gathers from
 * other modules. Accepted and rejected hex forms sit in separate tables.
 */
import {StyleSheet} from 'react-native';
import {conditionalStyle, helpers, hexToRgba} from '../helpers';
import {ONE_PIXEL, px} from '../scale';

describe('hexToRgba', () => {
  test.each([
    ['#6A35FF', undefined, 'rgba(106,53,255,1)'],
    ['#6a35ff', 0.3, 'rgba(106,53,255,0.3)'],
    ['#fff', 0.5, 'rgba(255,255,255,0.5)'],
    ['#fa0', undefined, 'rgba(255,170,0,1)'],
    ['#000000', 0, 'rgba(0,0,0,0)'],
  ])('%s with alpha %s', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });

  // The pattern is anchored and takes three or six digits, so four or eight digits, a missing "#"
  // and a leading space all throw.
  test.each(['6A35FF', '#6A35FF80', 'red', '#ffff', '#ggg', '', ' #fff'])('rejects %p', bad => {
    expect(() => hexToRgba(bad)).toThrow('Bad Hex');
  });
});

describe('helpers', () => {
  it('shares the scale values of the scale module', () => {
    // Identity, not equality, shows that no second copy of the scaling exists.
    expect(helpers.px).toBe(px);
    expect(helpers.ONE_PIXEL).toBe(ONE_PIXEL);
    expect(ONE_PIXEL).toBe(StyleSheet.hairlineWidth);
  });

  it('holds isIOS as a value, not a function', () => {
    expect(typeof helpers.isIOS).toBe('boolean');
  });

  test.each([
    [true, {color: 'red'}],
    [1, {color: 'red'}],
    [0, {}],
    [undefined, {}],
    ['', {}],
  ])('conditionalStyle(%p)', (condition, expected) => {
    expect(conditionalStyle(condition, {color: 'red'})).toEqual(expected);
  });
});
