/*
 * Collects the reason for a card retrieval and submits it, in one or two steps. The page asks for
 * the main reason; if the rules want an explanation for an incomplete retrieval, a bottom sheet
 * asks for that before anything is sent. Both steps write to the same form state, and both end in
 * one submit function that sends the body and opens the success dialog. The decisions and messages
 * come from retrievalRules, while this component holds the state, runs the checks and shows their
 * messages.
 */
import {Box, Button, PageContainer, Radio, Text, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {useContext, useRef, useState} from 'react';
import {Modal as SheetModal, Pressable, StyleSheet, TextInput} from 'react-native';
import type {ScreenProps} from '../../navigation/screenProps';
import {retrieveScanCardSubmit} from '../../queries/card';
import {showUnanswered} from '../../hooks/failureDisplay';
import type {Identifier} from '../../queries/card';
import {checkForm, type CheckedFieldHandle} from '../../hooks/formCheck';
import {useSubmit} from '../../hooks/useSubmit';
import {AuthContext} from '../../shell/AuthContext';
import {CloseIcon, RetrieveTipsIcon} from './components/retrievalIcons';
import {retrievalColors} from './components/retrievalColors';
import {RetrieveSuccessDialog} from './components/RetrieveSuccessDialog';
import {
  DESC_MAX_LENGTH,
  INCOMPLETE_OPTIONS,
  OTHER_REASON,
  REASON_OPTIONS,
  canGoNext,
  chooseIncomplete,
  descriptionProblem,
  incompleteReasonProblem,
  reasonProblem,
  needsIncompleteReason,
  submitBody,
  type IncompleteReason,
  type Reason,
  type ReasonForm,
} from './retrievalRules';
import {idParamOf} from '../../utils/routeParams';

/**
 * Serves both as the sheet's accessibility label and as its visible heading.
 */
export const TIPS_TITLE = 'Retrieve submission tips';
export const TIPS_TEXT =
  'You have not completely retrieved all cards in the agent stock. Please select the appropriate reason for it';

/** The reason of a retrieval, and its submission. */
export function ReasonSubmitted({navigation, route}: ScreenProps<'ReasonSubmitted'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  const type = route.params?.type;
  const retrieveId = idParamOf(route.params?.retrieveId);
  // Only a real boolean true counts; a missing param or the string 'true' gives false.
  const isChoice = route.params?.isChoice === true;
  // Kept by the screen and not by the sheet, so closing the sheet loses neither the chosen
  // incomplete reason nor the typed description. No incomplete reason is set at the start, so the
  // sheet's list opens without a selection.
  const [form, setForm] = useState<ReasonForm>({reason: '0', description: ''});
  const [sheet, setSheet] = useState(false);
  // each part's message from the last check, shown under it until the next one
  const [errors, setErrors] = useState<{reason?: string; incomplete?: string; description?: string}>({});
  // Filled only while the description field is mounted, which needs the sheet open and
  // OTHER_REASON chosen. Hence the optional call when focusing it.
  const descriptionInput = useRef<TextInput>(null);
  // Radios and the plain TextInput have no handle of the kind checkForm works with, so this builds
  // one shaped like a ref. Its setErrors keeps the first message of the list under the part's key;
  // an empty list stores undefined, which removes the message. The functional update matters
  // because two parts can report in the same pass, and each must keep what the other has just
  // written.
  const partOf = (key: 'reason' | 'incomplete' | 'description', focus?: () => void): {current: CheckedFieldHandle} => ({
    current: {setErrors: list => setErrors(current => ({...current, [key]: list[0]})), focus},
  });
  // The busy flag of this request drives the page's loading state, and failures are displayed
  // through showUnanswered, so submit has no error branch of its own.
  const request = useSubmit(
    (body: ReturnType<typeof submitBody>) => retrieveScanCardSubmit(body),
    {loading: 'overlay', failure: showUnanswered},
  );

  // Takes the form as an argument, so what is sent is the same snapshot the calling handler has
  // just checked, even if state changes during the wait.
  const submit = async (current: ReasonForm) => {
    const answer = await request.submit(submitBody(auth?.userInfo.userId as Identifier, retrieveId as Identifier, isChoice, current));
    // An undefined answer counts as not submitted: the form stays as it is for another try and no
    // success dialog appears.
    if (answer === undefined) {
      return;
    }
    setSheet(false);
    RetrieveSuccessDialog(navigation, type);
  };

  // First step. Only the main reason is checked here, because the sheet's fields may not have been
  // shown yet and their messages would have no visible place.
  const onSubmit = async () => {
    if (!(await checkForm([{ref: partOf('reason'), check: () => reasonProblem(form)}]))) {
      return;
    }
    // The choice depends on both isChoice and the reason. When an explanation is needed, nothing
    // is sent yet: the sheet opens and onNext takes over from there.
    if (needsIncompleteReason(isChoice, form.reason)) {
      setSheet(true);
    } else {
      submit(form);
    }
  };

  // Second step, reached from the sheet's Next button. The main reason was already checked before
  // the sheet opened and cannot be changed behind it, so it is not checked again.
  const onNext = async () => {
    // The order follows the sheet from top to bottom. Only the description passes a focus
    // callback, as the radio list has no text input to put the cursor in. The description is
    // checked for each choice, so descriptionProblem itself must accept a form whose reason does
    // not ask for one.
    const checked = await checkForm([
      {ref: partOf('incomplete'), check: () => incompleteReasonProblem(form)},
      {ref: partOf('description', () => descriptionInput.current?.focus()), check: () => descriptionProblem(form)},
    ]);
    // The sheet stays open on a failed check, since the messages are drawn inside it.
    if (!checked) {
      return;
    }
    // Closes before the request starts, so the page with its loading state is in view during the
    // wait. If the request fails, the user is back on the page and Submit opens the sheet again
    // with the earlier answers.
    setSheet(false);
    submit(form);
  };

  // The sheet's mask is a Pressable placed beside the panel, not around it, so a press on the
  // panel does not count as a press on the mask and leaves the sheet open. The description block
  // exists only for OTHER_REASON. Its counter uses the string's length, the number of UTF-16
  // units, so one emoji may add 2 or more.
  return (
    <PageContainer
      statusBar={{translucent: false, backgroundColor: retrievalColors.page, barStyle: 'dark-content'}}
      navigatorBar={{title: 'Reason submitted', onBack: () => navigation.goBack(), style: styles.bar}}
      loading={request.busy}
      style={styles.page}>
      <Box padding="spacingX8">
        <Text variant="fontT3" color="colorTextMain">
          Please select the reason for initiating this retrieval
        </Text>
        <Box testID="reason-options" flexDirection="row" backgroundColor="colorBackgroundWhite" borderRadius="borderRadiusX6" padding="spacingX8" marginTop="spacingX6">
          {REASON_OPTIONS.map(option => (
            <Box key={option.value} flex={1}>
              <Radio
                options={[{label: option.label, value: option.value, reverse: true}]}
                value={form.reason}
                onChange={value => setForm(current => ({...current, reason: value as Reason}))}
              />
            </Box>
          ))}
        </Box>
        <FieldError testID="reason-error" message={errors.reason} />
        <Button testID="reason-submit" title="Submit" block marginTop="spacingX12" onPress={onSubmit} />
      </Box>
      <SheetModal
        visible={sheet}
        transparent
        statusBarTranslucent
        animationType="fade"
        aria-label={TIPS_TITLE}
        onRequestClose={() => setSheet(false)}>
        <Box flex={1} style={styles.mask}>
          <Pressable testID="tips-mask" style={styles.fill} onPress={() => setSheet(false)} />
          <Box testID="retrieve-tips" backgroundColor="colorBackgroundWhite" style={styles.panel}>
            <Box style={styles.tipsImage}>
              <RetrieveTipsIcon size={80} color={retrievalColors.brand} />
            </Box>
            <Pressable testID="tips-close" accessibilityRole="button" accessibilityLabel="Close" style={styles.close} onPress={() => setSheet(false)}>
              <CloseIcon size={24} color={theme.colors.colorTextAssist} />
            </Pressable>
            <Text variant="fontT5" color="colorTextMain" textAlign="center" marginTop="spacingX12">
              {TIPS_TITLE}
            </Text>
            <Text variant="fontT2" textAlign="center" marginTop="spacingX4" color="colorTextAssist">
              {TIPS_TEXT}
            </Text>
            <Box marginTop="spacingX6">
              <Radio.RadioList
                options={INCOMPLETE_OPTIONS.map(option => ({label: option.label, value: option.value, reverse: true}))}
                value={form.incompleteReason}
                onChange={value => setForm(current => chooseIncomplete(current, value as IncompleteReason))}
              />
              <FieldError testID="reason-incomplete-error" message={errors.incomplete} />
            </Box>
            {form.incompleteReason === OTHER_REASON ? (
              <Box marginTop="spacingX4">
                <TextInput
                  ref={descriptionInput}
                  testID="reason-description"
                  multiline
                  numberOfLines={5}
                  maxLength={DESC_MAX_LENGTH}
                  allowFontScaling={false}
                  textAlignVertical="top"
                  placeholder="Please enter specific description of the reason"
                  placeholderTextColor={theme.colors.colorTextDisable}
                  value={form.description}
                  onChangeText={text => setForm(current => ({...current, description: text}))}
                  style={[styles.description, {color: theme.colors.colorTextMain}]}
                />
                <Text testID="reason-counter" variant="fontT2" color="colorTextAssist" textAlign="right">
                  {`${form.description.length}/${DESC_MAX_LENGTH}`}
                </Text>
                <Box height={1} backgroundColor="colorSeparateLine" marginTop="spacingX3" />
                <FieldError testID="reason-description-error" message={errors.description} />
              </Box>
            ) : null}
            <Button testID="reason-next" title="Next" block marginTop="spacingX8" disabled={!canGoNext(form)} onPress={onNext} />
          </Box>
        </Box>
      </SheetModal>
    </PageContainer>
  );
}

/**
 * Draws nothing for a missing or empty message, so callers can pass the stored value without a
 * condition and no gap is left in the layout.
 */
function FieldError({message, testID}: {message?: string; testID: string}) {
  return message ? (
    <Text testID={testID} variant="fontT2" color="colorError" marginTop="spacingX3">
      {message}
    </Text>
  ) : null;
}

/**
 * In the mask, fill takes the height the panel leaves free, which makes the whole area above the
 * panel close the sheet. The top of -40 lifts the icon of size 80 halfway over the panel's upper
 * edge.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: retrievalColors.page},
  bar: {backgroundColor: retrievalColors.page},
  mask: {backgroundColor: retrievalColors.mask, justifyContent: 'flex-end'},
  fill: {flex: 1},
  panel: {borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24},
  tipsImage: {position: 'absolute', top: -40, left: '50%', marginLeft: -24},
  close: {position: 'absolute', top: 12, right: 12},
  description: {fontSize: 16, minHeight: 110, padding: 0},
});
