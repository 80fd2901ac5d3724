/*
 * Signs a person in by phone number, with either a password or a one-time code, and hands the
 * resulting session to the auth context. On mount the remembered country and number fill the form
 * unless the person has already acted. A submit then runs in a fixed order: check the visible
 * secret field, load the encryption for a password, build the body, align the stored country,
 * send. Refusals come back through the callback given to the login request, which puts them under
 * the field concerned, in a dialog or in a toast. The answer is accepted as a sign-in only with a
 * usable token and a user id.
 */
import {
  Box,
  Button,
  Input,
  Modal,
  PageContainer,
  Text,
  Toast,
  theme,
  type BaseInputHandle,
} from '@ov/design-rn';
import React, {useContext, useEffect, useRef, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {readHostStore, readStoredCountry, writeHostStore} from '../../bridge/hostStore';
import {checkForm} from '../../hooks/formCheck';
import {countrys, type CountryEntry} from './countrys';
import {remoteImages} from '../../constants/remoteImages';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {ERROR_TOAST_DURATION_MS, SERVICE_UNAVAILABLE_MESSAGE, loadEncryption, useLogin, useSendCode} from '../../queries/account';
import {AuthContext} from '../../shell/AuthContext';
import {hasUserId, isSendableToken} from '../../shell/restoreSession';
import {clearSignInNotice, useSignInNotice} from '../../store/signInNotice';
import {adjustRatio, fontRatio} from '../../utils/ScreenMetrics';
import {useCommonStore} from '../../store/useCommonStore';
import {storeCountryChoice} from './countryChoice';
import {CountrysPopover} from './CountrysPopover';
import {OtpInput} from './OtpInput';
import {
  MAX_PASSWORD_LENGTH,
  buildLoginBody,
  buildSendOtpBody,
  isLoginValid,
  isPhoneComplete,
  otpWasSent,
  phoneMaxLength,
  refusalAction,
  storedCountry,
  stripSpaces,
  transportFailureText,
} from './loginForm';

const NOT_REGISTERED_TEXT = 'This mobile number is not registered on Orvanta Vosk';
export const SIGN_IN_ENDED_TEXT = 'Your sign-in has ended. Please sign in again.';

/** The client shows nothing for a failure without an envelope; without this the tap would seem lost. */
function showTransportFailure(reason: unknown): void {
  // An empty result means there is nothing to add, so no blank toast appears. The same function
  // serves the code request directly and the login request as its last resort.
  const text = transportFailureText(reason);
  if (text) {
    Toast.middle({content: text, duration: ERROR_TOAST_DURATION_MS});
  }
}

/** Sign-in by phone number with a password or a one-time code. */
export function Login({navigation}: ScreenProps<'Login'>) {
  const auth = useContext(AuthContext);
  const insets = useSafeAreaInsets();
  const [codeMode, setCodeMode] = useState(false);
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [phone, setPhone] = useState('');
  // The first row stands in until the stored country arrives, so the dial code and the length
  // limit have a value from the first render.
  const [country, setCountry] = useState<CountryEntry>(countrys[0]);
  // The password and code fields are never mounted together, so one of these two handles is
  // normally null. That is why the error calls below use optional chaining.
  const passwordRef = useRef<BaseInputHandle>(null);
  const otpRef = useRef<BaseInputHandle>(null);
  const signInEnded = useSignInNotice(notice => notice.ended);

  // What the person chose or typed before the remembered values arrived stands over them.
  const countryTouched = useRef(false);
  // Refs, not state: the mount effect keeps the closure of the first render and would go on seeing
  // false from a state value. A ref is read at the moment the stored value arrives.
  const phoneTouched = useRef(false);

  useEffect(() => {
    // Both reads start together; a failed read leaves the default.
    readStoredCountry().then(stored => {
      const row = storedCountry(stored);
      // A stored value that matches no row gives nothing here, and the default row stays.
      if (row && !countryTouched.current) {
        setCountry(row);
      }
    });
    readHostStore('account_number').then(text => {
      // Anything but a non-empty string leaves the field as it is, so a device with no remembered
      // number starts blank.
      if (typeof text === 'string' && text !== '' && !phoneTouched.current) {
        setPhone(stripSpaces(text));
      }
    }, () => undefined);
  }, []);

  // Rebuilt on each render, so the validity test and the request body are both made from the same
  // set of values.
  const form = {codeMode, phone, password, code, country};
  const disabled = !isLoginValid(form);

  // Both secrets are dropped so that neither returns when the person switches back, while the
  // phone and country stay. With codeMode false, one tap shows the code field and a second tap
  // shows an empty password field.
  const switchMode = () => {
    setPassword('');
    setCode('');
    setCodeMode(mode => !mode);
  };

  const changeCountry = (row: CountryEntry) => {
    countryTouched.current = true;
    // The number counts as touched although it is only being cleared. Otherwise a slow read of the
    // remembered number could still land and put digits belonging to the former country under the
    // new one.
    phoneTouched.current = true;
    setPhone('');
    setPassword('');
    setCode('');
    setCountry(row);
  };

  const codeRequest = useSendCode(showTransportFailure);
  // The result tells OtpInput whether to start its countdown. An undefined answer gives false, as
  // does one that otpWasSent turns down, and "Get Code" then stays available for another try.
  const sendCode = async (): Promise<boolean> => {
    const answer = await codeRequest.submit(buildSendOtpBody(country, phone));
    return answer !== undefined && otpWasSent(answer);
  };

  // A fresh form with these digits, also when a sign-up form (opened from the first-run page) waits below; a
  // second tap while the first one's push lands pushes no other.
  const openSignUp = () => navigateByName(navigation, 'Sign', {phone}, {fresh: true});

  const showNotRegistered = () => {
    Modal.alert({
      accessibilityLabel: NOT_REGISTERED_TEXT,
      content: (
        <Text variant="fontT5" color="colorTextMain" textAlign="center" testID="not-registered-text">
          {NOT_REGISTERED_TEXT}
        </Text>
      ),
      okText: 'Sign up',
      onPress: openSignUp,
    });
  };

  // Sorts a failure by what the person can do about it: an unknown number gets a dialog leading to
  // registration, and a wrong secret gets a message under its own field. The mode is passed along
  // because the sorting depends on which secret was sent. Everything else falls through to the
  // transport toast.
  const loginRequest = useLogin(reason => {
    const action = refusalAction(reason, codeMode);
    if (action.kind === 'notRegistered') {
      showNotRegistered();
    } else if (action.kind === 'passwordError') {
      passwordRef.current?.setErrors([action.message]);
    } else if (action.kind === 'codeError') {
      otpRef.current?.setErrors([action.message]);
    } else {
      showTransportFailure(reason);
    }
  });

  // Works on the values of the render whose handler was called. Phone, country and secret
  // therefore stay consistent across the awaits below, and text typed during them does not enter
  // this request.
  const submit = async () => {
    // The secret field shown is required; its messages go under it.
    const secret = codeMode ? {ref: otpRef, value: code} : {ref: passwordRef, value: password};
    if (!(await checkForm([{...secret, required: true, requiredMsg: codeMode ? 'Please enter the code' : 'Please enter password'}]))) {
      return;
    }
    // Must finish before buildLoginBody, which is synchronous and reports an error when it cannot
    // produce the password part. Code mode skips the load, since it sends no password.
    if (!codeMode) {
      await loadEncryption();
    }
    const built = buildLoginBody(form);
    if (!built.ok) {
      // Nothing leaves the phone without its encryption.
      passwordRef.current?.setErrors([built.passwordError]);
      return;
    }
    // Done before the request goes out, not after the answer. Equal country codes skip the write,
    // so the usual sign-in does not store the same choice again.
    if (useCommonStore.getState().countryCode !== country.countryCode) {
      // The sign-up form above may have picked another country since: the session belongs to the one shown here.
      storeCountryChoice(country);
    }
    // No answer means the request failed and the callback above has dealt with the reason, so the
    // form simply stays as typed.
    const answer = await loginRequest.submit(built.body);
    if (answer) {
      // A failed write changes nothing on the screen.
      writeHostStore('account_number', phone || '').catch(() => undefined);
      // Both parts are needed. A token without a user id, or an id without a token, takes the
      // toast branch: the auth context is not called and an "ended" notice stays on screen. The
      // phone number has already been remembered by then, which helps the next try.
      if (isSendableToken(answer.entry?.token) && hasUserId(answer.entry)) {
        clearSignInNotice();
        auth?.signIn(answer.entry);
      } else {
        // Stored, a sign-in without its token or id would leave the module as signed in, and every request refused.
        Toast.middle({content: SERVICE_UNAVAILABLE_MESSAGE, duration: ERROR_TOAST_DURATION_MS});
      }
    }
  };

  // The page draws under a translucent status bar, so the scroll content adds the top inset to its
  // own padding to keep the logo clear of it. Either running request turns on the page's loading
  // state.
  return (
    <PageContainer
      statusBar={{translucent: true, backgroundColor: 'transparent', barStyle: 'dark-content'}}
      loading={loginRequest.busy || codeRequest.busy}
      style={styles.page}>
      <Image
        testID="login-corner"
        source={{uri: remoteImages.loginCorner}}
        style={[styles.corner, {width: adjustRatio(114), height: adjustRatio(131)}]}
      />
      <ScrollView
        testID="login-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: adjustRatio(24),
          paddingTop: insets.top + adjustRatio(48),
          paddingBottom: adjustRatio(24),
        }}>
        <Image
          testID="login-logo"
          source={{uri: remoteImages.logo}}
          style={{width: adjustRatio(48), height: adjustRatio(48), borderRadius: adjustRatio(12)}}
        />
        <Text variant="fontT7" color="colorTextMain" role="heading" aria-level={1} style={{marginTop: adjustRatio(24)}}>
          Login
        </Text>
        {signInEnded ? (
          <Text
            testID="login-ended"
            accessibilityRole="alert"
            color="colorTextMain"
            style={{marginTop: adjustRatio(8), fontSize: fontRatio(12)}}>
            {SIGN_IN_ENDED_TEXT}
          </Text>
        ) : null}
        <Box style={{marginTop: adjustRatio(24)}}>
          <Input.Phone
            testID="login-phone"
            viewSize="small"
            label="Mobile Number"
            placeholder="Please enter mobile number"
            maxLength={phoneMaxLength(country)}
            dialCode={country.codeName}
            wingBlank={false}
            value={phone}
            onChangeText={text => {
              // Set on any edit, even one that empties the field. Typing a digit and deleting it
              // again therefore still keeps the remembered number from appearing.
              phoneTouched.current = true;
              setPhone(stripSpaces(text));
            }}
            addonInputBefore={<CountrysPopover country={country} onChange={changeCountry} />}
          />
        </Box>
        <Box style={{marginTop: adjustRatio(16)}}>
          {codeMode ? (
            <OtpInput
              isPhoneFull={isPhoneComplete(phone, country)}
              otpInputRef={otpRef}
              sendAction={sendCode}
              onChange={setCode}
              value={code}
            />
          ) : (
            <Input.Base
              ref={passwordRef}
              testID="login-password"
              label="Password"
              placeholder="Please enter password"
              inputType="password"
              maxLength={MAX_PASSWORD_LENGTH}
              allowClear={false}
              wingBlank={false}
              value={password}
              onChangeText={setPassword}
              returnKeyType="go"
              // while "Login" is off, Enter leaves the focus in the field
              submitBehavior={disabled ? 'submit' : 'blurAndSubmit'}
              onSubmitEditing={() => {
                // Enter signs in as the button would, only when the button would.
                if (!disabled && !loginRequest.busy) {
                  // The field calls this handler even while the button is off, since a submit key
                  // does not know the button's state. The busy test keeps a repeated Enter from
                  // sending another request while one is running.
                  submit();
                }
              }}
            />
          )}
        </Box>
        <Pressable
          testID="login-mode-switch"
          accessibilityRole="button"
          onPress={switchMode}
          style={[styles.switch, {marginTop: adjustRatio(12)}]}>
          <Text color="colorPrimary" style={{fontSize: fontRatio(12)}}>
            {codeMode ? 'Use password to login' : 'Use OTP to login'}
          </Text>
        </Pressable>
        <Button
          testID="login-submit"
          title="Login"
          block
          disabled={disabled}
          onPress={submit}
          style={{marginTop: adjustRatio(32)}}
        />
        <Box flexDirection="row" justifyContent="center" alignItems="center" style={{marginTop: adjustRatio(16)}}>
          <Text color="colorTextAssist" style={{fontSize: fontRatio(12)}}>
            {'Don’t have an account? '}
          </Text>
          <Pressable testID="login-sign-up" accessibilityRole="link" onPress={openSignUp} hitSlop={8}>
            <Text color="colorLink" style={{fontSize: fontRatio(12)}}>
              Sign up
            </Text>
          </Pressable>
        </Box>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * The corner picture is positioned absolutely, so it takes no room in the column and the scroll
 * view starts at the top of the page, drawn over it.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: theme.lightTheme.colors.white},
  corner: {position: 'absolute', top: 0, right: 0},
  switch: {alignSelf: 'flex-end'},
});
