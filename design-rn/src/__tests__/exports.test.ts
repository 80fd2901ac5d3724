/*
 * Pins the public surface of the package to written lists, so adding, dropping or renaming an
 * export fails until the lists change with it. The first test compares the names; the others check
 * that paired names share one object, that members hang on it and that prefix-only names have no
 * plain twin.
 */
import * as designSystem from '../index';

/**
 * The cast lets exports be looked up by names held as text.
 */
const exported = designSystem as unknown as Record<string, unknown>;

// Components published under a plain name and again with the prefix, with the members each carries.
const PAIRED: [plain: string, prefixed: string, members: string[]][] = [
  ['ActionBar', 'OVActionBar', []],
  ['Box', 'OVBox', []],
  ['Button', 'OVButton', []],
  ['ButtonGroup', 'OVButtonGroup', []],
  ['ButtonTest', 'OVButtonTest', []],
  ['Calendar', 'OVCalendar', ['List', 'Popup']],
  ['CheckList', 'OVCheckList', []],
  ['Checkbox', 'OVCheckbox', ['CheckboxList']],
  ['Flex', 'OVFlex', ['Item']],
  ['helpers', 'OVHelpers', ['px', 'ONE_PIXEL', 'deviceWidth', 'deviceHeight']],
  ['Icons', 'OVIcons', []],
  ['Indicator', 'OVIndicator', []],
  ['Input', 'OVInput', ['Base', 'Mask', 'Phone', 'Amount', 'TextArea']],
  ['List', 'OVList', ['ListHeader']],
  ['ListItem', 'OVListItem', []],
  ['Loading', 'OVLoading', []],
  ['Modal', 'OVModal', ['alert', 'useAlertModal', 'confirm', 'useConfirmModal', 'prompt', 'tip', 'WithInput', 'hide']],
  ['NavBar', 'OVNavBar', []],
  ['NoticeBar', 'OVNoticeBar', []],
  ['PageContainer', 'OVPageContainer', []],
  ['PageLoading', 'OVPageLoading', ['show', 'hide']],
  ['Popover', 'OVPopover', ['Items']],
  ['Popup', 'OVPopup', []],
  ['PressableRow', 'OVPressableRow', []],
  ['Radio', 'OVRadio', ['RadioList']],
  ['RowAction', 'OVRowAction', []],
  ['SearchBar', 'OVSearchBar', []],
  ['Switch', 'OVSwitch', []],
  ['Tabs', 'OVTabs', []],
  ['Tag', 'OVTag', []],
  ['Text', 'OVText', []],
  ['theme', 'OVTheme', ['lightTheme', 'darkTheme']],
  ['ThemeProvider', 'OVThemeProvider', []],
  ['Toast', 'OVToast', []],
  ['Tooltip', 'OVTooltip', []],
];

// Published only with the prefix.
const PREFIXED_ONLY = ['OVActionSheet', 'OVCapsuleTabs', 'OVChipsGroup', 'OVInfiniteDataList', 'OVVerifyInput'];

// Beside the list: the glyph view that screens already take from the index, the root's closing of every overlay,
// and what text can draw, for screens' own titles that place a field outside a Text.
const KEPT_EXTRAS = ['IconFont', 'closeOverlays', 'drawableText'];

/**
 * A component may be a function or, when made by React.memo or forwardRef, an object. Null is
 * ruled out by hand because its typeof is 'object' too.
 */
const isPublished = (value: unknown) =>
  value !== undefined && value !== null && (typeof value === 'function' || typeof value === 'object');

describe('package exports', () => {
  it('publishes exactly the listed names', () => {
    const listed = [...PAIRED.flatMap(([plain, prefixed]) => [plain, prefixed]), ...PREFIXED_ONLY];
    // 35 pairs give 70 names and the 5 prefixed ones make 75; the extras join only in the next
    // check.
    expect(listed).toHaveLength(75);
    // Both sides are sorted, as order does not matter here. Exported types leave no key at run
    // time and so are not covered.
    expect(Object.keys(exported).sort()).toEqual([...listed, ...KEPT_EXTRAS].sort());
  });

  test.each(PAIRED)('%s and %s are one and the same object', (plain, prefixed) => {
    expect(isPublished(exported[plain])).toBe(true);
    // Identity matters: a wrapper under the prefix would be a different component type to React,
    // and could lack the members.
    expect(exported[prefixed]).toBe(exported[plain]);
  });

  test.each(PAIRED.filter(([, , members]) => members.length > 0))('%s carries its members', (plain, _prefixed, members) => {
    const component = exported[plain] as Record<string, unknown>;
    // Collecting the missing names first makes a failure show all of them at once.
    const missing = members.filter(member => component?.[member] === undefined);
    expect(missing).toEqual([]);
  });

  test.each(PREFIXED_ONLY)('%s is published without a plain name', prefixed => {
    expect(isPublished(exported[prefixed])).toBe(true);
    // slice(2) drops "OV", so OVActionSheet must leave no ActionSheet. The in operator would also
    // catch a name exported as undefined.
    expect(prefixed.slice(2) in exported).toBe(false);
  });

  it('holds three indicators in Indicator', () => {
    const indicators = Object.values(designSystem.Indicator as Record<string, unknown>);
    expect(indicators).toHaveLength(3);
    expect(indicators.every(view => typeof view === 'function' || typeof view === 'object')).toBe(true);
  });
});
