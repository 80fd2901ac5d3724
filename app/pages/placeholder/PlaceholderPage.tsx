import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {theme} from '@ov/design-rn';

export interface PlaceholderPageProps {
  route: {name: string; params?: object};
}

/** Stands in for a screen that is not built yet: its route name and the parameters it was given. */
export function PlaceholderPage({route}: PlaceholderPageProps): React.JSX.Element {
  return (
    <View style={styles.page} testID="placeholder-page">
      <Text style={styles.title} testID="placeholder-title">
        {route.name}
      </Text>
      <ScrollView style={styles.params}>
        <Text testID="placeholder-params">{JSON.stringify(route.params ?? {}, null, 2)}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, padding: 16, paddingTop: 48, backgroundColor: theme.lightTheme.colors.white},
  title: {fontSize: 20, fontWeight: '600', marginBottom: 12},
  params: {flex: 1},
});
