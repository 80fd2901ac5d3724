import {ThemeProvider} from '@shopify/restyle';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {Dimensions, Modal, Text as NativeText, TouchableOpacity} from 'react-native';
import {measureFake, type WindowFrame} from '../../platform/measure.fake';
import {lightTheme} from '../../theme/theme';
import {flatStyle} from '../../theme/__tests__/withTheme';
import {CARET_DIAGONAL, CARET_HALF, CARET_QUARTER, type TooltipPlacement} from '../placement';
import {Tooltip, type PopoverHandle, type TooltipProps} from '../Tooltip';

const h = CARET_HALF;
const D = CARET_DIAGONAL;
const CW = 100;
const CH = 30;

beforeEach(() => measureFake.reset());

function renderTooltip(props: Partial<TooltipProps> = {}, ref?: React.Ref<PopoverHandle>) {
  return render(
    <ThemeProvider theme={lightTheme}>
      <Tooltip ref={ref} content="Hint text" width={CW} height={CH} {...props}>
        <NativeText>Target</NativeText>
      </Tooltip>
    </ThemeProvider>,
  );
}

function openAt(frame: WindowFrame) {
  measureFake.setFrame(frame);
  fireEvent.press(screen.getByText('Target'));
}

const isOpen = () => screen.queryByTestId('tooltip-bubble') !== null;

type Rect = {left: number; top: number; right: number; bottom: number};

/** Window rectangle of an absolutely placed child of the anchor box. */
function placedRect(testID: string, width: number, height: number): Rect {
  const anchor = flatStyle(screen.getByTestId('tooltip-anchor')) as {left: number; top: number; width: number};
  const own = flatStyle(screen.getByTestId(testID)) as {left?: number; right?: number; top: number};
  const left = anchor.left + (own.left ?? anchor.width - (own.right as number) - width);
  const top = anchor.top + own.top;
  return {left, top, right: left + width, bottom: top + height};
}

function caretWindowRect(): Rect {
  const own = flatStyle(screen.getByTestId('tooltip-caret-window')) as {width: number; height: number};
  return placedRect('tooltip-caret-window', own.width, own.height);
}

/** Centre of the turned square, from its window and its shift. */
function caretCentre() {
  const win = caretWindowRect();
  const transform = flatStyle(screen.getByTestId('tooltip-caret')).transform as Array<Record<string, number>>;
  const dx = transform.find(t => 'translateX' in t)?.translateX ?? 0;
  const dy = transform.find(t => 'translateY' in t)?.translateY ?? 0;
  return {x: (win.left + win.right) / 2 + dx, y: (win.top + win.bottom) / 2 + dy};
}

type Target = Rect & {cx: number; cy: number};
const targetOf = (f: WindowFrame): Target => ({
  left: f.x,
  top: f.y,
  right: f.x + f.width,
  bottom: f.y + f.height,
  cx: f.x + f.width / 2,
  cy: f.y + f.height / 2,
});

type Side = 'top' | 'bottom' | 'left' | 'right';

// Where each placement puts the bubble's top-left corner and the caret's tip, in window terms;
// `edge` is the bubble's side that faces the target.
const expectations: Record<TooltipPlacement, (t: Target) => {bubble: [number, number]; tip: [number, number]; edge: Side}> = {
  top: t => ({bubble: [t.cx - CW / 2, t.top - 4 - h - CH], tip: [t.cx, t.top - 4], edge: 'bottom'}),
  bottom: t => ({bubble: [t.cx - CW / 2, t.bottom + 4 + h], tip: [t.cx, t.bottom + 4], edge: 'top'}),
  left: t => ({bubble: [t.left - 4 - h - CW, t.cy - CH / 2], tip: [t.left - 4, t.cy], edge: 'right'}),
  right: t => ({bubble: [t.right + 4 + h, t.cy - CH / 2], tip: [t.right + 4, t.cy], edge: 'left'}),
  'top-left': t => ({bubble: [t.left, t.top - 4 - h - CH], tip: [t.left + 10 + D / 2, t.top - 4], edge: 'bottom'}),
  'top-right': t => ({bubble: [t.right - CW, t.top - 4 - h - CH], tip: [t.right - 10 - D / 2, t.top - 4], edge: 'bottom'}),
  'bottom-left': t => ({bubble: [t.left, t.bottom + 4 + h], tip: [t.left + 10 + D / 2, t.bottom + 4], edge: 'top'}),
  'bottom-right': t => ({bubble: [t.right - CW, t.bottom + 4 + h], tip: [t.right - 10 - D / 2, t.bottom + 4], edge: 'top'}),
};

/** The caret's tip: the middle of the caret window's side that faces the target. */
function caretTip(facing: Side): [number, number] {
  const win = caretWindowRect();
  const midX = (win.left + win.right) / 2;
  const midY = (win.top + win.bottom) / 2;
  const sides: Record<Side, [number, number]> = {top: [midX, win.top], bottom: [midX, win.bottom], left: [win.left, midY], right: [win.right, midY]};
  return sides[facing];
}

// Targets hugging the window's corners: the bubble is never flipped or pulled back inside.
const frames: Array<[string, WindowFrame]> = [
  ['top-left corner', {x: 0, y: 0, width: 40, height: 20}],
  ['bottom-right corner', {x: 320, y: 620, width: 40, height: 20}],
  ['tall target mid-screen', {x: 150, y: 300, width: 24, height: 80}],
];

describe('Tooltip placement', () => {
  const cases = (Object.keys(expectations) as TooltipPlacement[]).flatMap(placement =>
    frames.map(([where, frame]) => [placement, where, frame] as const),
  );

  test.each(cases)('%s beside a target at the %s', (placement, _where, frame) => {
    renderTooltip({placement});
    openAt(frame);
    const want = expectations[placement](targetOf(frame));
    const bubble = placedRect('tooltip-bubble', CW, CH);
    expect(bubble.left).toBeCloseTo(want.bubble[0], 6);
    expect(bubble.top).toBeCloseTo(want.bubble[1], 6);

    const tip = caretTip(want.edge);
    expect(tip[0]).toBeCloseTo(want.tip[0], 6);
    expect(tip[1]).toBeCloseTo(want.tip[1], 6);

    // The square's centre sits on the bubble's edge that faces the target.
    const centre = caretCentre();
    const onEdge = {top: [centre.y, bubble.top], bottom: [centre.y, bubble.bottom], left: [centre.x, bubble.left], right: [centre.x, bubble.right]}[
      want.edge
    ];
    expect(onEdge[0]).toBeCloseTo(onEdge[1], 6);
  });

  it('keeps the caret window D wide and h deep above and below, h wide and D high at the sides', () => {
    renderTooltip({placement: 'left'});
    openAt({x: 100, y: 100, width: 40, height: 20});
    expect(flatStyle(screen.getByTestId('tooltip-caret-window'))).toMatchObject({width: h, height: D});
    expect(flatStyle(screen.getByTestId('tooltip-caret')).transform).toEqual([{translateX: -CARET_QUARTER}, {translateY: 0}, {rotate: '45deg'}]);
  });

  it('opens below and right-aligned by default, the caret window 10 in from the right edge', () => {
    render(
      <ThemeProvider theme={lightTheme}>
        <Tooltip content="Hint">
          <NativeText>Target</NativeText>
        </Tooltip>
      </ThemeProvider>,
    );
    openAt({x: 200, y: 100, width: 60, height: 30});
    expect(flatStyle(screen.getByTestId('tooltip-bubble'))).toMatchObject({top: 30 + h + 4, right: 0, backgroundColor: lightTheme.colors.colorMask});
    expect(flatStyle(screen.getByTestId('tooltip-caret-window'))).toMatchObject({top: 34, right: 10});
  });

  it('keeps a taller "top" bubble h + S above the target once it is laid out', () => {
    renderTooltip({placement: 'top', targetSpace: 6});
    openAt({x: 100, y: 300, width: 40, height: 20});
    fireEvent(screen.getByTestId('tooltip-bubble'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: CW, height: 72}}});
    const bubble = placedRect('tooltip-bubble', CW, 72);
    expect(bubble.bottom).toBeCloseTo(300 - h - 6, 6);
  });

  it('centres "right" on a target lower than the bubble', () => {
    renderTooltip({placement: 'right'});
    openAt({x: 10, y: 200, width: 20, height: 10});
    const bubble = placedRect('tooltip-bubble', CW, CH);
    expect((bubble.top + bubble.bottom) / 2).toBeCloseTo(205, 6);
    const win = caretWindowRect();
    expect((win.top + win.bottom) / 2).toBeCloseTo(205, 6);
  });

  it('keeps the bubble at the same distance when the caret is off', () => {
    renderTooltip({placement: 'bottom-left', withCaret: false});
    openAt({x: 50, y: 50, width: 40, height: 20});
    expect(screen.queryByTestId('tooltip-caret-window')).toBeNull();
    expect(placedRect('tooltip-bubble', CW, CH).top).toBeCloseTo(70 + 4 + h, 6);
  });

  it('shows first at the old frame and moves when the measurement arrives', () => {
    renderTooltip({placement: 'bottom-left'});
    measureFake.hold();
    openAt({x: 80, y: 90, width: 40, height: 20});
    expect(flatStyle(screen.getByTestId('tooltip-anchor'))).toMatchObject({left: 0, top: 0});
    act(() => measureFake.release());
    expect(flatStyle(screen.getByTestId('tooltip-anchor'))).toMatchObject({left: 80, top: 90, width: 40, height: 20});
  });
});

describe('Tooltip opening and closing', () => {
  it('an open bubble follows its target to where a new window size put it; a shut one measures nothing', () => {
    const upright = Dimensions.get('window');
    const turned = {...upright, width: upright.height, height: upright.width};
    renderTooltip({placement: 'bottom-left'});
    try {
      act(() => Dimensions.set({window: turned, screen: turned}));
      expect(measureFake.calls()).toHaveLength(0);
      openAt({x: 80, y: 90, width: 40, height: 20});
      measureFake.setFrame({x: 30, y: 140, width: 40, height: 20});
      act(() => Dimensions.set({window: upright, screen: upright}));
      expect(flatStyle(screen.getByTestId('tooltip-anchor'))).toMatchObject({left: 30, top: 140, width: 40, height: 20});
    } finally {
      act(() => Dimensions.set({window: upright, screen: upright}));
    }
  });

  it('opens on a press of the target and measures it each time', () => {
    renderTooltip();
    expect(isOpen()).toBe(false);
    openAt({x: 1, y: 2, width: 3, height: 4});
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('tooltip-overlay'));
    expect(isOpen()).toBe(false);
    openAt({x: 5, y: 6, width: 7, height: 8});
    expect(measureFake.calls()).toHaveLength(3);
  });

  test.each([
    ['the overlay', 'tooltip-overlay'],
    ['the close icon', 'tooltip-close'],
  ])('a press on %s closes it', (_what, testID) => {
    renderTooltip();
    openAt({x: 0, y: 0, width: 10, height: 10});
    fireEvent.press(screen.getByTestId(testID));
    expect(isOpen()).toBe(false);
  });

  it('a press on the bubble text closes it, a touchable in the content does not', () => {
    const onRow = jest.fn();
    renderTooltip({
      content: (
        <TouchableOpacity onPress={onRow}>
          <NativeText>Row</NativeText>
        </TouchableOpacity>
      ),
    });
    openAt({x: 0, y: 0, width: 10, height: 10});
    fireEvent.press(screen.getByText('Row'));
    expect(onRow).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);

    screen.unmount();
    renderTooltip();
    openAt({x: 0, y: 0, width: 10, height: 10});
    fireEvent.press(screen.getByText('Hint text'));
    expect(isOpen()).toBe(false);
  });

  it('with neither overlay nor icon closing, only the handle closes it', () => {
    const ref = createRef<PopoverHandle>();
    renderTooltip({overlayCloseable: false, closeable: false}, ref);
    openAt({x: 0, y: 0, width: 10, height: 10});
    expect(screen.queryByTestId('tooltip-close')).toBeNull();
    fireEvent.press(screen.getByTestId('tooltip-overlay'));
    expect(isOpen()).toBe(true);
    act(() => ref.current?.close());
    expect(isOpen()).toBe(false);
  });

  it('close() on a closed bubble leaves it closed, twice over', () => {
    const ref = createRef<PopoverHandle>();
    renderTooltip({}, ref);
    act(() => ref.current?.close());
    expect(isOpen()).toBe(false);
    openAt({x: 0, y: 0, width: 10, height: 10});
    act(() => {
      ref.current?.close();
      ref.current?.close();
    });
    expect(isOpen()).toBe(false);
    expect(measureFake.calls()).toHaveLength(1);
  });

  it('opens on the named press event only', () => {
    renderTooltip({actionType: 'onLongPress'});
    fireEvent.press(screen.getByText('Target'));
    expect(isOpen()).toBe(false);
    fireEvent(screen.getByText('Target'), 'longPress');
    expect(isOpen()).toBe(true);
  });

  test.each([
    ['tint when given with the overlay', {overlayColor: 'rgba(0,0,0,0.3)'}, 'rgba(0,0,0,0.3)'],
    ['transparent without a tint', {}, 'transparent'],
    ['transparent when the overlay is off', {withOverlay: false, overlayColor: 'rgba(0,0,0,0.3)'}, 'transparent'],
  ] as const)('overlay: %s', (_what, props, colour) => {
    renderTooltip(props);
    openAt({x: 0, y: 0, width: 10, height: 10});
    const overlayView = screen.getByTestId('tooltip-overlay');
    expect(flatStyle(overlayView).backgroundColor).toBe(colour);
    fireEvent.press(overlayView);
    expect(isOpen()).toBe(false);
  });

  it('makes its overlay window at the first opening and keeps it, hidden, once closed', () => {
    renderTooltip();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    openAt({x: 0, y: 0, width: 10, height: 10});
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    fireEvent.press(screen.getByTestId('tooltip-overlay'));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('hands onClose to the overlay window as its dismissal call and sets no back handler', () => {
    const onClose = jest.fn();
    renderTooltip({onClose});
    openAt({x: 0, y: 0, width: 10, height: 10});
    const modal = screen.UNSAFE_getByType(Modal).props;
    expect(modal).toMatchObject({transparent: true, animationType: 'fade', onDismiss: onClose});
    expect(modal.onRequestClose).toBeUndefined();
  });
});

describe('Tooltip bubble', () => {
  it('draws a named icon and takes its glyph settings over the defaults', () => {
    renderTooltip({icon: 'information', iconProps: {color: '#f00'}, closeIconProps: {size: 20}});
    openAt({x: 0, y: 0, width: 10, height: 10});
    const glyphs = screen.UNSAFE_getAllByProps({name: 'information'});
    expect(glyphs[0].props).toMatchObject({color: '#f00'});
    expect(screen.UNSAFE_getAllByProps({name: 'close'})[0].props).toMatchObject({size: 20, color: '#fff'});
  });

  it('lays containerStyle and then shadowStyle over its own look', () => {
    renderTooltip({containerStyle: {borderRadius: 2, opacity: 0.5}, shadowStyle: {opacity: 0.9}, contentTextStyle: {color: 'red'}});
    openAt({x: 0, y: 0, width: 10, height: 10});
    expect(flatStyle(screen.getByTestId('tooltip-bubble'))).toMatchObject({borderRadius: 2, opacity: 0.9, width: CW, minHeight: CH, zIndex: 98});
    expect(flatStyle(screen.getByText('Hint text')).color).toBe('red');
  });
});
