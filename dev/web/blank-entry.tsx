import React from 'react';
import {AppRegistry, View} from 'react-native';

// Baseline for start-time figures: react-native-web with nothing of the module.
function Blank(): React.JSX.Element {
  return <View style={{flex: 1}} testID="blank-root" />;
}

AppRegistry.registerComponent('blank', () => Blank);
AppRegistry.runApplication('blank', {rootTag: document.getElementById('root')});
requestAnimationFrame(() => {
  (window as unknown as {__firstFrame?: number}).__firstFrame = performance.now();
});
