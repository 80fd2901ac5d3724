/*
 * Draws one empty full-size view, whose test id is what markFirstFrame waits for in the page.
 */
import React from 'react';
import {AppRegistry, StyleSheet, View} from 'react-native';
import {markFirstFrame} from './firstFrame';

// Baseline for start-time figures: react-native-web with nothing of the module.
function Blank(): React.JSX.Element {
  return <View style={styles.root} testID="blank-root" />;
}

const styles = StyleSheet.create({root: {flex: 1}});

AppRegistry.registerComponent('blank', () => Blank);
const rootTag = document.getElementById('root') as HTMLElement;
// Must come before runApplication: the observer sees only changes made after it starts.
markFirstFrame(rootTag);
AppRegistry.runApplication('blank', {rootTag});
