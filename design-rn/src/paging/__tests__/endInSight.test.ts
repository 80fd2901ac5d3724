/*
 * Checks endInSight, which tells from scroll offset, box height and content height whether a
 * list's end is near enough to count as reached.
 */
import {endInSight} from '../endInSight';

describe('the end of a list by its measurements', () => {
  // What remains below is contentHeight - offset - visible: 680 - 200 - 440 = 40 counts as the
  // end, 680 - 150 - 440 = 90 does not. Unmeasured content needs its own rule, as 0 - 0 - 440
  // would otherwise pass.
  test.each([
    ['not laid out yet', {offset: 0, visible: 0, contentHeight: 680}, false],
    ['laid out, content not measured yet', {offset: 0, visible: 440, contentHeight: 0}, false],
    ['content taller than the box, not scrolled', {offset: 0, visible: 440, contentHeight: 680}, false],
    ['scrolled to the end', {offset: 240, visible: 440, contentHeight: 680}, true],
    ['within the threshold of the end', {offset: 200, visible: 440, contentHeight: 680}, true],
    ['short of the threshold', {offset: 150, visible: 440, contentHeight: 680}, false],
    ['content shorter than the box: the end shows at once', {offset: 0, visible: 440, contentHeight: 272}, true],
  ])('%s', (_name, metrics, expected) => {
    expect(endInSight(metrics, 0.1)).toBe(expected);
  });
});
