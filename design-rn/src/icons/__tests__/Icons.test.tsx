/*
 * Checks which address Icons draws for a name or url, how its size scales, and that the
 * development back end has a picture for each path in the table. The address and style tests read
 * the props of the rendered Image, while the scaling tests load Icons for a given window and call
 * its inner component directly.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {px} from '../../layout/scale';
import {flatStyle, loadOnWindow} from '../../theme/__tests__/withTheme';
import {ICON_HOST} from '../iconHost';
import {Icons} from '../Icons';
import {ICON_PATHS, IconsMap} from '../IconsMap';

// The development back end draws the pictures the browser build shows.
const {pictureAt} = require('../../../../dev/backend/routes/pictureRoutes') as {pictureAt(path: string): Buffer | undefined};

/**
 * Looks the picture up at call time, so a render has to come first; the query throws unless
 * exactly one Image is drawn.
 */
const image = () => screen.UNSAFE_getByType(Image).props;

describe('Icons address', () => {
  test.each([
    ['a web url wins over the name', {url: 'https://cdn.test/a.png', name: 'arrow-up'}, 'https://cdn.test/a.png'],
    ['a plain http url is a web address too', {url: 'http://cdn.test/b.png'}, 'http://cdn.test/b.png'],
    ['a url that is not a web address falls back to the table', {url: 'file:///x.png', name: 'arrow-up'}, `${ICON_HOST}/icons/rn/outline/arrowup.png`],
    ['"user" and "add-circle-outline" share a picture', {name: 'user'}, `${ICON_HOST}/icons/rn/outline/add-circle-outline.png`],
    ['a name outside the table gives no address', {name: 'nope'}, undefined],
    ['nothing given gives no address', {}, undefined],
  ] as const)('%s', (_what, props, uri) => {
    render(<Icons {...props} />);
    expect(image().source.uri).toBe(uri);
  });

  it('merges source fields over the address and keeps the square size', () => {
    render(<Icons name="close-filled" size={24} source={{headers: {a: 'b'}}} styles={{opacity: 0.5}} />);
    expect(image().source).toEqual({uri: IconsMap['close-filled'], headers: {a: 'b'}});
    expect(StyleSheet.flatten(image().style)).toEqual({width: px(24), height: px(24), opacity: 0.5});
  });

  it('draws an empty square of the default size without an address', () => {
    render(<Icons name="missing" />);
    expect(flatStyle(screen.getByTestId('icons-image'))).toMatchObject({width: px(16), height: px(16)});
  });

  it('is an https host in the device build and holds twelve names', () => {
    expect(ICON_HOST).toMatch(/^https:\/\//);
    expect(Object.keys(IconsMap)).toHaveLength(12);
  });
});

// The expected sizes agree with the smaller of the two window-to-canvas ratios, rounded to whole
// device pixels. At 411 x 866, 16 * 411 / 360 is 18.27, or 47.95 device pixels, giving 48 / 2.625.
// At 320 x 568, 16 * 568 / 667 is 13.63, or 27.25 device pixels, giving 27 / 2 = 13.5.
describe('Icons size on other windows', () => {
  afterEach(() => jest.restoreAllMocks());

  // The design canvas is 360 x 667: there a design size is the drawn size; elsewhere it scales.
  test.each([
    [360, 667, 2, 16, 16],
    [411, 866, 2.625, 16, 48 / 2.625],
    [320, 568, 2, 16, 13.5],
  ])('%dx%d @%d: size %d is drawn %d square', (width, height, ratio, size, drawn) => {
    const {Icons: FreshIcons} = loadOnWindow({width, height, ratio}, () => require('../Icons') as typeof import('../Icons')).module;
    // A memo component keeps the wrapped function in type. Calling it outside a render works
    // because IconsView uses no hooks.
    const element = (FreshIcons as unknown as {type: (props: object) => React.ReactElement<{style: unknown}>}).type({name: 'arrow-up', size});
    const style = StyleSheet.flatten(element.props.style as never) as {width: number; height: number};
    expect(style.width).toBeCloseTo(drawn, 10);
    expect(style.height).toBeCloseTo(drawn, 10);
  });
});

describe('pictures the development back end draws', () => {
  test.each(Object.entries(ICON_PATHS))('%s is a 48 x 48 PNG', (_name, path) => {
    const png = pictureAt(path);
    expect(png).toBeDefined();
    const bytes = png as Buffer;
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // A PNG holds its width and height as big-endian 32-bit numbers at bytes 16 and 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([48, 48]);
  });

  it('answers nothing outside the table', () => {
    expect(pictureAt('/icons/rn/outline/unknown.png')).toBeUndefined();
    expect(pictureAt('/icons/rn/../../backend.js')).toBeUndefined();
  });
});
