/*
 * Shows a drafted order for a last look and sends its payment when the user submits. The draft,
 * merchant and payer preview come from the shared store: the render subscribes to them, while the
 * payment step reads them afresh at the press. A press runs through the submit hook into the
 * payment step, which either refuses with a toast, reports an outcome or throws. Only an outcome
 * clears the draft and resets navigation, so a refused order stays on screen to be corrected.
 */
import {
  Box,
  Button,
  NoticeBar,
  PageContainer,
  Text,
  Toast,
} from '@ov/design-rn';
import {CommonActions} from '@react-navigation/native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {HostBridge} from '../../bridge/HostBridge';
import {
  PAY_METHOD,
  PAY_METHOD_NAME,
  PAY_WAY_NAME,
  codeName,
} from '../../constants/businessDeployEnums';
import {showFailure} from '../../hooks/failureDisplay';
import {useSubmit} from '../../hooks/useSubmit';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {deviceInfo} from '../../platform/deviceInfo';
import type {CreateOrderInfo, SystemType} from '../../queries/businessDeploy';
import {payByMmo, payOrder, useNameInquiry} from '../../queries/businessDeploy';
import {isAnswerLost} from '../../queries/envelope';
import {
  clearPaidOrder,
  useBusinessDeployStore,
} from '../../store/useBusinessDeployStore';
import {useCommonStore} from '../../store/useCommonStore';
import {fieldText} from '../../utils/answerValues';
import {isIOS, type AmountValue} from '../../utils/CommonUtils';
import {Card} from '../card/components/Card';
import {ItemList, type ItemListColumn} from './components/ItemList';
import {LookupFailed} from './components/LookupFailed';
import {useGrayPage} from './components/grayPage';
import {moneyText} from './components/Money';
import {
  PREVIEW_MISMATCH_MESSAGE,
  UNKNOWN_PAY_METHOD_MESSAGE,
  isMmoDraft,
  mmoPayBody,
  payRequestOf,
  previewFits,
} from './confirmOrderForm';

export const NAME_INQUIRY_NOTICE =
  'Name inquiry timed out. Please reconfirm your mobile number and click PUSH USSD to proceed.';

/**
 * Anything that is not iOS counts as android. The name inquiry and the mobile money payment both
 * use this value, so the two agree.
 */
const systemType = (): SystemType => (isIOS() ? 'ios' : 'android');

interface PayOutcome {
  /**
   * Empty when the answer named no order or never came; confirm then opens the order list alone.
   */
  orderNo: string;
  /** The failure of a payment sent whose answer never came. */
  answerLost?: unknown;
}

/**
 * Returns undefined so that pay can show the message and stop in one statement. To confirm,
 * undefined means nothing was paid, and it leaves the draft and the screen as they are.
 */
const refuse = (content: string) => {
  Toast.failed({content, duration: 3000});
  return undefined;
};

/** The last look at a new order, the payer's name for mobile money, and the one payment it sends. */
export function BusinessDeployConfirmOrder({
  navigation,
}: ScreenProps<'BusinessDeployConfirmOrder'>) {
  const page = useGrayPage();
  const {countryCode, currencySymbol} = useCommonStore();
  const draft = useBusinessDeployStore(s => s.createOrderInfo);
  const merchant = useBusinessDeployStore(s => s.merchantInfo);
  const preview = useBusinessDeployStore(s => s.mmoPreviewData);
  const mmo = isMmoDraft(draft);
  // The inquiry runs beside the render, and its loading state also drives the page's loading
  // overlay. Its failure does not hide the order: the payer card shows the message with a retry.
  const inquiry = useNameInquiry(draft, mmo, systemType());
  const inquiring = inquiry.state.status === 'loading';

  /**
   * Resolves once the back end took the payment, with the new order's number when it named one as text, or
   * when the payment went out and its answer was lost, since the back end may have taken it then.
   */
  const pay = async (): Promise<PayOutcome | undefined> => {
    // Read from the store at the moment of the press, not from the render's variables, so the
    // checks and the request body work on the same current draft and preview.
    const state = useBusinessDeployStore.getState();
    const order: CreateOrderInfo = state.createOrderInfo;
    // Names which payment call fits the draft. Null means the pay method is not one this screen
    // can send, and it stops before any device lookup or request.
    const request = payRequestOf(order);
    if (request === null) {
      return refuse(UNKNOWN_PAY_METHOD_MESSAGE);
    }
    // Only mobile money needs the payer preview. It must belong to this very draft, otherwise a
    // name looked up for other details would go out with the payment.
    if (request === 'mmoPay' && !previewFits(order, state.mmoPreviewData)) {
      return refuse(PREVIEW_MISMATCH_MESSAGE);
    }
    // The bridge may give nothing; an empty string then takes its place and the payment goes on.
    const blackBox = (await HostBridge.getBlackBox()) ?? '';
    // Holds the promise of the request, not its answer. The device lookups and the start of the
    // request stay outside the try below, so a failure in a lookup is thrown as it is and cannot
    // pass for a payment whose answer was lost.
    let sending;
    if (request === 'mmoPay') {
      const ipAddress = await deviceInfo.getIpAddress();
      const uniqueId = await deviceInfo.getUniqueId();
      sending = payByMmo(
        mmoPayBody(order, state.mmoPreviewData, {
          systemType: systemType(),
          blackBox,
          uniqueId,
          ipAddress,
          countryCode,
        }),
      );
    } else {
      sending = payOrder(request, order);
    }
    try {
      // The await must stay inside the try, since a rejected request would otherwise skip the
      // catch.
      return {orderNo: fieldText((await sending).data)};
    } catch (error) {
      // A lost answer becomes an outcome instead of an error, because the payment may have gone
      // through and must not be offered again. Every other failure is thrown on to the submit
      // hook, and the draft survives it.
      if (isAnswerLost(error)) {
        return {orderNo: '', answerLost: error};
      }
      throw error;
    }
  };

  // The page shows its loading overlay for as long as busy is true.
  const {submit, busy} = useSubmit(pay, {loading: 'overlay'});

  const confirm = async () => {
    const paid = await submit();
    if (paid === undefined) {
      return;
    }
    // Paid, even when the answer names no order, or perhaps paid when the answer was lost: the draft stays no
    // longer, so nothing pays it a second time, and the order list shows what the back end holds.
    clearPaidOrder();
    const {orderNo, answerLost} = paid;
    // An outcome with a lost answer has an empty order number, so after the dialog the reset below
    // leads to the order list and not to a detail page.
    if (answerLost !== undefined) {
      // A dialog, not a toast: the list's own loading toast would take a toast's place at once.
      showFailure(answerLost, 'alert');
    }
    // A fresh order list (its launch parameters come back as initial parameters) with the new order on top.
    navigation.dispatch(
      CommonActions.reset(
        orderNo === ''
          ? {index: 0, routes: [{name: 'BusinessDeploy'}]}
          : {
              index: 1,
              routes: [
                {name: 'BusinessDeploy'},
                {name: 'BusinessDeployOrderDetail', params: {orderNo}},
              ],
            },
      ),
    );
  };

  const columns: ItemListColumn[] = [
    {label: 'Merchant Name', dataIndex: 'merchantName'},
    {label: 'Merchant ID', dataIndex: 'merchantId'},
    {
      label: 'Pay Method',
      dataIndex: 'payMethod',
      format: value => codeName(PAY_METHOD_NAME, value as string),
    },
    ...(String(draft.payMethod) === PAY_METHOD.PAYMENT_IN_FULL
      ? [
          {
            label: 'Payment Type',
            dataIndex: 'payWay',
            format: (value: unknown) => codeName(PAY_WAY_NAME, value as string),
          },
        ]
      : []),
    {
      label: 'Amount',
      dataIndex: 'amount',
      // A dash stands for a missing amount; it is turned back into undefined because moneyText
      // expects an amount, not a placeholder text.
      render: value => (
        <Text testID="bd-confirm-amount" variant="fontT5">
          {moneyText(
            currencySymbol,
            value === '-' ? undefined : (value as AmountValue),
          )}
        </Text>
      ),
    },
  ];
  // These fields come from the spread of merchant, draft and preview, in which a later object
  // wins: a name or number in the preview replaces one of the same key in the draft.
  const payerColumns: ItemListColumn[] = [
    {label: 'Name', dataIndex: 'payerAccountName'},
    {label: 'Mobile', dataIndex: 'payerMobileNumber'},
    {label: 'Provider', dataIndex: 'network'},
  ];

  // The payer card appears for mobile money only. Its notice depends on the preview having no
  // payer name, not on the inquiry's state, so it can stand next to a failed inquiry's retry.
  return (
    <PageContainer
      useScroll
      loading={busy || inquiring}
      navigatorBar={{
        title: '',
        navigation,
        onBack: () => navigateByName(navigation, 'BusinessDeployCreateOrder'),
      }}
      style={page}
      navigatorBottom={{
        render: () => (
          <Button
            testID="bd-confirm-submit"
            title="Submit"
            block
            onPress={confirm}
          />
        ),
      }}>
      <Text variant="fontT4" marginTop="spacingX8" marginBottom="spacingX6">
        Please Confirm Transaction Detail
      </Text>
      <Card showHeader={false} style={styles.card} testID="bd-confirm-order">
        <ItemList
          data={{...merchant, ...draft}}
          columns={columns}
          itemWrapStyle={styles.row}
          valueStyle={styles.value}
        />
      </Card>
      {mmo ? (
        <Card showHeader={false} style={styles.card} testID="bd-confirm-payer">
          <ItemList
            data={{...merchant, ...draft, ...preview}}
            columns={payerColumns}
            itemWrapStyle={styles.row}
            valueStyle={styles.value}
          />
          {inquiry.state.status === 'failed' ? (
            <LookupFailed
              message={inquiry.state.message}
              onRetry={inquiry.retry}
            />
          ) : null}
          {preview.payerAccountName ? null : (
            <Box marginTop="spacingX4">
              <NoticeBar
                testID="bd-name-notice"
                status="warning"
                inline={false}
                type="card"
                text={NAME_INQUIRY_NOTICE}
              />
            </Box>
          )}
        </Card>
      ) : null}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  card: {marginBottom: 12},
  row: {paddingVertical: 16, marginBottom: 0},
  value: {fontSize: 14, fontWeight: '500'},
});
