/*
 * Shows a full-page picture with two ways on, signing up or logging in, and records in the host
 * store that the first start has happened. The record is written once, when the screen mounts, and
 * nothing waits for it, so both buttons work while the write is still under way. Each button
 * resets the navigator to a stack of one route, the screen it names.
 */
import {Box, Button, PageContainer, Text} from '@ov/design-rn';
import React, {useEffect} from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';
import {writeHostStore} from '../../bridge/hostStore';
import {remoteImages} from '../../constants/remoteImages';
import type {ScreenProps} from '../../navigation/screenProps';
import {isIOS} from '../../utils/CommonUtils';
import {adjustRatio} from '../../utils/ScreenMetrics';

const TRANSLUCENT_DARK = {translucent: true, backgroundColor: 'transparent', barStyle: 'dark-content'} as const;

/** The greeting of a device's first start; it marks the device as past the first run. */
export function FirstPage({navigation}: ScreenProps<'FirstPage'>) {
  useEffect(() => {
    // Marked on arrival, not on a button press, so a person who leaves the app from here has still
    // had the greeting. A rejected write is swallowed because no part of this screen depends on
    // it; without the catch it would surface as an unhandled rejection.
    writeHostStore('sp_first', 'true').catch(() => undefined);
  }, []);

  // Either way the greeting leaves the stack, so no back step returns to it.
  const resetTo = (name: 'Sign' | 'Login') => navigation.reset({index: 0, routes: [{name}]});

  return (
    <PageContainer
      statusBar={TRANSLUCENT_DARK}
      navigatorBottom={{
        render: () => (
          <>
            <Button testID="first-sign-up" title="Sign up" block onPress={() => resetTo('Sign')} />
            <Pressable
              testID="first-login"
              accessibilityRole="button"
              onPress={() => resetTo('Login')}
              style={[styles.login, {marginTop: adjustRatio(16)}]}>
              <Text color="colorPrimary" textAlign="center" style={[styles.loginText, isIOS() ? styles.mediumIOS : styles.mediumAndroid]}>
                Login
              </Text>
            </Pressable>
          </>
        ),
      }}>
      <Box flex={1} backgroundColor="colorBackgroundWhite">
        <Image
          testID="first-run-picture"
          source={{uri: remoteImages.firstRun}}
          resizeMode="contain"
          style={[styles.picture, {height: adjustRatio(230), marginTop: adjustRatio(94)}]}
        />
      </Box>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  picture: {width: '100%'},
  login: {alignSelf: 'center'},
  loginText: {fontSize: 16},
  mediumIOS: {fontWeight: '500'},
  mediumAndroid: {fontFamily: 'sans-serif-medium'},
});
