/*
 * Registers a new staff member: it collects the form, sends the one-time code, and on success
 * replaces the stack with the success screen. Text fields live in component state, while gender,
 * birthday and work area come from pickers of the host, which run through a shared guard. The work
 * area depends on the country, so its tree is loaded per country and cached, and changing the
 * country discards both. Refs carry the current country and the mounted flag to async steps, which
 * must check them after waiting. Submitting checks the fields, loads the encryption, builds the
 * body and then sends it.
 */
import {Box, Button, Input, Modal, PageContainer, Text, Toast, theme, type BaseInputHandle} from '@ov/design-rn';
import {LoadFailed} from '@ov/design-rn/states';
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {HostKit} from '../../bridge/HostKit';
import {readStoredCountry, writeHostStore} from '../../bridge/hostStore';
import {FAILED_TITLE, loadFailureText} from '../../hooks/failureDisplay';
import {checkForm} from '../../hooks/formCheck';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {ERROR_TOAST_DURATION_MS, loadEncryption, useAreaTreeLookup, useRegister, useSendCode} from '../../queries/account';
import {adjustRatio, fontRatio} from '../../utils/ScreenMetrics';
import {CountrysPopover} from './CountrysPopover';
import {OtpInput} from './OtpInput';
import {cachedAreaTree, dropAreaTree, keepAreaTree} from './areaTreeCache';
import {SelectRow} from './components/SelectRow';
import {useOneAtATime} from '../../hooks/useOneAtATime';
import {countrys, type CountryEntry} from './countrys';
import {
  MAX_PASSWORD_LENGTH,
  isPhoneComplete,
  otpWasSent,
  phoneMaxLength,
  storedCountry,
  stripSpaces,
  transportFailureText,
} from './loginForm';
import {
  EMAIL_RULES,
  EMPTY_WORK_AREA,
  GENDER_OPTIONS,
  MAX_NAME_LENGTH,
  PASSWORD_RULES,
  birthdayBounds,
  buildRegisterBody,
  buildRegisterOtpBody,
  codeRefusalMessage,
  formatBirthday,
  isSignValid,
  pickWorkArea,
  pickedMoment,
  toAreaOptions,
  workAreaText,
  type GenderOption,
  type SignFormState,
  type WorkArea,
} from './signForm';

/** The picker opens this long after its "Loading..." toast. */
export const AREA_PICKER_DELAY_MS = 100;

const OPAQUE_WHITE = {translucent: false, backgroundColor: theme.lightTheme.colors.colorBackgroundWhite, barStyle: 'dark-content'} as const;
const HINT = '#95A1AB';

export const REGISTER_FAILED_TEXT = 'The registration failed. Please try again.';

/** A refused or failed registration says so and stays until read: the client's toast alone is soon gone. */
function showRegisterFailure(reason: unknown): void {
  Modal.alert({title: FAILED_TITLE, content: loadFailureText(reason, REGISTER_FAILED_TEXT)});
}

/** A code request that got no envelope says why; the client already showed a refusal's message. */
function showCodeFailure(reason: unknown): void {
  // Only a reason that yields a text is shown, so a refusal is not announced twice.
  const text = transportFailureText(reason);
  if (text) {
    Toast.middle({content: text, duration: ERROR_TOAST_DURATION_MS});
  }
}

/** Registration of a new staff member. */
export function Sign({navigation, route}: ScreenProps<'Sign'>) {
  const [country, setCountry] = useState<CountryEntry>(countrys[0]);
  // The initialiser runs once per mount. Digits handed over by the login screen are taken at that
  // moment, and later changes to the route's parameters would not reach a form already mounted.
  // Without parameters the field starts empty.
  const [phone, setPhone] = useState(() => stripSpaces(route.params?.phone ?? ''));
  const [code, setCode] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [gender, setGender] = useState<GenderOption>();
  const [birthday, setBirthday] = useState<string>();
  const [password, setPassword] = useState('');
  const [email, setEmail] = useState('');
  const [area, setArea] = useState<WorkArea>(EMPTY_WORK_AREA);
  const otpRef = useRef<BaseInputHandle>(null);
  const passwordRef = useRef<BaseInputHandle>(null);
  const emailRef = useRef<BaseInputHandle>(null);
  // The country that area answers and picks must still match when they arrive.
  const countryRef = useRef(country);
  // Tells the slow read of the stored country that the person has already chosen, so that the read
  // does not override the choice.
  const countryTouched = useRef(false);
  // Held so that unmounting can cancel a picker that is waiting to open.
  const pickerTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const mounted = useRef(true);
  // Its state drives three things in the view: the page's loading state, the failure block under
  // the area row, and the message in that block.
  const areaTree = useAreaTreeLookup();
  // One picker at a time across the form, the host's and the country list alike: a tap on another row
  // while one is loading, opening or open would stack a second over it.
  const onePicker = useOneAtATime();
  const codeRequest = useSendCode(showCodeFailure);

  // A refusal that concerns the code is shown under the code field, where it can be corrected. Any
  // other reason opens the dialog.
  const {submit: registerOnce, busy: registering} = useRegister(reason => {
    const message = codeRefusalMessage(reason);
    if (message) {
      otpRef.current?.setErrors([message]);
    } else {
      showRegisterFailure(reason);
    }
  });

  // The ref and the state must change together, so set the country through here. The ref is
  // current at once, while the state value reaches handlers only after the next render.
  const chooseCountry = (row: CountryEntry) => {
    countryRef.current = row;
    setCountry(row);
  };

  // Expects the tree to be in the cache already; an absent one opens the picker with an empty
  // list. Callers show the loading toast first, and this method takes it down.
  const openAreaPicker = async (row: CountryEntry) => {
    const tree = cachedAreaTree(row.countryCode) ?? [];
    try {
      const answer = await HostKit.cascadePicker({title: 'Areas', data: tree});
      // The picker may stay open for a long time. An answer is used only if the form still exists
      // and still shows the country the tree was made for; otherwise its indexes would be applied
      // to the wrong place.
      if (mounted.current && countryRef.current === row) {
        setArea(previous => pickWorkArea(tree, answer.entry, row, previous));
      }
    } catch {
      // Cancelled: the work area stays.
    } finally {
      // Runs after a pick and after a cancel alike, so the loading toast cannot outlive the
      // picker.
      Toast.hide();
    }
  };

  /** Loads the row's tree; a failure stays under the area row with "Try again", and nothing typed is lost. */
  const loadAreas = async (row: CountryEntry, thenOpen: boolean) => {
    const settled = await areaTree.lookup(row.countryCode);
    // A failed or empty lookup needs no handling here, because the view reads it from
    // areaTree.state. A tree that arrives after a country change is dropped before it can enter
    // the cache.
    if (settled?.status !== 'found' || !mounted.current || countryRef.current !== row) {
      return;
    }
    // Stored before the picker opens, since openAreaPicker takes its data from the cache and not
    // from an argument.
    keepAreaTree(row.countryCode, toAreaOptions(settled.value));
    if (thenOpen) {
      Toast.loading({content: 'Loading...'});
      await openAreaPicker(row);
    }
  };

  useEffect(() => {
    // Set again here and not just in the ref's initial value: in development, React's strict mode
    // runs the cleanup and then the effect a second time, which would leave the flag false.
    mounted.current = true;
    readStoredCountry().then(stored => {
      if (!mounted.current) {
        return;
      }
      // Order of preference: the person's own choice, then the stored country, then the default
      // row. If the stored value matches no row and nothing was picked, the result is countrys[0].
      const row = countryTouched.current ? countryRef.current : storedCountry(stored) ?? countryRef.current;
      chooseCountry(row);
      // Loads the tree ahead without opening anything, so a later tap on the area row can usually
      // go straight to the picker.
      loadAreas(row, false);
    });
    return () => {
      mounted.current = false;
      clearTimeout(pickerTimer.current);
    };
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const form: SignFormState = {country, phone, code, firstName, lastName, gender, birthday, password, email, area};
  const valid = isSignValid(form);

  // Number, code and work area belong to the former country and are cleared, while names,
  // birthday, password and email stay. Resetting the lookup also removes its failure message. The
  // new country's tree is not fetched here; the next tap on the area row does that.
  const changeCountry = (row: CountryEntry) => {
    countryTouched.current = true;
    setPhone('');
    setCode('');
    setArea(EMPTY_WORK_AREA);
    dropAreaTree();
    areaTree.reset();
    chooseCountry(row);
  };

  const sendCode = async (): Promise<boolean> => {
    const answer = await codeRequest.submit(buildRegisterOtpBody(country, phone));
    return answer !== undefined && otpWasSent(answer);
  };

  const chooseGender = () => {
    onePicker(async () => {
      try {
        const answer = await HostKit.cascadePicker({title: 'Gender', data: GENDER_OPTIONS});
        // The answer is a list of indexes and the first one counts. An entry of [1] selects
        // GENDER_OPTIONS[1]; a missing or empty entry becomes -1, which finds no option, so the
        // earlier choice stays.
        const picked = GENDER_OPTIONS[answer.entry?.[0] ?? -1];
        if (picked && mounted.current) {
          setGender(picked);
        }
      } catch {
        // Cancelled.
      }
    });
  };

  const chooseBirthday = () => {
    onePicker(async () => {
      try {
        // The bounds are worked out at the tap, so a form left open past midnight still gets
        // limits for the current day.
        const answer = await HostKit.datePicker(birthdayBounds(Date.now()));
        const moment = pickedMoment(answer.entry);
        // An answer that gives no moment leaves the earlier birthday in place.
        if (moment !== undefined && mounted.current) {
          setBirthday(moment);
        }
      } catch {
        // Cancelled.
      }
    });
  };

  const chooseArea = () => {
    onePicker(async () => {
      // The row is fixed for this whole run, so the load, the picker and the later comparison all
      // speak of the same country.
      const row = countryRef.current;
      // Without a cached tree the load opens the picker itself and the delay below is skipped.
      // Awaiting it keeps the guard held until the picker has closed, not just until the tree has
      // arrived.
      if (!cachedAreaTree(row.countryCode)) {
        await loadAreas(row, true);
        return;
      }
      Toast.loading({content: 'Loading...'});
      // Gives the toast 100 ms before the host's picker is requested. If the form is left in that
      // time, the cleanup clears the timer and the picker does not open.
      await new Promise<void>(resolve => {
        pickerTimer.current = setTimeout(resolve, AREA_PICKER_DELAY_MS);
      });
      if (mounted.current) {
        await openAreaPicker(row);
      }
    });
  };

  const toLogin = () => navigateByName(navigation, 'Login');

  const signUp = async () => {
    if (!isSignValid(form)) {
      return;
    }
    // The password is required, whereas the email has rules but no required flag. Messages go
    // under the fields through their refs, and a failed check ends the attempt before anything is
    // built.
    const checked = await checkForm([
      {ref: passwordRef, value: password, required: true, requiredMsg: 'Please enter password', rules: PASSWORD_RULES},
      {ref: emailRef, value: email, rules: EMAIL_RULES},
    ]);
    if (!checked) {
      return;
    }
    // Has to come before buildRegisterBody, which is synchronous and cannot wait for the
    // encryption itself.
    await loadEncryption();
    const built = buildRegisterBody(form);
    if (!built.ok) {
      // Nothing leaves the phone without its encryption.
      passwordRef.current?.setErrors([built.passwordError]);
      return;
    }
    const answer = await registerOnce(built.body);
    // The callback given to useRegister has already shown the reason, and the form keeps its
    // content for another attempt.
    if (!answer) {
      return;
    }
    // The same key that the login screen reads, so the new number is filled in there. It is not
    // awaited, so a slow or failed write does not hold up the success screen.
    writeHostStore('account_number', phone || '').catch(() => undefined);
    // A reset instead of a push, so going back cannot return to a form that has already been
    // registered.
    navigation.reset({index: 0, routes: [{name: 'SignSuccess', params: {data: answer.entry}}]});
  };

  // Phone and code get their value from state because a country change must clear them on screen;
  // the other text fields only report their changes. The country list takes part in the picker
  // guard by claiming it before opening and releasing it when it starts to close.
  return (
    <PageContainer
      statusBar={OPAQUE_WHITE}
      loading={codeRequest.busy || areaTree.state.status === 'loading' || registering}
      navigatorBar={{
        title: 'Sign up',
        navigation,
        onBack: toLogin,
        navRight: (
          <Pressable testID="sign-nav-login" accessibilityRole="link" onPress={toLogin} hitSlop={8}>
            <Text variant="fontT3" color="colorTextMain">
              Login
            </Text>
          </Pressable>
        ),
      }}
      useScroll
      navigatorBottom={{
        render: () => (
          <>
            <Button testID="sign-submit" title="Sign up" block disabled={!valid} onPress={signUp} />
            <Box flexDirection="row" justifyContent="center" alignItems="center" style={{marginTop: adjustRatio(12)}}>
              <Text style={{color: HINT, fontSize: fontRatio(12)}}>{'I already have an account? '}</Text>
              <Pressable testID="sign-login" accessibilityRole="link" onPress={toLogin} hitSlop={8}>
                <Text color="colorLink" style={{fontSize: fontRatio(12)}}>
                  Login
                </Text>
              </Pressable>
            </Box>
          </>
        ),
      }}>
      <Box backgroundColor="colorBackgroundWhite" style={styles.form}>
        <Box style={{marginTop: adjustRatio(16)}}>
          <Input.Phone
            testID="sign-phone"
            viewSize="small"
            label="Mobile Number"
            placeholder="Please enter mobile number"
            maxLength={phoneMaxLength(country)}
            dialCode={country.codeName}
            wingBlank={false}
            value={phone}
            onChangeText={text => setPhone(stripSpaces(text))}
            addonInputBefore={
              <CountrysPopover
                country={country}
                onChange={changeCountry}
                canOpen={onePicker.claim}
                onVisibleChange={shown => (shown ? undefined : onePicker.release())}
              />
            }
          />
        </Box>
        <Box style={{marginTop: adjustRatio(16)}}>
          <OtpInput
            isPhoneFull={isPhoneComplete(phone, country)}
            otpInputRef={otpRef}
            sendAction={sendCode}
            onChange={setCode}
            value={code}
          />
        </Box>
        <Box style={{marginTop: adjustRatio(16)}}>
          <Input.Base
            testID="sign-first-name"
            label="First Name"
            placeholder="Enter your first name"
            maxLength={MAX_NAME_LENGTH}
            wingBlank={false}
            onChangeText={setFirstName}
          />
        </Box>
        <Box style={{marginTop: adjustRatio(16)}}>
          <Input.Base
            testID="sign-last-name"
            label="Last Name"
            placeholder="Enter your last name"
            maxLength={MAX_NAME_LENGTH}
            wingBlank={false}
            onChangeText={setLastName}
          />
        </Box>
        <SelectRow testID="sign-gender" caption="Gender" value={gender?.name} onPress={chooseGender} />
        <SelectRow
          testID="sign-birthday"
          caption="Birthday"
          value={birthday === undefined ? undefined : formatBirthday(birthday)}
          onPress={chooseBirthday}
        />
        <Box style={{marginTop: adjustRatio(16)}}>
          <Input.Base
            ref={passwordRef}
            testID="sign-password"
            label="Password"
            placeholder="Please enter password"
            inputType="password"
            maxLength={MAX_PASSWORD_LENGTH}
            allowClear={false}
            wingBlank={false}
            rules={PASSWORD_RULES}
            onChangeText={setPassword}
          />
        </Box>
        <Box style={{marginTop: adjustRatio(16)}}>
          <Input.Base
            ref={emailRef}
            testID="sign-email"
            label="Email"
            placeholder="Enter your email"
            keyboardType="email-address"
            autoCapitalize="none"
            wingBlank={false}
            rules={EMAIL_RULES}
            onChangeText={setEmail}
          />
        </Box>
        <SelectRow testID="sign-area" caption="Intentional Work Area" value={workAreaText(area)} onPress={chooseArea} />
        {areaTree.state.status === 'failed' || areaTree.state.status === 'notFound' ? (
          // What is typed stays; only the tree is asked for again.
          <LoadFailed message={areaTree.state.message} onRetry={() => loadAreas(countryRef.current, false)} />
        ) : null}
      </Box>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  form: {paddingBottom: 24},
});
