import {
  Box,
  Button,
  IconFont,
  Input,
  Loading,
  PageContainer,
  Popover,
  Radio,
  Text,
  type PhoneInputHandle,
} from '@ov/design-rn';
import {LoadState} from '@ov/design-rn/states';
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';
import {PHONE_FORMAT} from '../../constants/AppConstants';
import {channelsOf} from '../../constants/businessDeployChannels';
import {PAY_METHOD} from '../../constants/businessDeployEnums';
import {checkForm} from '../../hooks/formCheck';
import type {LookupState} from '../../hooks/useLookup';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {useOperatorLookup, usePayMethods} from '../../queries/businessDeploy';
import {useBusinessDeployStore} from '../../store/useBusinessDeployStore';
import {useCommonStore} from '../../store/useCommonStore';
import {LookupFailed} from './components/LookupFailed';
import {useGrayPage} from './components/grayPage';
import {amountOf, moneyText} from './components/Money';
import {
  INSTALMENT_TERMS,
  PAYER_PHONE_REQUIRED,
  buildPayMethodChoices,
  chooseRow,
  digitsOf,
  firstChoice,
  isFullNumber,
  isMobileMoney,
  payFields,
  payerPhoneRules,
  type PayChoice,
  type PayMethodOption,
  type PayRow,
} from './paymentForm';

function RowLabel({row}: {row: PayRow}) {
  return (
    <Box>
      <Text variant="fontT3">{row.title}</Text>
      {row.subtitle ? (
        <Text variant="fontT2" color="colorTextAssist" marginTop="spacingX1">
          {row.subtitle}
        </Text>
      ) : null}
    </Box>
  );
}

function Tiles({
  value,
  onChange,
}: {
  value: string;
  onChange(term: string): void;
}) {
  return (
    <Box
      flexDirection="row"
      flexWrap="wrap"
      justifyContent="space-between"
      marginTop="spacingX4">
      {INSTALMENT_TERMS.map(term => {
        const on = term === value;
        return (
          <Pressable
            key={term}
            testID={`bd-term-${term}`}
            accessibilityRole="button"
            accessibilityState={{selected: on}}
            onPress={() => onChange(term)}
            style={styles.tile}>
            <Box
              alignItems="center"
              paddingVertical="spacingX4"
              borderWidth={1}
              borderRadius="borderRadiusX4"
              borderColor={on ? 'colorPrimary' : 'colorSeparateLine'}
              backgroundColor={
                on ? 'colorPrimarySecondary' : 'colorBackgroundWhite'
              }>
              <Text
                variant="fontT4_M"
                color={on ? 'colorPrimary' : 'colorTextMain'}>
                {term}
              </Text>
              <Text
                variant="fontT2"
                color={on ? 'colorPrimary' : 'colorTextAssist'}>
                Installments
              </Text>
            </Box>
          </Pressable>
        );
      })}
    </Box>
  );
}

/** How the merchant pays: one radio row on the whole screen, with the payer's phone or the term it needs. */
export function BusinessDeployPayment({
  navigation,
}: ScreenProps<'BusinessDeployPayment'>) {
  const page = useGrayPage();
  const {countryCode, phoneCode, currencySymbol} = useCommonStore();
  const price = useBusinessDeployStore(s => s.createOrderInfo.price);
  const channels = channelsOf(countryCode);
  const [choice, setChoice] = useState<PayChoice | null>(null);
  const [instalments, setInstalments] = useState('');
  const [digits, setDigits] = useState('');
  const [channel, showChannel] = useState<string | undefined>(
    channels[0]?.code,
  );
  // What Submit sends: a lookup may answer between its press and its check.
  const channelNow = useRef(channel);
  const setChannel = (code: string | undefined) => {
    channelNow.current = code;
    showChannel(code);
  };
  // The operator lookup that leaving the field started; Submit waits for it.
  const pendingLookup = useRef<Promise<void> | undefined>(undefined);
  const phoneInput = useRef<PhoneInputHandle>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const operator = useOperatorLookup();
  const lookingUp = operator.state.status === 'loading';

  const productNo = useBusinessDeployStore(
    s => s.createOrderInfo.productNo ?? '',
  );
  const methods = usePayMethods(productNo);
  const loading = methods.loading;
  const options = useMemo<PayMethodOption[]>(
    () => (methods.data ? buildPayMethodChoices(methods.data).options : []),
    [methods.data],
  );
  // the first choice follows the newest list the screen shows, never a late answer's
  useEffect(() => {
    pick(firstChoice(options));
  }, [options]);

  function pick(next: PayChoice | null) {
    setChoice(next);
    if (next?.instalments) {
      setInstalments(next.instalments);
    }
  }

  const editNumber = (text: string) => {
    operator.reset();
    pendingLookup.current = undefined;
    setDigits(digitsOf(text));
  };

  // Rises with every operator chosen by hand: a lookup asked before it no longer chooses.
  const handChoices = useRef(0);
  const chooseByHand = (code: string | undefined) => {
    handChoices.current += 1;
    setChannel(code);
  };

  // The newest lookup's operator, when the country has it, becomes the chosen one.
  const takeOperator = (asking: Promise<LookupState<string> | undefined>) => {
    const choicesBefore = handChoices.current;
    const taking = asking.then(settled => {
      if (
        settled?.status === 'found' &&
        handChoices.current === choicesBefore &&
        channels.some(c => c.code === settled.value)
      ) {
        setChannel(settled.value);
      }
    });
    pendingLookup.current = taking;
    return taking;
  };

  const lookUpOperator = () => {
    if (isFullNumber(digits, countryCode)) {
      takeOperator(operator.lookup((phoneCode ?? '') + digits));
    }
  };

  const inputs = {
    digits,
    channel,
    phoneCode: phoneCode ?? '',
    countryCode,
    instalments,
  };

  const mobileMoney = choice !== null && isMobileMoney(choice);

  const submit = async () => {
    const checked = await checkForm(
      mobileMoney
        ? [
            {
              ref: phoneInput,
              value: digits,
              required: true,
              requiredMsg: PAYER_PHONE_REQUIRED,
              rules: payerPhoneRules(countryCode),
            },
          ]
        : [],
    );
    if (!checked) {
      return;
    }
    // a tap on Submit leaves the phone field, which looks the operator up
    if (mobileMoney) {
      await pendingLookup.current;
      // gone back meanwhile: the order was left, so nothing of this choice may reach the draft
      if (!shown.current || !navigation.isFocused()) {
        return;
      }
    }
    const sent = payFields(choice, {...inputs, channel: channelNow.current});
    if (!sent) {
      return;
    }
    const state = useBusinessDeployStore.getState();
    state.updateBusinessDeployStoreState({
      createOrderInfo: {...state.createOrderInfo, ...sent},
    });
    navigateByName(navigation, 'BusinessDeployConfirmOrder');
  };

  const shownChannel = channels.find(c => c.code === channel) ?? channels[0];
  const operatorPicker = (
    <Popover.Items
      accessibilityLabel="Operator"
      width={160}
      placement="bottom-left"
      items={channels.map(c => ({
        key: c.code,
        title: (
          <Box
            flexDirection="row"
            alignItems="center"
            testID={`bd-channel-${c.code}`}>
            <Image source={c.image} style={styles.mark} />
            <Text variant="fontT3" marginLeft="spacingX4">
              {c.title}
            </Text>
          </Box>
        ),
      }))}
      clickItem={({index}) => chooseByHand(channels[index]?.code)}>
      <Box
        testID="bd-channel-anchor"
        flexDirection="row"
        alignItems="center"
        paddingRight="spacingX4">
        {shownChannel ? (
          <Image
            source={shownChannel.image}
            accessibilityLabel={shownChannel.title}
            style={styles.anchorMark}
          />
        ) : null}
        <IconFont name="down" size={20} />
      </Box>
    </Popover.Items>
  );

  const methodCard = (option: PayMethodOption) => {
    const chosenHere = choice?.payMethod === option.payMethod;
    return (
      <Box
        key={option.payMethod}
        testID={`bd-method-${option.payMethod}`}
        backgroundColor="colorBackgroundWhite"
        borderRadius="borderRadiusX6"
        padding="spacingX8"
        marginTop="spacingX6">
        {option.payMethod === PAY_METHOD.PAYMENT_IN_FULL ? (
          <Text variant="fontT3_M" marginBottom="spacingX4">
            Payment in full
          </Text>
        ) : null}
        <Radio.RadioList
          options={option.rows.map(row => ({
            label: <RowLabel row={row} />,
            value: row.value,
          }))}
          value={chosenHere ? choice?.row : undefined}
          onChange={value => pick(chooseRow(option.payMethod, String(value)))}
        />
        {chosenHere && mobileMoney ? (
          <Box marginTop="spacingX4">
            <Input.Phone
              ref={phoneInput}
              testID="bd-payer-phone"
              viewSize="small"
              wingBlank={false}
              placeholder="Please input phone number"
              maxLength={PHONE_FORMAT[countryCode as keyof typeof PHONE_FORMAT]}
              value={digits}
              onChangeText={editNumber}
              onBlur={lookUpOperator}
              onSubmitEditing={lookUpOperator}
              addonInputBefore={operatorPicker}
              addonInputAfter={lookingUp ? <Loading size={18} /> : undefined}
              description={
                operator.state.status === 'failed' ? (
                  <LookupFailed
                    message={operator.state.message}
                    onRetry={() => takeOperator(operator.retry())}
                  />
                ) : undefined
              }
            />
          </Box>
        ) : null}
        {chosenHere && option.payMethod === PAY_METHOD.INSTALMENT_IN_FULL ? (
          <Tiles value={instalments} onChange={setInstalments} />
        ) : null}
      </Box>
    );
  };

  return (
    <PageContainer
      useScroll
      loading={loading}
      navigatorBar={{
        title: 'Payment',
        navigation,
        onBack: () => navigateByName(navigation, 'BusinessDeployCommodityList'),
      }}
      style={page}
      navigatorBottom={{
        render: () => (
          <Button
            testID="bd-payment-submit"
            title="Submit"
            block
            disabled={!choice || (mobileMoney && digits === '')}
            onPress={submit}
          />
        ),
      }}>
      <Text
        testID="bd-payment-price"
        variant="fontT8"
        color="colorPrimary"
        textAlign="center"
        marginTop="spacingX8">
        {moneyText(currencySymbol, amountOf(price) || undefined)}
      </Text>
      <LoadState {...methods.view} spinner={false}>
        {() => options.map(methodCard)}
      </LoadState>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  tile: {width: '48%', marginBottom: 8},
  mark: {width: 24, height: 24},
  anchorMark: {width: 36, height: 36},
});
