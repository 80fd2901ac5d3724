import React from 'react';
import {AppRegistry, Text, View} from 'react-native';

function Gallery(): React.JSX.Element {
  return (
    <View style={{flex: 1, padding: 16}}>
      <Text>Design system gallery</Text>
    </View>
  );
}

AppRegistry.registerComponent('gallery', () => Gallery);
AppRegistry.runApplication('gallery', {rootTag: document.getElementById('root')});
