import React from 'react';
import {AppRegistry, StyleSheet, View} from 'react-native';

// Baseline for start-time figures: react-native-web with nothing of the module.
function Blank(): React.JSX.Element {
  return <View style={styles.root} testID="blank-root" />;
}

const styles = StyleSheet.create({root: {flex: 1}});

AppRegistry.registerComponent('blank', () => Blank);
AppRegistry.runApplication('blank', {rootTag: document.getElementById('root')});
requestAnimationFrame(() => {
  (window as unknown as {__firstFrame?: number}).__firstFrame =
    performance.now();
});
