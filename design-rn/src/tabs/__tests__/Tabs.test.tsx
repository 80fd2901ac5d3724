/*
 * Checks `Tabs` and its strip against a fake pager, whose last props can be read and whose swipes
 * can be triggered by hand. Item measuring is mocked as well, so each case decides what boxes the
 * underline sees, while the arithmetic for centring and underline stays real. The cases move from
 * the first page through page changes, look and scrolling to the bare geometry functions. Cases
 * that need the underline use fake timers, because the strip measures in a timeout.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, Dimensions, ScrollView, Text as NativeText} from 'react-native';
import {px} from '../../layout/scale';
import {tabPagerFake} from '../../platform/tabPager.fake';
import {lightTheme} from '../../theme/theme';
import {flatStyle, renderWithTheme} from '../../theme/__tests__/withTheme';
import {centreOffset, indicatorTarget, measureItem} from '../geometry';
import {Tabs, type TabsProps} from '../Tabs';
import type {ItemMeasure, TabScene} from '../types';

// Only `measureItem` is replaced; `centreOffset` and `indicatorTarget` keep their real code, so
// the expected offsets below test real arithmetic.
jest.mock('../geometry', () => ({...jest.requireActual('../geometry'), measureItem: jest.fn()}));
const measure = measureItem as jest.MockedFunction<typeof measureItem>;

const {colors} = lightTheme;
const scenes: TabScene[] = [
  {key: 'all', title: 'All', scene: <NativeText>all page</NativeText>},
  {key: 'posterLead', title: 'No Interest', scene: <NativeText>lead page</NativeText>},
  {key: 'posterBasic', title: 'Effective', scene: <NativeText>basic page</NativeText>, disabled: true},
];
const draw = (props: Partial<TabsProps> = {}) => renderWithTheme(<Tabs scenes={scenes} {...props} />);
/**
 * Takes the active tab from the accessibility state, not from styles, and turns the test id back
 * into the scene's key.
 */
const activeKeys = () =>
  screen
    .getAllByRole('tab')
    .filter(tab => tab.props.accessibilityState.selected)
    .map(tab => String(tab.props.testID).replace('tab-item-', ''));
const title = (text: string) => flatStyle(screen.getByText(text));

// every item measured 100 wide, side by side
const measuredSideBySide = () =>
  measure.mockImplementation((box, _row, onMeasure) => {
    // The measured box is the item's content view, and its test id ends in the scene's key. The
    // scene's position gives the left edge: 'posterLead' at position 1 lies at 100.
    const key = String((box as unknown as {props: {testID: string}}).props.testID).replace('tab-item-content-', '');
    const at = scenes.findIndex(scene => scene.key === key);
    onMeasure({left: at * 100, top: 0, width: 100, height: 44});
  });

beforeEach(() => {
  // The fake pager and the measuring mock are shared by all cases in the file. After the reset
  // `measureItem` calls nothing back, so a case sees an underline only if it supplies measures
  // itself.
  tabPagerFake.reset();
  measure.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('Tabs first page', () => {
  // An unknown key and a missing one both fall back to the first scene.
  it.each([
    ['posterLead', ['posterLead']],
    ['nothing', ['all']],
    [undefined, ['all']],
  ])('activeTab %s shows %j', (activeTab, expected) => {
    draw({activeTab});
    expect(activeKeys()).toEqual(expected);
  });

  it('reads activeTab only once', () => {
    const view = draw({activeTab: 'posterLead'});
    // The first index is computed in the state's initialiser, so a changed `activeTab` on a later
    // drawing has no effect.
    view.rerender(<Tabs scenes={scenes} activeTab="all" />);
    expect(activeKeys()).toEqual(['posterLead']);
  });

  it('hands the pager its settings', () => {
    draw({lazy: true, swipeEnabled: false, tabBarPosition: 'bottom'});
    // These values are passed straight through, apart from the drag setting, which is fixed, and
    // the first width, which comes from the window.
    expect(tabPagerFake.last).toMatchObject({
      lazy: true,
      swipeEnabled: false,
      tabBarPosition: 'bottom',
      keyboardDismissMode: 'on-drag',
      initialLayout: {width: Dimensions.get('window').width},
    });
    expect(screen.getByText('all page')).toBeTruthy();
    expect(screen.queryByText('lead page')).toBeNull();
  });
});

describe('Tabs changing page', () => {
  it('calls onTabPress before the switch, then onIndexChange with the key', () => {
    // One shared list records both callbacks, so the check covers their order as well as their
    // arguments.
    const calls: string[] = [];
    draw({
      onTabPress: event => calls.push(`press:${event.route.key}:${event.route.title}`),
      onIndexChange: key => calls.push(`index:${key}`),
    });
    fireEvent.press(screen.getByText('No Interest'));
    expect(calls).toEqual(['press:posterLead:No Interest', 'index:posterLead']);
    expect(activeKeys()).toEqual(['posterLead']);
  });

  it('stays on the page when onTabPress prevents the default', () => {
    const onIndexChange = jest.fn();
    // The flag is false when the handler starts and true on the same object afterwards, which is
    // what the strip reads before deciding whether to jump.
    const onTabPress = jest.fn((event: Parameters<NonNullable<TabsProps['onTabPress']>>[0]) => {
      expect(event.defaultPrevented).toBe(false);
      event.preventDefault();
    });
    draw({onTabPress, onIndexChange});
    fireEvent.press(screen.getByText('No Interest'));
    expect(onTabPress).toHaveBeenCalledTimes(1);
    expect(onTabPress.mock.calls[0][0].defaultPrevented).toBe(true);
    expect(onIndexChange).not.toHaveBeenCalled();
    expect(activeKeys()).toEqual(['all']);
  });

  it('follows a swipe with onIndexChange only', () => {
    const onTabPress = jest.fn();
    const onIndexChange = jest.fn();
    draw({onTabPress, onIndexChange});
    // Position 2 is the disabled tab: `disabled` stops presses on the item, while a page change
    // from the pager is still followed. `act` is needed because the swipe sets state outside
    // `fireEvent`.
    act(() => tabPagerFake.swipeTo(2));
    expect(onIndexChange).toHaveBeenCalledWith('posterBasic');
    expect(onTabPress).not.toHaveBeenCalled();
    expect(activeKeys()).toEqual(['posterBasic']);
  });

  it('ignores presses on a disabled tab, greys it and keeps its page', () => {
    const onTabPress = jest.fn();
    const onIndexChange = jest.fn();
    draw({onTabPress, onIndexChange});
    fireEvent.press(screen.getByText('Effective'));
    expect(onTabPress).not.toHaveBeenCalled();
    expect(onIndexChange).not.toHaveBeenCalled();
    expect(title('Effective').color).toBe(colors.colorTextDisable);
    // its page stays drawn, out of sight and out of reach, while the first page stays shown
    expect(screen.getByText('basic page', {includeHiddenElements: true})).toBeTruthy();
    expect(screen.queryByText('basic page')).toBeNull();
    expect(screen.getByText('all page')).toBeTruthy();
  });
});

describe('Tabs strip look', () => {
  // Without scrolling the content grows to fill the strip and every item takes an equal share
  // through flex 1. With scrolling the items have no flex and keep the width of their content.
  it.each([
    [false, {flexGrow: 1}, 1],
    [true, {}, undefined],
  ])('scrollEnabled %s: content %j, items of flex %s', (scrollEnabled, content, itemFlex) => {
    draw({scrollEnabled, tabBarStyle: {backgroundColor: 'red'}});
    const strip = screen.UNSAFE_getAllByProps({accessibilityRole: 'tablist'})[0];
    expect(strip.props.scrollEnabled).toBe(scrollEnabled);
    // a plain 44 high, then the owner's style
    expect(flatStyle({props: {style: strip.props.contentContainerStyle}})).toMatchObject({height: 44, backgroundColor: 'red', ...content});
    expect(flatStyle(screen.getByTestId('tab-item-all')).flex).toBe(itemFlex);
  });

  // An absent value must reach the scroll view as undefined, not false, once there is something to
  // scroll; otherwise the platform's default would be overridden.
  test.each<[string, boolean | undefined, boolean | undefined]>([
    ['asked to', true, true],
    ['asked not to', false, false],
    ['left to the platform (absent, iOS bounces)', undefined, undefined],
  ])('bounces once the items overflow the strip: %s', (_name, bounces, expected) => {
    draw({scrollEnabled: true, bounces});
    const strip = () => screen.UNSAFE_getAllByProps({accessibilityRole: 'tablist'})[0];
    expect(strip().props.bounces).toBe(false);
    // The strip's width is reported by the view around the scroll view, so the layout event is
    // sent there, while the content's width goes to the scroll view itself.
    const holder = screen.UNSAFE_getAllByProps({accessibilityRole: 'tablist'})[0].parent?.parent;
    fireEvent(holder as never, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 44}}});
    // 280 fits into the strip of 300, so bouncing stays off whatever was asked. At 800 the content
    // overflows and the owner's choice applies.
    fireEvent(strip(), 'contentSizeChange', 280, 44);
    expect(strip().props.bounces).toBe(false);
    fireEvent(strip(), 'contentSizeChange', 800, 44);
    expect(strip().props.bounces).toBe(expected);
  });

  it('keeps its own title size and weights over textStyle', () => {
    // The size and weight given here must lose to the item's own, while `letterSpacing`, which the
    // item does not set, must come through. The custom colour touches only the active title.
    draw({textStyle: {fontSize: px(12), fontWeight: '400', letterSpacing: 1}, activedColor: '#123456'});
    expect(title('All')).toMatchObject({fontSize: px(14), fontWeight: '500', color: '#123456', letterSpacing: 1});
    expect(title('No Interest')).toMatchObject({fontSize: px(14), fontWeight: '400', color: colors.colorTextMain});
  });

  it('draws icons only with showIcon, above the title in the vertical layout', () => {
    const renderIcon = jest.fn((active: boolean) => <NativeText>{active ? 'on' : 'off'}</NativeText>);
    const withIcons = scenes.map(scene => ({...scene, renderIcon}));
    const view = renderWithTheme(<Tabs scenes={withIcons} />);
    expect(screen.queryByText('on')).toBeNull();
    view.unmount();
    renderWithTheme(<Tabs scenes={withIcons} showIcon tabBarLayout="vertical" />);
    expect(screen.getByText('on')).toBeTruthy();
    // One of the three tabs is active and draws 'on', so exactly two draw 'off'.
    expect(screen.getAllByText('off')).toHaveLength(2);
    expect(flatStyle(screen.getByTestId('tab-item-content-all')).flexDirection).toBe('column');
  });

  it('shows no underline while an item stays unmeasured', () => {
    jest.useFakeTimers();
    measure.mockImplementation((box, _row, onMeasure, onFail) => {
      // Two of the three items report and the last one fails. The strip waits for a full set, so
      // it must draw no underline from the two it has.
      const failing = String((box as unknown as {props: {testID: string}}).props.testID).endsWith('posterBasic');
      return failing ? onFail() : onMeasure({left: 0, top: 0, width: 100, height: 44});
    });
    draw();
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    jest.useRealTimers();
  });

  it('slides a measured underline, centring a narrower one', () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    measuredSideBySide();
    draw({indicatorStyle: {width: 26}});
    act(() => jest.runAllTimers());
    expect(flatStyle(screen.getByTestId('tab-indicator'))).toMatchObject({width: 26, height: px(2), backgroundColor: colors.colorPrimary});
    fireEvent.press(screen.getByText('No Interest'));
    act(() => jest.runAllTimers());
    // The second item starts at 100 and is 100 wide. A 26 wide line is centred with (100 - 26) / 2
    // = 37 on each side, so it slides to 137.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({toValue: 137, duration: 200}));
    jest.useRealTimers();
  });

  it('draws no underline with showIndicator false', () => {
    jest.useFakeTimers();
    // The items are measured successfully here, so a missing underline can only be due to
    // `showIndicator`.
    measuredSideBySide();
    draw({showIndicator: false});
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    jest.useRealTimers();
  });
});

describe('Tabs strip scrolling', () => {
  // a strip 200 wide over 800 of items, the pressed item laid out at 300..400
  const laidOut = () => {
    const strip = screen.UNSAFE_getByType(ScrollView);
    // the test renderer's scroll view shares one mock among its instances
    const scrollTo = jest.spyOn(strip.instance as ScrollView, 'scrollTo');
    // Clearing after the spy is set drops calls that earlier cases left on the shared mock.
    scrollTo.mockClear();
    fireEvent(strip.parent as never, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 200, height: 44}}});
    fireEvent(screen.UNSAFE_getByProps({accessibilityRole: 'tablist'}), 'contentSizeChange', 800, 44);
    fireEvent(screen.getByTestId('tab-item-posterLead'), 'layout', {nativeEvent: {layout: {x: 300, y: 0, width: 100, height: 44}}});
    return scrollTo;
  };

  // Both rows expect the same scroll: preventing the default holds back the page, not the
  // centring.
  it.each`
    prevent  | page
    ${false} | ${'posterLead'}
    ${true}  | ${'all'}
  `('centres the pressed item (prevented: $prevent) and shows $page', ({prevent, page}) => {
    draw({scrollEnabled: true, onTabPress: event => (prevent ? event.preventDefault() : undefined)});
    const scrollTo = laidOut();
    fireEvent.press(screen.getByText('No Interest'));
    // The item's centre is 300 + 50 = 350, and half the strip is 100, which gives 250. That lies
    // within the furthest scroll of 800 - 200 = 600.
    expect(scrollTo).toHaveBeenCalledWith({x: 250, y: 0, animated: true});
    expect(activeKeys()).toEqual([page]);
  });

  it('does not scroll the strip on a swipe', () => {
    draw({scrollEnabled: true});
    const scrollTo = laidOut();
    act(() => tabPagerFake.swipeTo(1));
    expect(activeKeys()).toEqual(['posterLead']);
    // The strip scrolls only in its press handler, so a page change from the pager moves the
    // active mark and nothing else.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('keeps the underline still when only the measures change', () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    measuredSideBySide();
    const view = draw();
    act(() => jest.runAllTimers());
    // Counted after the underline has appeared and made its first slide, so that only slides
    // caused by the redraw below would raise the number.
    const slides = timing.mock.calls.length;
    measure.mockImplementation((_box, _row, onMeasure) => onMeasure({left: 40, top: 0, width: 60, height: 44}));
    // Passing the same scenes again still makes new routes, which triggers a second measuring
    // while the active index stays the same.
    view.rerender(<Tabs scenes={scenes} />);
    act(() => jest.runAllTimers());
    expect(timing).toHaveBeenCalledTimes(slides);
    // its width follows the new measure at once
    expect(flatStyle(screen.getByTestId('tab-indicator')).width).toBe(60);
    jest.useRealTimers();
  });
});

describe('strip geometry', () => {
  // The rows cover both ends of the range. An item at 20 would need 70 - 100 = -30 and is held at
  // 0; one at 700 would need 650 and is held at 800 - 200 = 600. Content no wider than the strip
  // gives 0.
  it.each`
    item                               | strip  | content | offset
    ${{x: 300, y: 0, width: 100, height: 44}} | ${200} | ${800}  | ${250}
    ${{x: 20, y: 0, width: 100, height: 44}}  | ${200} | ${800}  | ${0}
    ${{x: 700, y: 0, width: 100, height: 44}} | ${200} | ${800}  | ${600}
    ${{x: 100, y: 0, width: 100, height: 44}} | ${300} | ${300}  | ${0}
    ${{x: 100, y: 0, width: 50, height: 44}}  | ${300} | ${200}  | ${0}
  `('centres an item at $item.x in a $strip strip over $content: $offset', ({item, strip, content, offset}) => {
    expect(centreOffset(item, strip, content)).toBe(offset);
  });

  const at120: ItemMeasure = {left: 120, top: 0, width: 120, height: 44};
  // A 26 wide line under an item of 120 at 120 starts at 120 + (120 - 26) / 2 = 167. A line wider
  // than the item, of width 0 or without a width starts at the item's left edge, and a missing
  // measure gives 0.
  it.each`
    measure      | style            | target
    ${at120}     | ${{width: 26}}   | ${167}
    ${at120}     | ${{width: 200}}  | ${120}
    ${at120}     | ${{width: 0}}    | ${120}
    ${at120}     | ${undefined}     | ${120}
    ${undefined} | ${{width: 26}}   | ${0}
  `('puts the underline at $target under $measure with $style', ({measure: box, style, target}) => {
    expect(indicatorTarget(box, style)).toBe(target);
  });
});
