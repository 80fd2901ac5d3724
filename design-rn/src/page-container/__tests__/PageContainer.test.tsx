/*
 * Checks how PageContainer turns safe-area insets into padding, in what order it draws its parts,
 * and how its scroll, loading, status bar and gradient props reach the tree. renderPage mounts one
 * page with made-up insets under a chosen platform, and flat then reads back the merged style of a
 * part by its testID. Platform.OS is state shared by the tests: renderPage overwrites it and the
 * afterEach puts it back. The test of the overlay window builds its own tree, because it has to
 * rerender one page and keep its state.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Modal, Platform, RefreshControl, StatusBar, StyleSheet, Text} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {px} from '../../layout/scale';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {lightTheme} from '../../theme/theme';
import {PageContainer, type PageContainerProps} from '../PageContainer';

/**
 * Flattening lets the later entry of a style array win, so this gives the value that takes effect.
 * A padding that nothing set reads as undefined, not 0.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const realOS = Platform.OS;

/**
 * The platform is set before the render, so code that asks for it while drawing gets the case's
 * value. initialMetrics supplies the insets at once, with no native measurement to wait for.
 */
function renderPage(props: PageContainerProps, insets = {top: 0, bottom: 0}, os: typeof Platform.OS = 'ios') {
  Platform.OS = os;
  const metrics = {frame: {x: 0, y: 0, width: 390, height: 844}, insets: {left: 0, right: 0, ...insets}};
  return render(
    <ThemeProvider>
      <SafeAreaProvider initialMetrics={metrics}>
        <PageContainer {...props}>
          <Text>body</Text>
        </PageContainer>
      </SafeAreaProvider>
    </ThemeProvider>,
  );
}

/**
 * The 3 is there to be told apart from the inset of 34 in the bottom cases: whichever number is
 * found shows which padding won.
 */
const bottomBar = {render: () => <Text>Submit</Text>, style: {backgroundColor: '#F6F6FA', paddingBottom: 3}};

// realOS was read when the module loaded, before any render, so a test that fails halfway cannot
// hand its platform to the next one.
afterEach(() => {
  Platform.OS = realOS;
});

describe('PageContainer insets', () => {
  // The columns are platform, top inset, the iosTopSafeArea switch and the padding wanted. An
  // inset of 59 loses 5 and gives 54, while 47 and 50 pass unchanged.
  test.each<[string, typeof Platform.OS, number, boolean | undefined, number | undefined]>([
    ['47 stays 47', 'ios', 47, undefined, 47],
    ['50 stays 50', 'ios', 50, undefined, 50],
    ['59 becomes 54', 'ios', 59, undefined, 54],
    ['no inset, no padding', 'ios', 0, undefined, undefined],
    ['switched off', 'ios', 47, false, undefined],
    ['the browser follows iOS', 'web', 59, undefined, 54],
    ['none on Android', 'android', 47, undefined, undefined],
  ])('top: %s', (_, os, top, iosTopSafeArea, padding) => {
    renderPage({navigatorBar: {title: 'Card Management'}, iosTopSafeArea}, {top, bottom: 0}, os);
    expect(flat('nav-bar').paddingTop).toBe(padding);
  });

  it('lets the screen bar style replace the top padding', () => {
    renderPage({navigatorBar: {title: 'T', style: {paddingTop: 10}}}, {top: 47, bottom: 0});
    expect(flat('nav-bar').paddingTop).toBe(10);
  });

  // Without navigatorBar the 47 is dropped; it does not move to the area or the content.
  it('adds no top padding to a page without a bar', () => {
    renderPage({}, {top: 47, bottom: 0});
    expect(screen.queryByTestId('nav-bar')).toBeNull();
    expect(flat('page-area').paddingTop).toBeUndefined();
    expect(flat('page-content').paddingTop).toBeUndefined();
  });

  // The last two columns are the padding wanted on the bottom bar and on the content. The inset
  // goes to one of them at most: with a bar it replaces the bar's 3 by 34, without one it replaces
  // the content's 3.
  test.each<[string, PageContainerProps, typeof Platform.OS, number | undefined, number | undefined]>([
    ['on the bottom bar, replacing its own', {navigatorBottom: bottomBar}, 'ios', 34, undefined],
    ['on the content without a bottom bar', {contentStyle: {paddingBottom: 3}}, 'ios', undefined, 34],
    ['nowhere when switched off', {navigatorBottom: bottomBar, iosBottomSafeArea: false}, 'ios', 3, undefined],
    ['nowhere on Android', {navigatorBottom: bottomBar}, 'android', 3, undefined],
  ])('bottom: %s', (_, props, os, onBar, onContent) => {
    renderPage(props, {top: 0, bottom: 34}, os);
    if (props.navigatorBottom) {
      expect(flat('page-bottom').paddingBottom).toBe(onBar);
    }
    const contentPadding = flat('page-content').paddingBottom;
    expect(contentPadding).toBe(onContent ?? (props.contentStyle ? 3 : undefined));
  });
});

describe('PageContainer drawing', () => {
  it('draws the bar, the slot, the content and the bottom bar in order', () => {
    renderPage({
      navigatorBar: {title: 'Restock Cards'},
      navigatorNotifaction: {render: () => <Text>notice</Text>},
      navigatorBottom: bottomBar,
    });
    // The lookup walks the tree from the top down, so the list of texts is also the drawing order.
    // It needs each text to be a plain string child.
    const texts = screen.UNSAFE_getAllByType(Text).map(node => node.props.children);
    expect(texts).toEqual(['Restock Cards', 'notice', 'body', 'Submit']);
    // The paddings of 24 and 12 are not in bottomBar, so they come from the page itself and are
    // merged with the bar's own background.
    expect(flat('page-bottom')).toMatchObject({paddingLeft: 24, paddingRight: 24, paddingTop: 12, backgroundColor: '#F6F6FA'});
    expect(flat('page-area')).toMatchObject({backgroundColor: lightTheme.colors.colorBackgroundWhite, zIndex: 1});
  });

  it('draws a bar whose arrow does nothing without onBack, and calls onBack with it', () => {
    const view = renderPage({navigatorBar: {title: 'T'}});
    expect(() => fireEvent.press(screen.getByTestId('nav-back'))).not.toThrow();
    const onBack = jest.fn();
    view.unmount();
    renderPage({navigatorBar: {title: 'T', onBack}});
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test.each<[string, PageContainerProps['statusBar'], boolean]>([
    ['applies a status bar record', {translucent: false, backgroundColor: '#fff', barStyle: 'dark-content'}, true],
    ['leaves the status bar for an empty record', {}, false],
    ['leaves the status bar without a record', undefined, false],
  ])('%s', (_, statusBar, applied) => {
    renderPage({statusBar});
    const bars = screen.UNSAFE_queryAllByType(StatusBar);
    // The queryAll form returns an empty list when nothing matches, where the getBy form would
    // throw.
    expect(bars).toHaveLength(applied ? 1 : 0);
    if (applied) {
      expect(bars[0].props).toMatchObject(statusBar as object);
    }
  });

  it('scrolls with a padded style, keeps taps for controls and runs the pull-to-refresh', () => {
    const onRefresh = jest.fn();
    renderPage({
      useScroll: true,
      scrollViewStyle: {backgroundColor: 'grey'},
      scrollProps: {refreshControl: <RefreshControl refreshing={false} onRefresh={onRefresh} />},
    });
    const scroll = screen.getByTestId('page-scroll');
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    // scrollViewStyle is merged: the side padding of px(16) survives beside the given background.
    expect(flat('page-scroll')).toMatchObject({paddingHorizontal: px(16), backgroundColor: 'grey'});
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('lets a style inside scrollProps replace the whole scroll style', () => {
    renderPage({useScroll: true, scrollProps: {style: {margin: 2}}});
    // toEqual compares the whole style, so a leftover default padding would fail here.
    expect(flat('page-scroll')).toEqual({margin: 2});
  });

  test.each([
    ['shows the undimmed overlay while loading', {loading: true}, false],
    ['dims with loadingMask', {loading: true, loadingMask: true}, true],
  ])('%s', (_, props, masked) => {
    renderPage(props);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.visible).toBe(true);
    // PageLoading has no default for statusBarTranslucent, so the true seen here is passed on by
    // the page.
    expect(modal.props.statusBarTranslucent).toBe(true);
    expect(screen.queryByTestId('page-loading-mask') !== null).toBe(masked);
  });

  it('makes the overlay window only once loading, and keeps it, hidden, afterwards', () => {
    const metrics = {frame: {x: 0, y: 0, width: 390, height: 844}, insets: {left: 0, right: 0, top: 0, bottom: 0}};
    const page = (loading: boolean) => (
      <ThemeProvider>
        <SafeAreaProvider initialMetrics={metrics}>
          <PageContainer loading={loading} />
        </SafeAreaProvider>
      </ThemeProvider>
    );
    // PageLoading returns null until loading is first true, then remembers that in state. The
    // three renders must share one tree, since a fresh mount with loading false would draw no
    // Modal at all.
    render(page(false));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    screen.rerender(page(true));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    screen.rerender(page(false));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('lays a gradient behind a page whose backgrounds are then transparent', () => {
    renderPage({
      linearGradient: {colors: ['#2A349A', '#FFFFFF']},
      navigatorBar: {title: 'T', style: {backgroundColor: 'red'}},
      style: {backgroundColor: 'red'},
      contentStyle: {backgroundColor: 'red'},
    });
    expect(flat('page-gradient')).toMatchObject({position: 'absolute', top: 0, left: 0, zIndex: 0});
    // Each of the three parts was given red, so transparent proves that the gradient outranks the
    // caller's backgrounds, unlike the bar's paddingTop, where the caller wins.
    for (const id of ['page-area', 'page-content', 'nav-bar']) {
      expect(flat(id).backgroundColor).toBe('transparent');
    }
  });
});
