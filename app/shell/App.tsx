import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

export type LaunchProps = Record<string, unknown>;

// Placeholder root until the sign-in root lands.
export function App(props: LaunchProps): React.JSX.Element {
  const pageName = typeof props.pageName === 'string' ? props.pageName : '';
  return (
    <View style={styles.root} testID="module-root">
      <Text>module_rn_vosk</Text>
      {pageName ? <Text>{pageName}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
