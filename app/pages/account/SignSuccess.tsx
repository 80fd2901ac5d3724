/*
 * Shows the page that follows a successful registration and hands the new sign-in over in two
 * steps. On mount the effect writes the token and the whole answer to the host store; the sign-in
 * held in AuthContext starts when the user confirms. The Confirm button and the hardware back
 * button share one path, confirmRef, so both end the same way. Without a token nothing is written
 * and confirming resets the stack to Login.
 */
import {Box, Button, PageContainer, Text} from '@ov/design-rn';
import React, {useContext, useEffect, useRef} from 'react';
import {Image, StyleSheet} from 'react-native';
import {writeHostStore} from '../../bridge/hostStore';
import {remoteImages} from '../../constants/remoteImages';
import type {ScreenProps} from '../../navigation/screenProps';
import {onHardwareBack} from '../../platform/backHandler';
import {AuthContext} from '../../shell/AuthContext';
import {adjustRatio} from '../../utils/ScreenMetrics';

const TRANSLUCENT_DARK = {translucent: true, backgroundColor: 'transparent', barStyle: 'dark-content'} as const;

/** After a registration: the new sign-in is stored at once and used when the user confirms. */
export function SignSuccess({navigation, route}: ScreenProps<'SignSuccess'>) {
  const auth = useContext(AuthContext);
  const data = route.params?.data;
  const confirmRef = useRef<() => void>(() => undefined);

  // Reassigned on each render because the back listener below is registered once: it calls through
  // the ref and so reaches the latest auth and navigation, not those of the first render.
  confirmRef.current = () => {
    if (data?.token) {
      auth?.signIn(data);
    } else {
      // Opened without a registration answer: nothing to sign in with.
      navigation.reset({index: 0, routes: [{name: 'Login'}]});
    }
  };

  useEffect(() => {
    if (data?.token) {
      // A module closed on this page comes back signed in.
      writeHostStore('sp_token', data.token).catch(() => undefined);
      // Each write swallows its own failure, so a store that refuses one of them neither stops the
      // other nor blocks confirming.
      writeHostStore('sp_user', JSON.stringify(data)).catch(() => undefined);
    }
    // The value onHardwareBack returns serves as the effect's cleanup. Returning true from the
    // listener reports the press as handled.
    return onHardwareBack(() => {
      confirmRef.current();
      return true;
    });
    // The answer is read once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PageContainer statusBar={TRANSLUCENT_DARK}>
      <Box flex={1} backgroundColor="colorBackgroundWhite" alignItems="center" style={{paddingTop: adjustRatio(120), paddingHorizontal: adjustRatio(24)}}>
        <Image
          testID="sign-success-picture"
          source={{uri: remoteImages.signSuccess}}
          style={{width: adjustRatio(92), height: adjustRatio(94)}}
        />
        <Text variant="fontT5" color="colorTextMain" textAlign="center" role="heading" aria-level={1} style={{marginTop: adjustRatio(24)}}>
          Successful
        </Text>
        <Text variant="fontT3" color="colorTextNormal" textAlign="center" style={{marginTop: adjustRatio(12)}}>
          Congratulations on your success in registering for Kelvane!
        </Text>
        <Button
          testID="sign-success-confirm"
          title="Confirm"
          block
          onPress={() => confirmRef.current()}
          style={[styles.confirm, {marginTop: adjustRatio(40)}]}
        />
      </Box>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  confirm: {alignSelf: 'stretch'},
});
