import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {PageContainer} from '@ov/design-rn';
import {emptyImages} from '../../assets/empty';
import {HostBridge, type PoppableNavigation} from '../../bridge/HostBridge';
import {adjustRatio} from '../../utils/ScreenMetrics';

export interface NotFoundPageProps {
  navigation: PoppableNavigation;
}

/** Tells the user that the function the host asked for is not in this version of the module. */
export function NotFoundPage({navigation}: NotFoundPageProps): React.JSX.Element {
  // Sizes are read at each draw so that they follow the window.
  const styles = StyleSheet.create({
    box: {margin: adjustRatio(20), paddingTop: adjustRatio(50)},
    image: {alignSelf: 'center', width: adjustRatio(140), height: adjustRatio(140)},
    text: {
      marginTop: adjustRatio(20),
      textAlign: 'center',
      color: '#939399',
      lineHeight: adjustRatio(22),
    },
  });
  return (
    <PageContainer
      navigatorBar={{title: 'Not Found', onBack: () => HostBridge.pop(navigation)}}>
      <View style={styles.box} testID="not-found">
        <Image source={emptyImages.not_found} style={styles.image} testID="not-found-image" />
        <Text style={styles.text}>
          The function is temporarily unavailable. Please upgrade to the latest version.
        </Text>
      </View>
    </PageContainer>
  );
}
