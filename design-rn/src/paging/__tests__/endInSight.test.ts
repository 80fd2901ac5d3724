import {endInSight} from '../endInSight';

describe('the end of a list of fixed-height rows', () => {
  test.each([
    ['not laid out yet', {offset: 0, visible: 0, rowsHeight: 0}, false],
    ['five rows taller than the box, not scrolled', {offset: 0, visible: 440, rowsHeight: 680}, false],
    ['scrolled to the last row', {offset: 240, visible: 440, rowsHeight: 680}, true],
    ['within the threshold of the end', {offset: 200, visible: 440, rowsHeight: 680}, true],
    ['short of the threshold', {offset: 150, visible: 440, rowsHeight: 680}, false],
    ['rows shorter than the box: the end shows at once', {offset: 0, visible: 440, rowsHeight: 272}, true],
    ['no rows', {offset: 0, visible: 440, rowsHeight: 0}, true],
  ])('%s', (_name, metrics, expected) => {
    expect(endInSight(metrics, 0.1)).toBe(expected);
  });
});
