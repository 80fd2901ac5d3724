/*
 * Checks PageLoading both as a component driven by its loading prop and through its static show
 * and hide, which put an overlay into the portal of a mounted ThemeProvider. The statics share one
 * held key in their module, so overlays from separate show calls are really one, and the state
 * outlasts a test unless it is cleared. Calls that change what is drawn are wrapped in act, so the
 * tree is up to date when overlays counts it.
 */
import {ThemeProvider as RestyleThemeProvider} from '@shopify/restyle';
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, Modal, StyleSheet} from 'react-native';
import {px} from '../../layout/scale';
import {Loading} from '../../loading/Loading';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {darkTheme, lightTheme, type Theme} from '../../theme/theme';
import {PageLoading} from '../PageLoading';

const overlays = () => screen.queryAllByTestId('page-loading');
/**
 * Calls the handler that React Native runs for the Android back key. It needs exactly one Modal in
 * the tree, or the lookup throws.
 */
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => {
  // Drops the held key, which would otherwise be carried into the next test; with nothing held,
  // hide returns at once. Real timers come back after a test that faked them.
  act(() => PageLoading.hide());
  jest.useRealTimers();
});

describe('PageLoading view', () => {
  it('draws nothing while not loading', () => {
    render(
      <ThemeProvider>
        <PageLoading />
      </ThemeProvider>,
    );
    expect(overlays()).toHaveLength(0);
  });

  it('draws the white box with the spinner in a transparent window, undimmed by default', () => {
    render(
      <ThemeProvider>
        <PageLoading loading loadingWrapStyle={{borderRadius: 4}} />
      </ThemeProvider>,
    );
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({visible: true, transparent: true});
    expect(flat('page-loading-box')).toMatchObject({
      width: px(60),
      height: px(60),
      backgroundColor: lightTheme.colors.white,
      zIndex: 999,
      borderRadius: 4,
    });
    expect(screen.queryByTestId('page-loading-mask')).toBeNull();
  });

  it('dims the screen when asked', () => {
    render(
      <ThemeProvider>
        <PageLoading loading maskVisible />
      </ThemeProvider>,
    );
    expect(flat('page-loading-mask')).toMatchObject({backgroundColor: 'rgba(0, 0, 0, 0.7)', zIndex: 990, top: 0, bottom: 0});
  });

  it('dims the whole window after the phone turns, not the width it had at start', () => {
    const upright = Dimensions.get('window');
    const turned = {...upright, width: upright.height, height: upright.width};
    render(
      <ThemeProvider>
        <PageLoading loading maskVisible />
      </ThemeProvider>,
    );
    try {
      // Swaps width and height and tells the mounted hooks, as a turned phone would.
      act(() => Dimensions.set({window: turned, screen: turned}));
      const mask = flat('page-loading-mask');
      expect(mask).toMatchObject({left: 0, right: 0});
      // Pinned left and right, the mask needs no width and follows the window; if it does have
      // one, it must be the new one.
      expect([undefined, turned.width]).toContain(mask.width);
    } finally {
      // Dimensions is global, so the old size must return even when an expectation above throws.
      act(() => Dimensions.set({window: upright, screen: upright}));
    }
  });

  it('ignores the back key without an onBack, and reports it with one', () => {
    const onBack = jest.fn();
    const view = render(
      <ThemeProvider>
        <PageLoading loading />
      </ThemeProvider>,
    );
    expect(() => pressBack()).not.toThrow();
    // loading belongs to the parent here, so the back key alone does not close the overlay.
    expect(overlays()).toHaveLength(1);
    view.rerender(
      <ThemeProvider>
        <PageLoading loading onBack={onBack} />
      </ThemeProvider>,
    );
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The spread keeps the light theme's key, so the view takes its colorPrimary branch, and the
  // changed value shows that the colour is read from the theme in context.
  const appLight: Theme = {...lightTheme, colors: {...lightTheme.colors, colorPrimary: '#2A349A'}};
  test.each([
    ["the application's light theme", appLight, '#2A349A'],
    ['the dark theme', darkTheme, darkTheme.colors.iconWhite],
  ])('colours the spinner under %s', (_, theme, colour) => {
    render(
      <RestyleThemeProvider theme={theme}>
        <PageLoading loading />
      </RestyleThemeProvider>,
    );
    expect(screen.UNSAFE_getByType(Loading).props.color).toBe(colour);
  });
});

describe('PageLoading statics', () => {
  it('does nothing without a mounted provider', () => {
    // With no provider the portal yields no key, so nothing is held and hide stops at its first
    // check.
    const shown = PageLoading.show();
    expect(shown.key).toBeUndefined();
    expect(() => shown.hide()).not.toThrow();
  });

  it('keeps one overlay for any number of shows, removed by one hide', () => {
    render(<ThemeProvider />);
    let first!: ReturnType<typeof PageLoading.show>;
    let second!: ReturnType<typeof PageLoading.show>;
    act(() => {
      first = PageLoading.show();
      // The first show already holds a key that the portal knows, so this call adds nothing and
      // returns the same key.
      second = PageLoading.show({maskVisible: true});
    });
    expect(first.key).toEqual(expect.any(String));
    expect(second.key).toBe(first.key);
    expect(overlays()).toHaveLength(1);
    // the second show's options are not applied to the overlay already up
    expect(screen.queryByTestId('page-loading-mask')).toBeNull();
    act(() => PageLoading.hide());
    expect(overlays()).toHaveLength(0);
    expect(() => act(() => PageLoading.hide())).not.toThrow();
    // a later show adds a fresh overlay
    act(() => {
      PageLoading.show();
    });
    expect(overlays()).toHaveLength(1);
  });

  it('goes away on the back key, after which the request hide does nothing', () => {
    render(<ThemeProvider />);
    let shown!: ReturnType<typeof PageLoading.show>;
    act(() => {
      shown = PageLoading.show();
    });
    pressBack();
    expect(overlays()).toHaveLength(0);
    // The back key has already cleared the held key, so this hide finds nothing to remove. The
    // show that follows proves that the state was left ready for a new overlay.
    act(() => shown.hide());
    act(() => {
      PageLoading.show();
    });
    expect(overlays()).toHaveLength(1);
  });

  it('shows again under a new provider after the old one went away with its overlay up', () => {
    const first = render(<ThemeProvider />);
    act(() => {
      PageLoading.show();
    });
    // Unmounting leaves the held key behind. The next show asks the portal whether it still has
    // that key and forgets it if not; otherwise it would return the old key and draw nothing.
    first.unmount();
    render(<ThemeProvider />);
    let shown!: ReturnType<typeof PageLoading.show>;
    act(() => {
      shown = PageLoading.show();
    });
    expect(shown.key).toEqual(expect.any(String));
    expect(overlays()).toHaveLength(1);
  });

  it('hides after its duration, also an overlay a later show relied on', () => {
    // Timers must be faked before show is called, because show sets its timeout right away.
    jest.useFakeTimers();
    render(<ThemeProvider />);
    act(() => {
      PageLoading.show({duration: 2000});
    });
    act(() => jest.advanceTimersByTime(1999));
    expect(overlays()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(overlays()).toHaveLength(0);

    // hide does not cancel the timeout of the first show. At 1000 ms that timeout runs the shared
    // hide and takes down the overlay of the third call, which had no duration.
    act(() => {
      PageLoading.show({duration: 1000});
      PageLoading.hide();
      PageLoading.show();
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(overlays()).toHaveLength(0);
  });
});
