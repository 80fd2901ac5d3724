/*
 * Checks the prefixed exports by deriving each plain name from the prefixed one, so a new pair is
 * covered without an edit here.
 */
import * as designSystem from '../index';
import {Button} from '../button/Button';
import {helpers} from '../layout/helpers';
import {theme} from '../theme/theme';

const exported = designSystem as unknown as Record<string, unknown>;

describe('package index', () => {
  it('publishes each prefixed name as the very same object as its plain name', () => {
    const lowerFirst = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);
    // OVHelpers finds no "Helpers" and falls back to "helpers". Names without a plain twin, such
    // as OVActionSheet, are filtered out.
    const pairs = Object.keys(exported)
      .filter(name => /^OV[A-Z]/.test(name))
      .map(name => ({prefixed: name, plain: exported[name.slice(2)] ?? exported[lowerFirst(name.slice(2))]}))
      .filter(pair => pair.plain !== undefined);
    // Without this floor, an empty list of pairs would let the loop below pass with nothing
    // checked.
    expect(pairs.length).toBeGreaterThan(5);
    for (const {prefixed, plain} of pairs) {
      expect({prefixed, same: exported[prefixed] === plain}).toEqual({prefixed, same: true});
    }
  });

  it('names helpers and theme with capitals under the prefix', () => {
    expect(designSystem.OVHelpers).toBe(helpers);
    expect(designSystem.OVTheme).toBe(theme);
    expect(designSystem.OVButton).toBe(Button);
    expect(designSystem.Button).toBe(designSystem.OVButton);
  });

  test.each(['ActionSheet', 'CapsuleTabs', 'ChipsGroup', 'InfiniteDataList', 'VerifyInput'])(
    'has no plain %s',
    name => {
      expect(name in exported).toBe(false);
    },
  );
});
