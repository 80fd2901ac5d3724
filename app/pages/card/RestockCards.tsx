/*
 * Lets a BD apply for cards by choosing a type and a quantity, checked against a limit loaded from
 * the server. The quantity rule does double duty: it reports the field's message and also decides
 * whether Submit is enabled. Pressing Submit runs the same rule again before the application goes
 * out, so a limit that arrived or changed in the meantime is respected. Success and failure both
 * end in a dialog, and confirming the success dialog clears the quantity and opens the application
 * records.
 */
import {
  Button,
  IconFont,
  Input,
  Modal,
  PageContainer,
  helpers,
  type BaseInputHandle,
  type Theme,
  type ValidationRule,
} from '@ov/design-rn';
import {LoadFailed} from '@ov/design-rn/states';
import {useTheme} from '@shopify/restyle';
import React, {useContext, useMemo, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {CARD_TYPE, CARD_TYPE_OPTIONS} from '../../constants/cardEnums';
import {refusalText} from '../../hooks/failureDisplay';
import {checkForm} from '../../hooks/formCheck';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {useCardLimits, useRestockCards} from '../../queries/card';
import {AuthContext} from '../../shell/AuthContext';
import {Card} from './components/Card';
import {cardColors} from './components/cardColors';
import {SelectInput} from './components/SelectInput';
import {checkQuantity, LIMITS_LOADING_TEXT} from './restockForm';

interface RestockForm {
  cardType: number;
  /**
   * Kept as the typed text, and sent in that form too.
   */
  quantity: string;
  /**
   * Written by the quantity rule and not by the input handler. It starts as true, so an untouched
   * form cannot be submitted.
   */
  submitBtnDisabled: boolean;
}

/** The BD's own card application: card type and a quantity in tens, up to the BD's limit. */
export function RestockCards({navigation}: ScreenProps<'RestockCards'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  const [form, setForm] = useState<RestockForm>({
    cardType: CARD_TYPE.ORVANTA_ATM_CARD,
    quantity: '',
    submitBtnDisabled: true,
  });
  // Merges into the current state, not the rendered one. The rule also writes to this form, and
  // spreading an older copy could undo its flag or the typed text.
  const merge = (partial: Partial<RestockForm>) =>
    setForm(current => ({...current, ...partial}));
  const limits = useCardLimits();
  const quantityRef = useRef<BaseInputHandle>(null);
  // Carries the newest limits into the memoised rule, which is created once and would otherwise go
  // on seeing the limits of the first render.
  const limitsNow = useRef(limits);
  limitsNow.current = limits;

  // The empty dependency list keeps the same array across renders. That works only because the
  // rule reads changing data through limitsNow and writes through a functional update; any other
  // prop or state used inside would go stale.
  const rules = useMemo<ValidationRule[]>(
    () => [
      {
        validator: (text, report) => {
          // The limit is read when the rule runs, so one that arrives later counts at the next check.
          const {read, failure} = limitsNow.current;
          // Without a limit, checkQuantity gets an object with the reason instead of a number: the
          // load failure if there is one, else the loading text. Because of ??, a limit of 0 is
          // still passed on as a real limit.
          const {message, disabled} = checkQuantity(
            text,
            read()?.bdMaxApplyQuantity ?? {
              unknown: failure ?? LIMITS_LOADING_TEXT,
            },
          );
          setForm(current => ({...current, submitBtnDisabled: disabled}));
          report(message);
        },
      },
    ],
    [],
  );

  const showFailed = (error: unknown) =>
    Modal.alert({
      title: 'Failed',
      icon: (
        <IconFont
          name="closeFill"
          size={helpers.px(44)}
          color={theme.colors.colorError}
        />
      ),
      content: refusalText(error),
      maskClosable: false,
    });

  // Locked from the press itself: a second press while the application is out sends nothing.
  const {apply, busy} = useRestockCards(showFailed);

  const onSubmit = async () => {
    const userId = auth?.userInfo.userId;
    // Without a signed-in user's id there is no applicant to send, so the press ends here before
    // any check.
    if (userId === undefined) {
      return;
    }
    // the limit may have changed since the field was last checked
    if (!(await checkForm([{ref: quantityRef, value: form.quantity, rules}]))) {
      return;
    }
    const applied = await apply({
      bdId: userId,
      cardType: form.cardType,
      quantity: form.quantity,
    });
    // Failures have already gone to showFailed through the hook. The typed quantity stays for
    // another try.
    if (!applied) {
      return;
    }
    Modal.alert({
      title: 'Successful',
      icon: (
        <IconFont
          name="selected"
          size={helpers.px(44)}
          color={cardColors.successMark}
        />
      ),
      content: 'Contragulation, you have submitted successfully',
      maskClosable: false,
      // Clearing and navigation wait for this press. With maskClosable off, a tap beside the
      // dialog cannot dismiss it and skip them.
      onPress: () => {
        merge({quantity: ''});
        navigateByName(navigation, 'BDCardApplicationRecords');
      },
    });
  };

  return (
    <PageContainer
      statusBar={{
        translucent: false,
        backgroundColor: theme.colors.colorBackgroundWhite,
        barStyle: 'dark-content',
      }}
      navigatorBar={{
        title: 'Restock Cards',
        onBack: () => navigateByName(navigation, 'CardManagement'),
      }}
      style={styles.page}
      contentStyle={styles.content}
      navigatorBottom={{
        style: styles.bottom,
        // busy is tested apart from submitBtnDisabled because the rule may rewrite that flag while
        // an application is still out.
        render: () => (
          <Button
            testID="restock-submit"
            title="Submit"
            block
            disabled={form.submitBtnDisabled || busy}
            loading={busy}
            borderRadius={helpers.px(8)}
            style={styles.submit}
            onPress={onSubmit}
          />
        ),
      }}>
      {limits.view.status === 'failed' ? (
        <LoadFailed
          message={limits.view.message}
          onRetry={limits.view.onRetry}
          style={styles.limitsFailed}
        />
      ) : null}
      <Card showHeader={false} style={styles.card}>
        <SelectInput
          testID="card-type"
          label="Card Type"
          options={CARD_TYPE_OPTIONS}
          value={form.cardType}
          onChange={option => merge({cardType: option.code})}
        />
        <Input.Base
          ref={quantityRef}
          testID="quantity"
          label="Quantity"
          labelPosition="left"
          wingBlank={false}
          keyboardType="numeric"
          placeholder="Enter multiples of 10."
          value={form.quantity}
          onChangeText={quantity => merge({quantity})}
          rules={rules}
        />
      </Card>
    </PageContainer>
  );
}

/**
 * minHeight 0 lets the failure notice shrink to its content, so the form below it stays in reach
 * while the limits can be retried.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: cardColors.pageBackground},
  content: {paddingVertical: helpers.px(12), paddingHorizontal: helpers.px(16)},
  bottom: {backgroundColor: cardColors.pageBackground},
  card: {paddingVertical: 0},
  limitsFailed: {minHeight: 0},
  submit: {height: helpers.px(52)},
});
