import React, {useEffect} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {HostBridge} from '../bridge/HostBridge';
import {useCommonStore} from '../store/useCommonStore';

export type LaunchProps = Record<string, unknown>;

// Placeholder root until the sign-in root lands: shows that a host round trip works.
export function App(props: LaunchProps): React.JSX.Element {
  const countryCode = useCommonStore(state => state.countryCode);
  const currency = useCommonStore(state => state.currency);
  const pageName = typeof props.pageName === 'string' ? props.pageName : '';

  useEffect(() => {
    HostBridge.getCountryCode();
  }, []);

  return (
    <View style={styles.root} testID="module-root">
      <Text>module_rn_vosk</Text>
      <Text testID="country">{countryCode || '…'}</Text>
      <Text testID="currency">{currency ?? ''}</Text>
      {pageName ? <Text testID="page-name">{pageName}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8},
});
