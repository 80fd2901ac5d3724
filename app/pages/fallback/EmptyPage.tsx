import React from 'react';
import {Text, View} from 'react-native';

/** A bare page under the stack's own header. */
export function EmptyPage(): React.JSX.Element {
  return (
    <View testID="empty-page">
      <Text>1111</Text>
    </View>
  );
}
