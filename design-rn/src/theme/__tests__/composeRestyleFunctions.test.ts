import libraryCompose from '@shopify/restyle/dist/composeRestyleFunctions';
import {boxRestyleFunctions} from '@shopify/restyle/dist/createBox';
import {textRestyleFunctions} from '@shopify/restyle/dist/createText';
import {all as allRestyleFunctions} from '@shopify/restyle/dist/restyleFunctions';
import {createRestyleFunction} from '@shopify/restyle';
import {theme} from '../theme';
import composeRestyleFunctions from '../composeRestyleFunctions';

// The builds' one-pass composition must give what the library's own gives.
const lightTheme = theme.lightTheme;
const dimensions = {width: 360, height: 640};

// Two functions for one property: the first given wins in both.
const first = createRestyleFunction({property: 'opacity', styleProperty: 'opacity', transform: () => 0.25});
const twice = [first, ...allRestyleFunctions];

describe('the one-pass style composition', () => {
  test.each([
    ['box', boxRestyleFunctions, {backgroundColor: 'colorPrimary', padding: 'spacingX4', flex: 1, borderRadius: 'borderRadiusX2', opacity: 0.5}],
    ['text', textRestyleFunctions, {color: 'colorTextMain', fontSize: 14, textAlign: 'center', margin: 'spacingX2'}],
    ['every function, one property twice', twice, {opacity: 0.5, width: '50%', marginTop: 'spacingX1'}],
  ])('%s: the same properties, map and styles', (_name, functions, props) => {
    const ours = composeRestyleFunctions(functions as never);
    const theirs = libraryCompose(functions as never);
    expect(ours.properties).toEqual(theirs.properties);
    expect(ours.propertiesMap).toEqual(theirs.propertiesMap);
    const context = {theme: lightTheme as never, dimensions};
    expect(ours.buildStyle(props as never, context)).toEqual(theirs.buildStyle(props as never, context));
  });
});
