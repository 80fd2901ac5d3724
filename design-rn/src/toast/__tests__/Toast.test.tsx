import {ThemeProvider as RestyleThemeProvider} from '@shopify/restyle';
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text as NativeText} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {IconFont} from '../../icon/IconFont';
import {deviceHeight, px} from '../../layout/scale';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {lightTheme} from '../../theme/theme';
import {toastHostList} from '../registry';
import {Toast} from '../Toast';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
const toastShown = () => screen.queryByTestId('toast-box') !== null;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function mountHost() {
  return render(<ThemeProvider />);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Toast statics without a mounted host', () => {
  it('answers a handle whose hide does nothing, and Toast.hide does nothing', () => {
    expect(toastHostList).toHaveLength(0);
    const handle = Toast.middle({content: 'no host'});
    expect(() => handle.hide()).not.toThrow();
    expect(() => Toast.hide()).not.toThrow();
    expect(Toast.loading().hide).toBeInstanceOf(Function);
  });

  it('unregisters the host when the provider goes away', () => {
    const view = mountHost();
    expect(toastHostList).toHaveLength(1);
    view.unmount();
    expect(toastHostList).toHaveLength(0);
  });
});

describe('Toast host', () => {
  it('exposes the durations', () => {
    expect([Toast.SHORT, Toast.LONG, Toast.INFINITY]).toEqual([1500, 3000, Number.POSITIVE_INFINITY]);
  });

  test.each([
    ['top', () => Toast.top({content: 'up'}), 'up'],
    ['middle', () => Toast.middle({content: 'mid'}), 'mid'],
    ['bottom', () => Toast.bottom({content: 'down'}), 'down'],
    ['loading default', () => Toast.loading(), 'loading'],
    ['success default', () => Toast.success(), 'Submitted successfully'],
    ['failed default', () => Toast.failed(), 'Submitted fail'],
  ])('%s shows its text and hides itself after 1500 ms', (_, open, text) => {
    mountHost();
    act(() => {
      open();
    });
    expect(screen.getByText(text)).toBeTruthy();
    advance(1499);
    expect(toastShown()).toBe(true);
    advance(1);
    expect(toastShown()).toBe(false);
  });

  test.each([
    ['success', () => Toast.success(), 'selected'],
    ['failed', () => Toast.failed({content: 'Card bound'}), 'waringCircle'],
  ])('%s draws its glyph in white above the text', async (_, open, glyph) => {
    mountHost();
    await act(async () => {
      open();
    });
    const icon = screen.UNSAFE_getByType(IconFont);
    expect(icon.props).toMatchObject({name: glyph, size: 32, color: lightTheme.colors.iconWhite});
    expect(screen.queryByTestId('toast-spinner')).toBeNull();
  });

  test.each([
    ['a text', 'loading', lightTheme.spacing.spacingX4],
    ['the empty text', '', lightTheme.spacing.spacingNull],
  ])('puts a white spinner above %s', (_, content, margin) => {
    mountHost();
    act(() => {
      Toast.loading({content});
    });
    const spinner = screen.UNSAFE_getByProps({testID: 'toast-spinner'});
    expect(spinner.props).toMatchObject({color: lightTheme.colors.iconWhite, size: 24, borderSize: 2});
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({marginBottom: margin});
  });

  it('hides a 3000 ms toast 3000 ms after it appeared unless hide came first', () => {
    mountHost();
    act(() => {
      Toast.middle({content: 'three', duration: 3000});
    });
    advance(2999);
    expect(screen.getByText('three')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('three')).toBeNull();

    act(() => {
      Toast.middle({content: 'early', duration: 3000});
    });
    advance(1000);
    act(() => Toast.hide());
    expect(screen.queryByText('early')).toBeNull();
  });

  it('ignores shows while a toast is visible, keeping its content and its timer', () => {
    mountHost();
    act(() => {
      Toast.middle({content: 'first', duration: 2000});
    });
    advance(1000);
    act(() => {
      Toast.middle({content: 'second', duration: 5000});
      Toast.failed({content: 'third'});
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.queryByText('third')).toBeNull();
    advance(1000);
    expect(toastShown()).toBe(false);
  });

  it('gives every caller the same handle, also when their show was ignored', () => {
    mountHost();
    let first!: ReturnType<typeof Toast.loading>;
    let second!: ReturnType<typeof Toast.loading>;
    act(() => {
      first = Toast.loading({content: 'request one', duration: Toast.INFINITY});
      second = Toast.loading({content: 'request two', duration: Toast.INFINITY});
    });
    expect(second).toBe(first);
    // the first request to settle hides the toast the other still relies on
    act(() => second.hide());
    expect(toastShown()).toBe(false);
    act(() => first.hide());
    expect(toastShown()).toBe(false);
  });

  it("lets an ignored caller's hide remove the message toast before its time", () => {
    mountHost();
    act(() => {
      Toast.middle({content: 'server said no', duration: 4000});
    });
    let spinner!: ReturnType<typeof Toast.loading>;
    act(() => {
      spinner = Toast.loading({duration: Toast.INFINITY});
    });
    expect(screen.queryByText('loading')).toBeNull();
    act(() => spinner.hide());
    expect(screen.queryByText('server said no')).toBeNull();
  });

  it('keeps an unlimited loading toast up and ignores the failure message until the caller hides it', () => {
    mountHost();
    let spinner!: ReturnType<typeof Toast.loading>;
    act(() => {
      spinner = Toast.loading({content: 'Loading...', duration: Toast.INFINITY});
    });
    act(() => {
      Toast.middle({content: 'Request failed', duration: 4000});
    });
    advance(60_000);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Request failed')).toBeNull();
    // hide then show in the same tick: the new toast is displayed
    act(() => {
      spinner.hide();
      Toast.middle({content: 'Your own message', duration: 4000});
    });
    expect(screen.getByText('Your own message')).toBeTruthy();
    advance(4000);
    expect(toastShown()).toBe(false);
  });

  it('draws the empty dark box for an empty text for its duration', () => {
    mountHost();
    act(() => {
      Toast.middle({content: '', duration: 4000});
    });
    expect(screen.getByTestId('toast-box')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(NativeText)).toHaveLength(0);
    expect(flat('toast-box')).toMatchObject({backgroundColor: lightTheme.colors.colorMask, minWidth: px(120)});
    advance(3999);
    expect(toastShown()).toBe(true);
    advance(1);
    expect(toastShown()).toBe(false);
  });

  it('hides at once for a duration of zero or less', () => {
    mountHost();
    act(() => {
      Toast.middle({content: 'gone', duration: -5});
    });
    advance(0);
    expect(toastShown()).toBe(false);
  });

  it('draws process as a spinner over a full-screen mask that never hides by itself', () => {
    mountHost();
    act(() => {
      Toast.process();
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByTestId('toast-spinner')).toBeTruthy();
    expect(flat('toast-mask')).toMatchObject({position: 'absolute', backgroundColor: lightTheme.colors.colorMask});
    advance(10 * 60_000);
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => Toast.hide());
    expect(screen.queryByTestId('toast-mask')).toBeNull();
  });

  it('lays a view content out unchanged', () => {
    mountHost();
    act(() => {
      Toast.middle({content: <NativeText testID="custom">custom view</NativeText>});
    });
    expect(screen.getByTestId('custom')).toBeTruthy();
  });

  test.each([
    ['top', () => Toast.top(), {top: px(100)}],
    ['middle', () => Toast.middle(), {top: deviceHeight / 2}],
    ['bottom', () => Toast.bottom(), {bottom: px(50)}],
  ])('anchors a %s toast', (_, open, offset) => {
    mountHost();
    act(() => {
      open();
    });
    expect(flat('toast-layer')).toMatchObject({position: 'absolute', zIndex: 49, paddingHorizontal: px(24), ...offset});
  });

  // A notched phone: the anchor lines move by the safe-area insets.
  test.each([
    ['top', () => Toast.top(), {top: 47 + px(100)}],
    ['middle', () => Toast.middle(), {top: 47 + deviceHeight / 2}],
    ['bottom', () => Toast.bottom(), {bottom: 34 + px(50)}],
  ])('moves a %s toast clear of the safe-area insets', (_, open, offset) => {
    const metrics = {frame: {x: 0, y: 0, width: 390, height: 844}, insets: {top: 47, bottom: 34, left: 0, right: 0}};
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RestyleThemeProvider theme={lightTheme}>
          <Toast />
        </RestyleThemeProvider>
      </SafeAreaProvider>,
    );
    act(() => {
      open();
    });
    expect(flat('toast-layer')).toMatchObject(offset);
  });

  it('cancels the timer when the host goes away', () => {
    const view = mountHost();
    act(() => {
      Toast.middle({content: 'bye', duration: 3000});
    });
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
