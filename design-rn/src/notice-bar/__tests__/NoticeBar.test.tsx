/*
 * Checks the strip's look, its press and fold behaviour, and the timing of the marquee. Animations
 * run on the JS driver under fake timers, so `advance` moves them and the style helpers read the
 * values they have reached. Nothing is really laid out in these tests, so a marquee starts only
 * after `layOut` has sent both measurements. The time steps usually overshoot an expected end by
 * 50 to 100 ms, which leaves room for the frames the animation runs in.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, Text as NativeText} from 'react-native';
import {IconFont} from '../../icon/IconFont';
import {px} from '../../layout/scale';
import {flatStyle, renderWithTheme} from '../../theme/__tests__/withTheme';
import {lightTheme} from '../../theme/theme';
import {marqueePass, NOTICE_BAR_HEIGHT} from '../AnimatedNotice';
import {NoticeBar} from '../NoticeBar';

// The JS driver moves the values where the test can read them; devices run the marquee on the native one.
jest.mock('../../layout/platform', () => ({...jest.requireActual('../../layout/platform'), NATIVE_DRIVER: false}));

/**
 * `act` lets state updates caused by the timers settle before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Queries afresh on each call, so it gives the style as it is at that moment.
 */
const strip = () => flatStyle(screen.getByTestId('notice-bar'));
/**
 * Gives `undefined` when the line has no transform on that axis, which tells a text that is not
 * animated from one resting at 0.
 */
const lineOffset = (axis: 'translateX' | 'translateY') => {
  const transform = flatStyle(screen.getByTestId('notice-line')).transform as Record<string, number>[] | undefined;
  return transform?.find(entry => axis in entry)?.[axis];
};

/**
 * Stands in for the platform's layout. `textWidths` holds one width per laid-out line, and the
 * component adds them up.
 */
function layOut(windowWidth: number, textWidths: number[]) {
  fireEvent(screen.getByTestId('notice-window'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: windowWidth, height: px(24)}}});
  fireEvent(screen.getByTestId('notice-text'), 'textLayout', {nativeEvent: {lines: textWidths.map(width => ({width}))}});
}

// Installed before each render, so delays and frames started by the component already use the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NoticeBar look', () => {
  test.each([
    ['warning', 'colorAssist', 'colorAssisBackground'],
    ['success', 'colorSuccess', 'colorSuccessBackground'],
    ['error', 'colorError', 'colorErrorBackground'],
  ] as const)('status %s: the small warning glyph and text in its colour on its background', (status, fore, back) => {
    // With `inline` false, no line limit may reach the text, which is checked below together with
    // the card's corners and the caller's margin.
    renderWithTheme(<NoticeBar status={status} text="Heads up" type="card" inline={false} style={{marginBottom: 12}} />);
    expect(screen.UNSAFE_getByType(IconFont).props).toMatchObject({name: 'waringCircle', size: px(14), color: lightTheme.colors[fore]});
    expect(flatStyle(screen.getByText('Heads up')).color).toBe(lightTheme.colors[fore]);
    expect(screen.getByText('Heads up').props.numberOfLines).toBeUndefined();
    expect(strip()).toMatchObject({backgroundColor: lightTheme.colors[back], borderRadius: lightTheme.borderRadii.borderRadiusX4, marginBottom: 12});
  });

  it('a neutral notice: the notification glyph on grey, the text held to one line', () => {
    renderWithTheme(<NoticeBar text="Maintenance tonight" iconProps={{color: '#123456'}} />);
    expect(screen.UNSAFE_getByType(IconFont).props).toMatchObject({name: 'notification', size: px(24), color: '#123456'});
    expect(screen.getByText('Maintenance tonight').props.numberOfLines).toBe(1);
    expect(strip().backgroundColor).toBe(lightTheme.colors.colorBackgroundGray);
    expect(strip().borderRadius).toBeUndefined();
  });

  it('icon given as nothing keeps an empty glyph box; a view replaces the glyph', () => {
    const view = renderWithTheme(<NoticeBar text="x" icon={null} />);
    expect(screen.UNSAFE_queryByType(IconFont)).toBeNull();
    // A neutral notice keeps its 24-unit box even without a glyph, so the text does not shift.
    expect(flatStyle(screen.getByTestId('notice-glyph')).width).toBe(px(24));
    view.rerender(<NoticeBar text="x" icon={<NativeText>bell</NativeText>} />);
    expect(screen.getByText('bell')).toBeTruthy();
  });
});

describe('NoticeBar modes', () => {
  it('close: the close glyph folds the strip in 500 ms, then onClose runs once', () => {
    const onClose = jest.fn();
    const onPress = jest.fn();
    // The spy still calls the real `timing`, so the fold runs while its arguments are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    renderWithTheme(<NoticeBar mode="close" text="Closable" onClose={onClose} onPress={onPress} />);
    expect(strip().height).toBe(NOTICE_BAR_HEIGHT);
    fireEvent.press(screen.getByTestId('notice-bar-close'));
    // height cannot run on the native driver
    expect(timing.mock.calls[0][1]).toMatchObject({toValue: 0, duration: 500, useNativeDriver: false});
    // Restored only after the recorded call has been read, since restoring clears the record.
    timing.mockRestore();
    // The close glyph handles its own press, so the strip's `onPress` stays out of it.
    expect(onPress).not.toHaveBeenCalled();
    // Half of the fold. The curve is eased, so the height is only checked to lie between both
    // ends.
    advance(250);
    expect(strip().height).toBeGreaterThan(0);
    expect(strip().height).toBeLessThan(NOTICE_BAR_HEIGHT);
    expect(onClose).not.toHaveBeenCalled();
    // 550 ms in total, past the end of the 500 ms fold.
    advance(300);
    expect(strip().height).toBe(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('close pressed twice: the first fold is cut short and only the second reports', () => {
    const onClose = jest.fn();
    renderWithTheme(<NoticeBar mode="close" text="Closable" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('notice-bar-close'));
    advance(200);
    fireEvent.press(screen.getByTestId('notice-bar-close'));
    // Now at 600 ms: the first fold would have ended at 500, but the second, begun at 200, lasts
    // until 700.
    advance(400);
    expect(onClose).not.toHaveBeenCalled();
    // At 800 ms the second fold is over, and it accounts for the single call.
    advance(200);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('close: a redraw mid-fold keeps folding, reports to the latest onClose, and the strip stays folded', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = renderWithTheme(<NoticeBar mode="close" text="Closable" onClose={first} />);
    fireEvent.press(screen.getByTestId('notice-bar-close'));
    advance(250);
    // Redrawn halfway with another callback. The fold must go on from where it was, and only the
    // new callback may be told.
    view.rerender(<NoticeBar mode="close" text="Closable, drawn again" onClose={latest} />);
    advance(300);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    view.rerender(<NoticeBar mode="close" text="Closable, drawn once more" onClose={latest} />);
    // A redraw after the end must not open the strip again.
    expect(strip().height).toBe(0);
  });

  it('close: a press elsewhere on the strip, its side padding included, calls onPress', () => {
    const onPress = jest.fn();
    renderWithTheme(<NoticeBar mode="close" text="Closable" onPress={onPress} />);
    // The text has no press handler, so the event climbs to the strip.
    fireEvent.press(screen.getByText('Closable'));
    // the strip itself, where its padding stands
    fireEvent.press(screen.getByTestId('notice-bar'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(strip().paddingHorizontal).toBe(lightTheme.spacing.spacingX6);
  });

  it('link: the whole strip with its arrow calls onPress', () => {
    const onPress = jest.fn();
    // A height other than the default shows that the link strip takes it from the prop.
    renderWithTheme(<NoticeBar mode="link" text="See details" onPress={onPress} height={48} />);
    expect(strip().height).toBe(48);
    expect(screen.UNSAFE_getAllByType(IconFont).map(icon => icon.props.name)).toContain('right');
    fireEvent.press(screen.getByTestId('notice-bar-arrow'));
    fireEvent.press(screen.getByTestId('notice-bar'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('plain: the strip is not pressable', () => {
    renderWithTheme(<NoticeBar text="Still" onPress={jest.fn()} />);
    expect(screen.getByTestId('notice-bar').props.onClick).toBeUndefined();
    // Both pressable modes set this opacity, so finding no such element confirms the plain view.
    expect(screen.UNSAFE_queryByProps({activeOpacity: 0.5})).toBeNull();
  });
});

describe('NoticeBar marquee', () => {
  it('sideways: rests 500 ms, slides out left in 5000 ms, then re-enters from the right edge', () => {
    renderWithTheme(<NoticeBar text="Short" animation />);
    layOut(200, [30, 20]);
    // 30 + 20: the widths of the two reported lines add up to the one-line width.
    expect(flatStyle(screen.getByTestId('notice-line')).width).toBe(50);
    // One millisecond before the 500 ms rest is over.
    advance(499);
    expect(lineOffset('translateX')).toBe(0);
    // Now at 3000 ms, 2500 into a 5000 ms slide from 0 to -50, hence about -25.
    advance(2501);
    expect(lineOffset('translateX')).toBeCloseTo(-25, 0);
    // At 5600 ms the first slide, over at 5500, has given way to the rest of the second pass.
    advance(2600);
    // the second pass waits just beyond the right edge
    expect(lineOffset('translateX')).toBe(200);
    // One whole cycle further on, the third pass starts from the right edge as well.
    advance(500 + 5000 + 100);
    expect(lineOffset('translateX')).toBe(200);
  });

  it('starts again from its first pass when the window is laid out at a new width', () => {
    renderWithTheme(<NoticeBar text="Short" animation />);
    layOut(200, [50]);
    // Brings the marquee into its second pass, so that a restart can be told from a continuation.
    advance(500 + 5000 + 100);
    expect(lineOffset('translateX')).toBe(200);
    fireEvent(screen.getByTestId('notice-window'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 300, height: px(24)}}});
    // the first pass rests at the text's own place, not beyond the edge
    advance(400);
    expect(lineOffset('translateX')).toBe(0);
    advance(100 + 5000 + 100);
    // Later passes now start at the new window width of 300, not at the earlier 200.
    expect(lineOffset('translateX')).toBe(300);
  });

  it('nothing moves with a status: the text is a still status text', () => {
    renderWithTheme(<NoticeBar status="warning" text="Warn" animation />);
    // The branch for a status has no window to slide in at all.
    expect(screen.queryByTestId('notice-window')).toBeNull();
  });

  it('nothing moves with an empty text', () => {
    renderWithTheme(<NoticeBar text="" animation />);
    layOut(200, [40]);
    advance(3000);
    // Undefined and not 0: without a text the line gets no transform.
    expect(lineOffset('translateX')).toBeUndefined();
  });

  it('waits for both widths before it starts', () => {
    renderWithTheme(<NoticeBar text="Waiting" animation />);
    // Only the window is measured. The text width stays 0, which holds the marquee back.
    fireEvent(screen.getByTestId('notice-window'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 200, height: px(24)}}});
    advance(3000);
    // 0 and not undefined, because the transform is already attached while the measurement is
    // awaited.
    expect(lineOffset('translateX')).toBe(0);
  });

  it('upwards: passes take duration / 2.5 and end 4 short of a line above', () => {
    expect(marqueePass('vertical', 200, 80, 5000)).toEqual({first: 0, later: px(24), end: -px(24) + 4, duration: 2000});
    renderWithTheme(<NoticeBar text="Up we go" animation scrollType="vertical" />);
    layOut(200, [80]);
    // 1000 ms into a 2000 ms slide, so half the way to the end value.
    advance(500 + 1000);
    expect(lineOffset('translateY')).toBeCloseTo((-px(24) + 4) / 2, 0);
    // At 2600 ms the first pass, over at 2500, has been followed by the rest one line below.
    advance(1100);
    expect(lineOffset('translateY')).toBe(px(24));
  });
});
