/*
 * Renders the panel and its menu form under a real theme, opens them by pressing a 'Target' text,
 * and checks the flattened styles, the reported choices and whether the bubble is still drawn. The
 * measuring fake holds the target's frame, which the placement numbers below depend on. The first
 * group covers which props the panel overrides and which it takes from the caller; the second
 * covers the rows, their click info, separators and icons.
 */
import {ThemeProvider} from '@shopify/restyle';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {createRef, type ReactElement} from 'react';
import {Text as NativeText, TouchableOpacity} from 'react-native';
import {measureFake} from '../../platform/measure.fake';
import {darkTheme, lightTheme, type Theme} from '../../theme/theme';
import {flatStyle} from '../../theme/__tests__/withTheme';
import type {PopoverHandle} from '../../tooltip/Tooltip';
import {Popover} from '../Popover';
import type {PopoverItem} from '../PopoverItems';

// The fake keeps its frame and call list at module level, so they are reset before each test. The
// frame then set has its left edge at 20, its top at 40 and a height of 24.
beforeEach(() => {
  measureFake.reset();
  measureFake.setFrame({x: 20, y: 40, width: 60, height: 24});
});

function inTheme(ui: ReactElement, current: Theme = lightTheme) {
  return render(<ThemeProvider theme={current}>{ui}</ThemeProvider>);
}

const openTarget = () => fireEvent.press(screen.getByText('Target'));
/**
 * `queryByTestId` answers null for an absent bubble where `getByTestId` would throw, so this can
 * report the closed state.
 */
const isOpen = () => screen.queryByTestId('tooltip-bubble') !== null;
const bubbleStyle = () => flatStyle(screen.getByTestId('tooltip-bubble'));

describe('Popover panel', () => {
  it('is a light panel with rounded corners, dark text and no close icon, even when asked for one', () => {
    inTheme(
      <Popover content="Panel text" closeable containerStyle={{borderRadius: 1}} contentTextStyle={{color: 'red'}}>
        <NativeText>Target</NativeText>
      </Popover>,
    );
    openTarget();
    expect(screen.queryByTestId('tooltip-close')).toBeNull();
    // React Native lets the more specific `paddingHorizontal` win over `padding`, so the panel's
    // zero does not take away the space at the sides.
    expect(bubbleStyle()).toMatchObject({backgroundColor: lightTheme.colors.whiteBg, borderRadius: 12, padding: 0, paddingHorizontal: lightTheme.spacing.spacingX4});
    expect(flatStyle(screen.getByText('Panel text')).color).toBe(lightTheme.colors.colorTextMain);
  });

  it('keeps a background the caller gives', () => {
    inTheme(
      <Popover content="Panel text" backgroundColor="#123456">
        <NativeText>Target</NativeText>
      </Popover>,
    );
    openTarget();
    expect(bubbleStyle().backgroundColor).toBe('#123456');
    // The caret has to follow the caller's background too, or it would stand out from the bubble
    // in another colour.
    expect(flatStyle(screen.getByTestId('tooltip-caret')).backgroundColor).toBe('#123456');
  });

  test.each([
    ['light theme: its shadow with the caller\'s over it', lightTheme, {shadowColor: lightTheme.colors.colorTextMain, shadowOpacity: 0.1, shadowRadius: 3, elevation: 9}],
    ['dark theme: no shadow, the caller\'s dropped too', darkTheme, {}],
  ] as const)('%s', (_what, current, shadow) => {
    inTheme(
      <Popover content="Panel text" shadowStyle={{shadowRadius: 3}}>
        <NativeText>Target</NativeText>
      </Popover>,
      current,
    );
    openTarget();
    const style = bubbleStyle();
    // Collects the shadow keys by name, because matching against an empty object would pass
    // whatever shadow the bubble had.
    const shadowKeys = Object.keys(style).filter(key => key.startsWith('shadow') || key === 'elevation');
    if (Object.keys(shadow).length === 0) {
      expect(shadowKeys).toEqual([]);
    } else {
      expect(style).toMatchObject(shadow);
      // The caller gives just a radius, so the offset can come only from the panel's own shadow:
      // this shows the two are merged and not swapped.
      expect(style.shadowOffset).toEqual({width: 0, height: 2});
    }
  });

  it('lets its rows take their own presses and closes through the forwarded handle', () => {
    const ref = createRef<PopoverHandle>();
    // The ref is read when the row is pressed, by which time the popover has filled it, so the
    // handler can be made before the render.
    const onPick = jest.fn(() => ref.current?.close());
    inTheme(
      <Popover ref={ref} placement="bottom-left" width={193} content={
        <TouchableOpacity onPress={onPick}>
          <NativeText>Ghana</NativeText>
        </TouchableOpacity>
      }>
        <NativeText>Target</NativeText>
      </Popover>,
    );
    // Closing before the first opening must neither throw nor open anything.
    act(() => ref.current?.close());
    expect(isOpen()).toBe(false);
    openTarget();
    // "bottom-left": under the target, aligned with its left edge.
    expect(flatStyle(screen.getByTestId('tooltip-anchor'))).toMatchObject({left: 20, top: 40});
    // The bubble's offsets count from the anchor, which sits at the target's corner: left 0 lines
    // up the left edges, and a top above 24, the target's height, puts the bubble below it.
    expect(bubbleStyle()).toMatchObject({left: 0, width: 193});
    expect(bubbleStyle().top).toBeGreaterThan(24);
    fireEvent.press(screen.getByText('Ghana'));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });
});

describe('Popover.Items', () => {
  const flag = <NativeText>flag</NativeText>;
  // One item for each path of the click info: a usable key, an empty key, no key, and a view title
  // whose key must not be reported.
  const items: PopoverItem[] = [
    {title: 'Nigeria', key: 'NG'},
    {title: 'Ghana', key: ''},
    {title: 'Tanzania'},
    {title: <NativeText>Wallet view</NativeText>, key: 'wallet'},
  ];

  // Opens the menu before returning, so a test can press or inspect rows straight away. The given
  // props are spread last and can replace the items or the handler; the returned mock sees the
  // choices only while `clickItem` is not replaced.
  function renderItems(props: Partial<React.ComponentProps<typeof Popover.Items>> = {}) {
    const clickItem = jest.fn();
    inTheme(
      <Popover.Items items={items} clickItem={clickItem} placement="bottom-left" {...props}>
        <NativeText>Target</NativeText>
      </Popover.Items>,
    );
    openTarget();
    return clickItem;
  }

  test.each([
    ['a keyed text row reports its key', 'Nigeria', {title: 'Nigeria', key: 'NG', index: 0}],
    ['an empty key falls back to title and index', 'Ghana', {title: 'Ghana', key: 'Ghana_1', index: 1}],
    ['no key falls back to title and index', 'Tanzania', {title: 'Tanzania', key: 'Tanzania_2', index: 2}],
    ['a view title reports only its index', 'Wallet view', {index: 3}],
  ])('%s, and the menu closes', (_what, label, info) => {
    const clickItem = renderItems();
    fireEvent.press(screen.getByText(label));
    expect(clickItem).toHaveBeenCalledTimes(1);
    expect(clickItem.mock.calls[0][0]).toEqual(info);
    expect(isOpen()).toBe(false);
  });

  it('closes on a choice even without clickItem', () => {
    inTheme(
      <Popover.Items items={items}>
        <NativeText>Target</NativeText>
      </Popover.Items>,
    );
    openTarget();
    fireEvent.press(screen.getByText('Ghana'));
    expect(isOpen()).toBe(false);
  });

  it('separates every row but the last with a hairline in the separator colour', () => {
    renderItems();
    const borders = items.map((_, index) => flatStyle(screen.getByTestId(`popover-item-title-${index}`)).borderBottomWidth);
    // The width passes through `px`, so the check asks for a positive number and not for exactly
    // 1.
    expect(borders.slice(0, 3).every(width => typeof width === 'number' && width > 0)).toBe(true);
    expect(borders[3]).toBeUndefined();
    expect(flatStyle(screen.getByTestId('popover-item-title-0')).borderBottomColor).toBe(lightTheme.colors.colorSeparateLine);
  });

  it('draws no separator under a single row', () => {
    renderItems({items: [{title: 'Only'}]});
    // With one item, index 0 equals `items.length - 1`, so the first row is also the last and gets
    // no border.
    expect(flatStyle(screen.getByTestId('popover-item-title-0')).borderBottomWidth).toBeUndefined();
  });

  it('puts a row\'s own icon first, else the shared one, else none', () => {
    renderItems({
      items: [{title: 'Own', icon: <NativeText>own-icon</NativeText>}, {title: 'Shared'}],
      itemsIcon: flag,
    });
    expect(screen.getByText('own-icon')).toBeTruthy();
    // Exactly one 'flag' among two rows: the row with its own icon must not draw the shared one as
    // well.
    expect(screen.getAllByText('flag')).toHaveLength(1);
    screen.unmount();
    renderItems({items: [{title: 'Bare'}]});
    expect(screen.queryByText('flag')).toBeNull();
    // Without an icon no spacer stands before the title: it starts at the row's padding.
    const row = screen.getByTestId('popover-item-0');
    const first = row.children[0];
    // A child of a rendered node may be a plain string, which has no props. The `typeof` test
    // narrows the type, and for a string the expression is false, so the expectation fails.
    expect(typeof first === 'object' && first.props.testID).toBe('popover-item-title-0');
  });

  it('replaces a content the caller gives with the rows and styles text titles', () => {
    // `content` is not among the menu's props, so the cast to `object` is what lets the test pass
    // it in.
    renderItems({items: [{title: 'Row'}], itemTitleStyle: {fontSize: 20}, ...({content: 'ignored'} as object)});
    expect(screen.queryByText('ignored')).toBeNull();
    // Size comes from `itemTitleStyle` and colour from the row itself, so the caller's style adds
    // to the themed text without wiping it.
    expect(flatStyle(screen.getByText('Row'))).toMatchObject({fontSize: 20, color: lightTheme.colors.colorTextMain});
  });
});
