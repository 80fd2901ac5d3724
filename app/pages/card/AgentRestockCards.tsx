/*
 * Lets the user order cards for an agent: the agent is looked up by phone, its price is fetched,
 * and a stepper sets the quantity in whole order units. The order unit, the limits, the agent and
 * the price each load on their own, so the form is checked again as a whole at submit. The price
 * lookup starts from the phone input's callback, and the order resolves the agent's id through the
 * same agentIdOf. After a successful order a dialog follows, and its buttons run the agent's shop
 * check before leading to the next screen.
 */
import {Box, Button, IconFont, Input, Loading, Modal, PageContainer, Text, Toast, helpers, type BaseInputHandle, type Theme} from '@ov/design-rn';
import {LoadFailed, LoadState} from '@ov/design-rn/states';
import {useTheme} from '@shopify/restyle';
import React, {useContext, useEffect, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {CARD_TYPE, CARD_TYPE_OPTIONS} from '../../constants/cardEnums';
import {checkForm, type CheckedFieldHandle} from '../../hooks/formCheck';
import type {LookupState} from '../../hooks/useLookup';
import {useSubmit} from '../../hooks/useSubmit';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {agentApplyCardByBd, useAgentPriceLookup} from '../../queries/card';
import type {AgentCardPrice} from '../../queries/card';
import {isStatusTrue} from '../../queries/envelope';
import {refusalText} from '../../hooks/failureDisplay';
import type {Identifier} from '../../queries/card';
import {AuthContext} from '../../shell/AuthContext';
import {useAgentCardStore} from '../../store/useAgentCardStore';
import {useAgentOrderUnit, useCardLimits} from '../../queries/card';
import {LIMITS_LOADING_TEXT} from './restockForm';
import {
  INVENTORY_SHORTAGE,
  SHORTAGE_TEXT,
  SUCCESS_TEXT,
  canSubmit,
  priceDataOf,
  quantityOverLimit,
  unitNumOf,
  type PriceData,
} from './agentRestockForm';
import {AgentPhoneInput, type AgentPhoneInputHandle, type UsableAgent} from './components/AgentPhoneInput';
import {Card} from './components/Card';
import {NumberStep} from './components/NumberStep';
import {SelectInput} from './components/SelectInput';
import {agentIdOf} from './components/agentLookup';
import {agentShopAddress} from './components/agentShopAddress';
import {cardColors} from './components/cardColors';
import {naira} from './components/cardText';
import {fieldText} from '../../utils/answerValues';

/**
 * All of the user's input in one state object. The price and the quantity limit are left out,
 * because they come from their own hooks.
 */
interface OrderForm {
  cardType: number;
  /**
   * Kept as text, as the stepper and the fields deal in it; it is turned into a number for the
   * price and for the record passed to the detail screen.
   */
  quantity: string;
  /**
   * Serves as both the step and the minimum of the stepper, so the quantity starts at one unit and
   * moves by whole units.
   */
  unitNum: number;
  agent: UsableAgent | undefined;
  /**
   * Starts as true, so nothing can be sent before the phone input reports an agent; that input can
   * also switch it back.
   */
  submitBtnDisabled: boolean;
}

/**
 * The 0 and '' stand until the order unit has loaded, when the effect below replaces them.
 */
const initialForm: OrderForm = {
  cardType: CARD_TYPE.ORVANTA_ATM_CARD,
  quantity: '',
  unitNum: 0,
  agent: undefined,
  submitBtnDisabled: true,
};

const PRICE_LOADING_TEXT = 'Loading the agent price…';

/** Why the order cannot go out at this price, or nothing when the price is known. */
function priceProblem(state: LookupState<AgentCardPrice>): string | undefined {
  if (state.status === 'failed' || state.status === 'notFound') {
    return state.message;
  }
  // Any state that is neither found, failed nor notFound counts as still loading, so an order
  // cannot go out before a price has come.
  return state.status === 'found' ? undefined : PRICE_LOADING_TEXT;
}

/** A part that shows its own state (the lookup's failure, the price panel): the first failing one says why in a toast. */
function toastOnFocus(focus?: () => void): {current: CheckedFieldHandle} {
  // Shared by the two handlers: setErrors stores the text and focus shows it, so the errors have
  // to be set before focus is called.
  let message: string | undefined;
  return {
    current: {
      // An empty list of errors clears the message, as errors[0] is then undefined, and a later
      // focus shows no toast.
      setErrors: errors => {
        message = errors[0];
      },
      focus: () => {
        focus?.();
        if (message) {
          Toast.middle({content: message});
        }
      },
    },
  };
}

function PriceRow({label, children}: {label: string; children: React.ReactNode}) {
  return (
    <Box flexDirection="row" justifyContent="space-between" alignItems="center" paddingVertical="spacingX6">
      <Text variant="fontT3" color="colorTextNormal">
        {label}
      </Text>
      <Box flexDirection="row" alignItems="center">
        {children}
      </Box>
    </Box>
  );
}

/** The BD orders cards for an agent found by phone, at the agent's price. */
export function AgentRestockCards({navigation}: ScreenProps<'AgentRestockCards'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  const userId = auth?.userInfo.userId;
  const limits = useCardLimits();
  // Undefined until the limits have loaded. The stepper then has no maximum, which is why the
  // submit check treats undefined as a reason to stop.
  const maxQuantity = limits.limits?.agentMaxApplyQuantity;
  const [form, setForm] = useState<OrderForm>(initialForm);
  // Works on the latest state, not on the form of this render, so two merges in a row, such as a
  // new quantity and a found agent, do not undo each other.
  const merge = (partial: Partial<OrderForm>) => setForm(current => ({...current, ...partial}));
  // A ref, because nothing on screen depends on it; it is written when the phone input reports a
  // member and read again at submit.
  const memberId = useRef<Identifier | undefined>(undefined);
  const quantityRef = useRef<BaseInputHandle>(null);
  const phoneRef = useRef<AgentPhoneInputHandle>(null);
  const priceLookup = useAgentPriceLookup(userId);
  const priceState = priceLookup.state;
  const agentCardPrice: AgentCardPrice | undefined = priceState.status === 'found' ? priceState.value : undefined;

  const unit = useAgentOrderUnit();
  const unitAnswer = unit.answer;
  // Sets the quantity to one unit when the answer arrives: a unit of 50 gives the quantity '50'
  // and steps of 50. It runs again for a new answer, which also puts a quantity the user had
  // picked back to one unit.
  useEffect(() => {
    if (unitAnswer !== undefined) {
      const step = unitNumOf(unitAnswer);
      merge({quantity: String(step), unitNum: step});
    }
  }, [unitAnswer]);

  // A function rather than a value, so the ref is read at the moment of the press; writing a ref
  // does not draw the screen again.
  const agentId = () => agentIdOf(form.agent, memberId.current);
  // A price that failed or is missing leaves Submit pressable, so the press can say why it refuses.
  const priceKnown = priceState.status === 'found' || priceState.status === 'failed' || priceState.status === 'notFound';

  const showFailed = (error: unknown) =>
    Modal.alert({
      title: 'Failed',
      icon: <IconFont name="closeFill" size={helpers.px(44)} color={theme.colors.colorError} />,
      content: refusalText(error),
      maskClosable: false,
    });

  // One order per press: a second press while the order is out sends nothing.
  const {submit, busy} = useSubmit(agentApplyCardByBd, {loadingText: 'Loading...', failure: showFailed});

  // Runs in a fixed order: the quick guard, the full form check, the order, then the success
  // dialog. Each step returns early if it fails, so nothing is sent from an unchecked form and no
  // dialog claims success for a refused order.
  const onSubmit = async () => {
    const agent = form.agent;
    // Applies the button's own rule once more. hasAgent can be a plain true, because a missing
    // agent has already ended the condition.
    if (!agent || !canSubmit({hasAgent: true, hasPrice: priceKnown, submitBtnDisabled: form.submitBtnDisabled, quantity: form.quantity})) {
      return;
    }
    const checked = await checkForm([
      // without the limits the stepper's own maximum would pass any quantity
      {
        ref: quantityRef,
        // With no limit loaded the field reports the load's failure, or that it is still loading
        // if there is none, so an unknown limit blocks the order instead of letting it through.
        check: () => (maxQuantity === undefined ? limits.failure ?? LIMITS_LOADING_TEXT : quantityOverLimit(form.quantity, maxQuantity)),
      },
      {
        ref: toastOnFocus(() => phoneRef.current?.focus()),
        rules: [{validator: async (_text, report) => report(await phoneRef.current?.problem())}],
      },
      {ref: toastOnFocus(), check: () => priceProblem(priceState)},
    ]);
    if (!checked) {
      return;
    }
    // Taken once, so the order, the shop check and the detail record name the same agent even if
    // the phone is changed while the request is out. The agent constant above does the same for
    // name and phone.
    const id = agentId();
    const answer = await submit({bdId: String(userId ?? ''), agentId: id, cardType: form.cardType, quantity: form.quantity});
    // Without a true status the form stays as it is and can be sent again.
    if (!isStatusTrue(answer)) {
      return;
    }
    const data = answer?.data;
    const shopOf = {agentId: id};
    // The detail screen is opened without params, so the record has to be in the store first. It
    // is put together from the form, with only agentApplyId taken from the answer, and that stays
    // undefined if the answer had no data.
    const toDetail = () => {
      const record = {
        agentId: id,
        quantity: Number(form.quantity),
        cardType: form.cardType,
        agentLastName: agent.agentLastName,
        agentPhone: agent.agentPhone,
        agentApplyId: data?.agentApplyId,
      };
      useAgentCardStore.getState().updateAgentCardStoreState({currentAgentApplyData: record});
      navigateByName(navigation, 'AgentCardApplicationDetail');
    };
    // The next step goes into the shop check instead of running beside it. The promise gives true
    // once the check has settled, whatever it found; if the check rejects, the rejection reaches
    // the dialog.
    const check = (next?: () => void) => agentShopAddress(shopOf, navigation, {next}).then(() => true);
    // Closing the dialog still checks the shop, but passes no next step, so this call does not
    // itself lead to the detail or restock screen.
    const checkOnClose = () => {
      agentShopAddress(shopOf, navigation, {overlay: true});
    };
    const icon = <IconFont name="selected" size={helpers.px(44)} color={cardColors.successMark} />;
    if (data?.tips === INVENTORY_SHORTAGE) {
      // The shop check's Failed dialog is a confirm too: this one goes at once when the check has answered,
      // else the failure would find the slot still taken and never show.
      const closeShortage = () => shortage.close();
      // closeShortage refers to this constant before it is assigned. That works because it is
      // called only after a button press, when confirm has long returned.
      const shortage = Modal.confirm({
        title: 'Successful',
        icon,
        content: SHORTAGE_TEXT,
        cancelText: 'Later',
        okText: 'Apply',
        maskClosable: false,
        // "Apply" leads to RestockCards, but only as the check's next step, after this dialog has
        // been closed.
        onOk: () =>
          check(() => {
            closeShortage();
            navigateByName(navigation, 'RestockCards');
          }),
        // "Later" goes to the order just placed, by the same path: check, close, then detail.
        onCancel: () =>
          check(() => {
            closeShortage();
            toDetail();
          }),
        onClose: checkOnClose,
      });
    } else {
      Modal.alert({
        title: 'Successful',
        icon,
        content: SUCCESS_TEXT,
        okText: 'Confirm',
        maskClosable: false,
        onPress: () => check(toDetail),
        onClose: checkOnClose,
      });
    }
  };

  // An empty or unreadable quantity counts as 0, so the price is never worked out from NaN.
  const priceData: PriceData = priceDataOf(Number(form.quantity) || 0, agentCardPrice);
  // Stricter than priceKnown, which is also true for a failed or missing price. This one asks
  // whether there is a figure to show, and a unit price of 0 counts as one.
  const hasPrice = priceData.unitPrice !== undefined;
  const submitEnabled = canSubmit({
    hasAgent: !!form.agent,
    hasPrice: priceKnown,
    submitBtnDisabled: form.submitBtnDisabled,
    quantity: form.quantity,
  });

  // The price card shows one of four things: a failure with retry, a missing-price text, a
  // spinner, or the figures, which are zero before any lookup. With a discount the original price
  // is struck through beside the total; without one the original price is the total. Failed limits
  // put a bar above the form without hiding it, while the order unit's state governs both cards.
  return (
    <PageContainer
      statusBar={{translucent: false, backgroundColor: theme.colors.colorBackgroundWhite, barStyle: 'dark-content'}}
      navigatorBar={{title: 'Restock Cards', onBack: () => navigateByName(navigation, 'CardManagement')}}
      style={styles.page}
      loading={unit.loading}
      useScroll
      navigatorBottom={{
        style: styles.bottom,
        // busy both disables the button and shows its spinner, so the form cannot be sent twice
        // while an order is out.
        render: () => (
          <Button
            testID="agentRestock-submit"
            title="Submit"
            block
            disabled={!submitEnabled || busy}
            loading={busy}
            borderRadius={helpers.px(8)}
            style={styles.submit}
            onPress={onSubmit}
          />
        ),
      }}>
      {limits.view.status === 'failed' ? (
        <LoadFailed message={limits.view.message} onRetry={limits.view.onRetry} style={styles.limitsFailed} />
      ) : null}
      <LoadState {...unit.view}>
      <Card showHeader={false} style={styles.card}>
        <SelectInput
          testID="card-type"
          label="Card Type"
          options={CARD_TYPE_OPTIONS}
          value={form.cardType}
          onChange={option => merge({cardType: Number(option.code)})}
        />
        <Input.Base
          ref={quantityRef}
          testID="agentRestock-quantity"
          label="Quantity"
          labelPosition="left"
          wingBlank={false}
          editable={false}
          allowClear={false}
          withScrollView={false}
          addonInputAfter={
            <NumberStep
              label="Quantity"
              defaultValue={form.quantity}
              step={form.unitNum}
              min={form.unitNum}
              max={maxQuantity}
              onChange={quantity => merge({quantity})}
            />
          }
        />
        <AgentPhoneInput
          ref={phoneRef}
          type="form"
          onSearchCallBack={agent => merge({agent, submitBtnDisabled: false})}
          updateSubmitBtnDisabled={submitBtnDisabled => merge({submitBtnDisabled})}
          queryAgentCallBack={(id, member) => {
            // The member is stored for the later submit and also passed straight to the lookup.
            // Both go through agentIdOf, so the price is asked for by the same rule that names the
            // agent in the order.
            memberId.current = member;
            priceLookup.lookup(agentIdOf({agentId: id}, member));
          }}
        />
        <Input.Base
          testID="agentRestock-agent"
          label="Agent"
          labelPosition="left"
          wingBlank={false}
          editable={false}
          allowClear={false}
          placeholder="Autofill"
          value={fieldText(form.agent?.agentLastName)}
        />
      </Card>
      <Card showHeader={false} style={styles.card} testID="agentRestock-price">
        <PriceRow label="Quantity">
          <Text variant="fontT3" color="colorTextMain">
            {form.quantity}
          </Text>
        </PriceRow>
        {priceState.status === 'failed' ? (
          <Box testID="agentRestock-price-failed">
            <LoadFailed message={priceState.message} onRetry={() => priceLookup.retry()} style={styles.priceFailed} />
          </Box>
        ) : priceState.status === 'notFound' ? (
          <Text testID="agentRestock-price-missing" variant="fontT3" color="colorError" style={styles.priceMissing}>
            {priceState.message}
          </Text>
        ) : priceState.status === 'loading' ? (
          <Box testID="agentRestock-price-loading" alignItems="center" paddingVertical="spacingX6">
            <Loading size={18} borderSize={1.5} />
          </Box>
        ) : (
          <>
            <PriceRow label="Unit price">
              <Text variant="fontT3" color="colorTextMain">
                {naira(hasPrice ? priceData.unitPrice : 0)}
              </Text>
            </PriceRow>
            <PriceRow label="Total Price">
              {hasPrice && priceData.discountsPrice ? (
                <>
                  <Text variant="fontT3" color="colorTextDisable" style={styles.struck} testID="agentRestock-original">
                    {naira(priceData.originalPrice)}
                  </Text>
                  <Text variant="fontT4_M" color="colorTextMain" testID="agentRestock-total">
                    {naira(priceData.totalPrice)}
                  </Text>
                </>
              ) : (
                <Text variant="fontT4_M" color="colorTextMain" testID="agentRestock-total">
                  {naira(hasPrice ? priceData.originalPrice : 0)}
                </Text>
              )}
            </PriceRow>
          </>
        )}
      </Card>
      </LoadState>
    </PageContainer>
  );
}

/**
 * The failure styles set minHeight to 0, so those blocks take just the room they need inside the
 * form.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: cardColors.pageBackground},
  bottom: {backgroundColor: cardColors.pageBackground},
  card: {marginTop: helpers.px(12), paddingVertical: 0},
  limitsFailed: {minHeight: 0},
  priceFailed: {minHeight: 0, paddingVertical: helpers.px(8)},
  priceMissing: {paddingVertical: helpers.px(12), textAlign: 'center'},
  submit: {height: helpers.px(52)},
  struck: {textDecorationLine: 'line-through', marginRight: 8},
});
