/*
 * Records the cards an agent hands back, by camera or typed barcode, and lists what has been
 * recorded so far. Both inputs send the code to the back end and share one handler for the answer:
 * success reloads the list, a refusal shows a dialog or the general failure display. The rows and
 * the count come from the reloaded list and are never patched locally. Deletions follow the same
 * path of request, then reload. Two counters track running work, one for the page overlay and one
 * for the input's spinner, and Submit carries the retrieval on to the reason form.
 */
import {Box, Button, Input, Loading, Modal, PageContainer, Text, helpers, type Theme} from '@ov/design-rn';
import {LoadState} from '@ov/design-rn/states';
import {useTheme} from '@shopify/restyle';
import React, {useCallback, useContext, useEffect, useRef, useState} from 'react';
import {FlatList, Pressable, StyleSheet} from 'react-native';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {BarcodeCamera} from '../../platform/barcodeCamera';
import {retrieveScanCard, retrieveScanDelete, useRetrievalScanList} from '../../queries/card';
import {showUnanswered} from '../../hooks/failureDisplay';
import type {CardScanRecord} from '../../queries/card';
import {isStatusTrue, respCodeOf} from '../../queries/envelope';
import type {Identifier} from '../../queries/card';
import {AuthContext} from '../../shell/AuthContext';
import {isIOS} from '../../utils/CommonUtils';
import {plainCount} from './cardHomeRules';
import {spaceAfterSixth} from './components/cardText';
import {retrievalColors} from './components/retrievalColors';
import {CloseIcon, TipsIcon} from './components/retrievalIcons';
import {
  BACK_CONFIRM_TEXT,
  retrievalRefusalText,
  TYPED_CODE_LENGTH,
  UNAVAILABLE_TITLE,
  isChoiceOf,
  releaseScanLockLater,
  takeScanLock,
  typedCodeReady,
} from './retrievalRules';
import {idParamOf} from '../../utils/routeParams';
import {typedBarcodeOf} from './cardScanGate';

/** Which busy indicator an action shows: the page overlay, or the spinner in the barcode input. */
type Indicator = 'page' | 'input';

/** Scanning cards back from an agent within one retrieval. */
export function CardApplicationDetails({navigation, route}: ScreenProps<'CardApplicationDetails'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  const bdId = auth?.userInfo.userId as Identifier;
  const retrieveId = idParamOf(route.params?.retrieveId) ?? '';
  const type = route.params?.type;
  const stockNum = route.params?.stockNum;
  const list = useRetrievalScanList(bdId, retrieveId);
  // not known until the first answer: no count, no rows, nothing to submit
  const scanList = list.data ?? [];
  const [barcode, setBarcode] = useState('');
  // Overlapping actions each hold the indicator until their own end.
  const [pageBusy, setPageBusy] = useState(0);
  const [inputBusy, setInputBusy] = useState(0);
  // Answers can arrive after the user has left; this ref lets them end without touching state or
  // opening a dialog.
  const mounted = useRef(true);

  const indicate = useCallback((indicator: Indicator, on: boolean) => {
    if (!mounted.current) {
      return;
    }
    const step = on ? 1 : -1;
    // Counts instead of switching, so one action's end does not hide another's work: a scan and a
    // deletion together make 2, the first to finish leaves 1, and the overlay goes only at 0. The
    // updater form keeps overlapping changes from overwriting each other, and the floor at 0 keeps
    // a surplus "off" from swallowing the next "on".
    (indicator === 'page' ? setPageBusy : setInputBusy)(n => Math.max(0, n + step));
  }, []);

  const reloadList = list.reload;
  /** Loads the list again under the indicator that the caller turned on; the indicator goes off in every case. */
  const loadList = useCallback(
    async (indicator: Indicator) => {
      await reloadList();
      indicate(indicator, false);
    },
    [reloadList, indicate],
  );

  useEffect(() => {
    // Set here as well as in useRef, because React may run an effect's cleanup and then the effect
    // again on the same component, as Strict Mode does in development. Without this line the ref
    // would then stay false and the indicators would no longer move.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes either a response or the error that sendScan caught, so a refusal and a failed request
  // go through the same steps. The caller must have turned the indicator on beforehand, as each
  // branch turns it off exactly once.
  const scanResult = (answer: unknown, indicator: Indicator) => {
    if (isStatusTrue(answer)) {
      // The indicator is left on here; loadList turns it off after the reload, so the user sees
      // one unbroken wait until the new row is listed.
      loadList(indicator);
      return;
    }
    indicate(indicator, false);
    const text = retrievalRefusalText(respCodeOf(answer));
    if (!mounted.current) {
      return;
    }
    // Response codes that have a text of their own get the dialog; all other failures go to the
    // general display.
    if (text) {
      Modal.alert({title: UNAVAILABLE_TITLE, content: text, okText: 'Got it', contentStyle: styles.wrap});
    } else {
      showUnanswered(answer);
    }
  };

  // Turns a rejected request into an ordinary value. The callers can therefore release their lock
  // or flag on the line after the await without a try block; a rejection escaping here would leave
  // that lock or flag set.
  const sendScan = (code: string) => retrieveScanCard({bdId, retrieveId, barCode: code}).catch((error: unknown) => error);

  const onRead = async (text: string) => {
    // A read that arrives while the lock is held is dropped silently, so the camera cannot start a
    // second request during the first.
    if (!takeScanLock()) {
      return;
    }
    indicate('page', true);
    const answer = await sendScan(text);
    // Comes after the answer, whether the card was accepted or refused, but does not wait for the
    // list reload that may follow.
    releaseScanLockLater();
    scanResult(answer, 'page');
  };

  // Enter again while a typed code is out would send it twice, and the second answer says it was scanned already.
  const typedInFlight = useRef(false);
  const onTyped = async (text: string) => {
    // A ref is used for the flag because it changes at once; state would still read false for a
    // second Enter that comes before the next render.
    if (!typedCodeReady(text) || typedInFlight.current) {
      return;
    }
    typedInFlight.current = true;
    indicate('input', true);
    const answer = await sendScan(text);
    // Cleared before the reload, so the next code can be sent while the list still loads. The
    // input counter may then reach 2, and the spinner stays until both are done.
    typedInFlight.current = false;
    scanResult(answer, 'input');
  };

  // Serves the delete button of a single row with one id and Clear with the ids of all rows.
  // Clear's ids come from the list as drawn when the button was pressed, so a card recorded while
  // the dialog is open is not deleted.
  const scanDelete = async (idList: CardScanRecord['id'][]) => {
    indicate('page', true);
    try {
      await retrieveScanDelete({bdId, retrieveId, idList});
    } catch (error) {
      // Lowers the counter itself, since the return skips loadList. Without that return the
      // counter would drop twice: with another action running it would go from 2 to 0 and hide the
      // overlay too early.
      indicate('page', false);
      showUnanswered(error);
      return;
    }
    await loadList('page');
  };

  // Shared by back, Clear and the row delete. Only onOk is passed on, so Cancel leaves everything
  // as it was.
  const confirm = (content: string, onOk: () => void) =>
    Modal.confirm({content, okText: 'Confirm', cancelText: 'Cancel', onOk});

  // The retrieval stays open on the back end whatever the text says; the next "Retrieve" takes it up.
  const onBack = () => confirm(BACK_CONFIRM_TEXT, () => navigation.goBack());

  // The reason form is told isChoice, worked out from the number of recorded cards and stockNum,
  // so the list must be up to date at this moment; the disabled rule of the button below sees to
  // that.
  const submit = () =>
    navigateByName(navigation, 'ReasonSubmitted', {retrieveId, type, isChoice: isChoiceOf(scanList.length, stockNum)});

  // The overlay covers the first load but not later reloads by themselves, because data is defined
  // by then; typed codes thus show only the small spinner. The count is also held back until the
  // first answer, so an unknown list is not shown as 0. The barcode filter is applied again on
  // submit because the event carries the native field's text, not the filtered state.
  return (
    <PageContainer
      statusBar={{translucent: false, backgroundColor: theme.colors.colorBackgroundWhite, barStyle: 'dark-content'}}
      navigatorBar={{title: 'Card Retrieval Details', onBack}}
      loading={pageBusy > 0 || (list.loading && list.data === undefined)}
      style={styles.page}
      contentStyle={styles.content}
      navigatorBottom={{
        // a card still being recorded or listed would be missing from the count the reason form is told
        render: () => (
          <Button testID="retrieve-submit" title="Submit" block disabled={scanList.length === 0 || inputBusy > 0 || list.loading} onPress={submit} />
        ),
      }}>
      <Box style={styles.cameraPanel}>
        <BarcodeCamera onRead={onRead} style={styles.camera} />
      </Box>
      <Box backgroundColor="colorBackgroundWhite" borderRadius="borderRadiusX6" paddingHorizontal="spacingX8" style={styles.panel}>
        <Input.Base
          testID="retrieve-barcode"
          hideLabelView
          wingBlank={false}
          placeholder="Enter the barcode"
          keyboardType="numeric"
          maxLength={TYPED_CODE_LENGTH}
          returnKeyType={isIOS() ? 'done' : 'send'}
          value={barcode}
          onChangeText={text => setBarcode(typedBarcodeOf(text))}
          onSubmitEditing={event => onTyped(typedBarcodeOf(event.nativeEvent.text))}
          addonInputAfter={inputBusy > 0 ? <Loading testID="retrieve-typed-loading" size={24} /> : undefined}
        />
      </Box>
      <Box flex={1} backgroundColor="colorBackgroundWhite" borderRadius="borderRadiusX6" padding="spacingX8" style={styles.panel}>
        <Box flexDirection="row" alignItems="center">
          <Text color="black" style={styles.listTitle}>
            Card List
          </Text>
          <Box flex={1} />
          {scanList.length > 0 ? (
            <Button
              testID="retrieve-clear"
              title="Clear"
              size="small"
              fill="outline"
              style={styles.clear}
              textStyle={styles.clearText}
              onPress={() => confirm('Confirm empty list?', () => scanDelete(scanList.map(row => row.id)))}
            />
          ) : null}
          {list.data !== undefined ? (
            <Text testID="retrieve-count" variant="fontT4_M" color="colorTextMain" marginLeft="spacingX4">
              {String(scanList.length)}
              <Text variant="fontT4_M" color="colorTextAssist">{`/${plainCount(stockNum)}`}</Text>
            </Text>
          ) : null}
        </Box>
        <Box flexDirection="row" alignItems="center" marginTop="spacingX4">
          <TipsIcon size={16} color={theme.colors.colorTextAssist} />
          <Text variant="fontT2" color="colorTextAssist" marginLeft="spacingX2">
            Rule: Barcode and last 6 digits of card number
          </Text>
        </Box>
        <Box height={1} backgroundColor="colorSeparateLine" marginTop="spacingX4" />
        <LoadState {...list.view}>
          <FlatList
            style={styles.rows}
            data={scanList}
            keyExtractor={row => String(row.id)}
            renderItem={({item}) => (
              <Box testID="retrieve-row" flexDirection="row" alignItems="center" justifyContent="space-between" paddingVertical="spacingX4">
                <Text variant="fontT4" color="colorTextMain">
                  {spaceAfterSixth(item.barCodeAndCardNo)}
                </Text>
                <Pressable
                  testID="retrieve-row-delete"
                  accessibilityRole="button"
                  accessibilityLabel="Delete"
                  onPress={() => confirm(`Confirm delete this record? ${item.barCodeAndCardNo}`, () => scanDelete([item.id]))}>
                  <CloseIcon size={16} color={theme.colors.colorTextAssist} />
                </Pressable>
              </Box>
            )}
          />
        </LoadState>
      </Box>
    </PageContainer>
  );
}

/**
 * The page itself does not scroll: flex 1 on content and rows gives the list panel the height left
 * under the camera and the input, and the rows scroll inside it. The camera panel hides its
 * overflow so that the picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: retrievalColors.page},
  content: {flex: 1, paddingVertical: helpers.px(12)},
  cameraPanel: {height: 120, marginHorizontal: 10, borderRadius: 10, overflow: 'hidden'},
  camera: {height: 120, width: '100%'},
  panel: {marginHorizontal: 10, marginTop: helpers.px(12)},
  listTitle: {fontSize: 18},
  clear: {borderColor: retrievalColors.brand},
  clearText: {color: retrievalColors.brand},
  rows: {flex: 1},
  // a long text wraps inside the dialog's row
  wrap: {flexShrink: 1},
});
