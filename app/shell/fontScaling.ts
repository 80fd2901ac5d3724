import React from 'react';
// eslint-disable-next-line @react-native/no-deep-imports -- the export is swapped where it is defined
import * as TextModule from 'react-native/Libraries/Text/Text';
// eslint-disable-next-line @react-native/no-deep-imports -- as above
import * as TextInputModule from 'react-native/Libraries/Components/TextInput/TextInput';

// React 19 ignores `defaultProps` on the toolkit's function components, so each control's module export
// is swapped for a wrapper that supplies the default. The toolkit and `react-native`'s own index read the
// export at each use, so every later draw gets the wrapper.

interface ComponentModule {
  default: React.ComponentType<{allowFontScaling?: boolean}>;
}

const WRAPPED = Symbol.for('module_rn_vosk.fontScalingOff');

function switchOff(module: ComponentModule): void {
  const Original = module.default as React.ComponentType<{allowFontScaling?: boolean}> & {
    [WRAPPED]?: boolean;
  };
  if (!Original || Original[WRAPPED]) {
    return;
  }
  function FontScalingOff(props: {allowFontScaling?: boolean}) {
    return React.createElement(Original, {
      ...props,
      allowFontScaling: props.allowFontScaling ?? false,
    });
  }
  // Statics such as TextInput.State stay reachable.
  Object.assign(FontScalingOff, Original, {[WRAPPED]: true});
  FontScalingOff.displayName = Original.displayName ?? Original.name;
  Object.defineProperty(module, 'default', {
    value: FontScalingOff,
    writable: true,
    configurable: true,
    enumerable: true,
  });
}

/** Text and TextInput stop following the device's font-size setting unless a caller says otherwise. */
export function switchOffFontScaling(): void {
  switchOff(TextModule as unknown as ComponentModule);
  switchOff(TextInputModule as unknown as ComponentModule);
}
