import {StyleSheet} from 'react-native';
import type {AllProps} from '@shopify/restyle/dist/restyleFunctions';
import type {BaseTheme, Dimensions, RNStyle, RestyleFunction, RestyleFunctionContainer} from '@shopify/restyle/dist/types';

type Container<Theme extends BaseTheme, TProps extends AllProps<Theme>> = RestyleFunctionContainer<
  TProps,
  Theme,
  keyof TProps,
  keyof Theme | undefined
>;

/**
 * The library's own composition, built in one pass: its copy rebuilds both maps once per property, which
 * costs about 10 ms for each styled component made at start (Box, Text, the variants) in the browser.
 * Same results: every property in order, and the first function given for a property wins. Both builds put it
 * in the library's place (the Vite config and metro.config.js); nothing imports it directly.
 */
export default function composeRestyleFunctions<Theme extends BaseTheme, TProps extends AllProps<Theme>>(
  restyleFunctions: (Container<Theme, TProps> | Container<Theme, TProps>[])[],
) {
  const flattened = restyleFunctions.flat();
  const properties = flattened.map(each => each.property);
  const propertiesMap = {} as {[key in keyof TProps]: true};
  const funcsMap = {} as {[key in keyof TProps]: RestyleFunction<TProps, Theme>};
  for (const each of flattened) {
    propertiesMap[each.property] = true;
    if (!Object.prototype.hasOwnProperty.call(funcsMap, each.property)) {
      funcsMap[each.property] = each.func;
    }
  }
  const buildStyle = (
    props: TProps,
    {theme, dimensions}: {theme: Theme; dimensions: Dimensions | null},
  ): RNStyle => {
    const styles: Record<string, unknown> = {};
    const options = {theme, dimensions};
    // The props hold restyle properties only (the component sorted them out), as in the library.
    for (const key in props) {
      const mapped = funcsMap[key](props, options);
      for (const mappedKey in mapped) {
        styles[mappedKey] = mapped[mappedKey as keyof typeof mapped];
      }
    }
    return StyleSheet.create({stylesheet: styles}).stylesheet as RNStyle;
  };
  return {buildStyle, properties, propertiesMap};
}
