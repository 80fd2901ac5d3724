import {ActionBar, Box, Button, IconFont, Input, Loading, Modal, PageContainer, Text, Toast, helpers, type Theme} from '@ov/design-rn';
import {LoadFailed, RefreshFailedBar} from '@ov/design-rn/states';
import {useTheme} from '@shopify/restyle';
import React, {useCallback, useContext, useEffect, useRef, useState} from 'react';
import {FlatList, Pressable, StyleSheet} from 'react-native';
import {loadFailureText, refusalText} from '../../hooks/failureDisplay';
import {useLatestRequest} from '../../hooks/useLatestRequest';
import {useSubmit} from '../../hooks/useSubmit';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {BarcodeCamera} from '../../platform/barcodeCamera';
import {bdDeliverCard, bdScanCard, bdScanCardDelete, queryBdScanCardList, scanRecordsOf} from '../../queries/card';
import {showUnanswered} from '../../hooks/failureDisplay';
import type {CardScanRecord} from '../../queries/card';
import {isDroppedRequest, isStatusTrue, respCodeOf} from '../../queries/envelope';
import {AuthContext} from '../../shell/AuthContext';
import {orderDelivered} from '../../queries/card';
import {isIOS} from '../../utils/CommonUtils';
import {CAMERA_REST_MS, CARD_BOUND_CODE, decideRead, isFull, orderQuantityOf, typedBarcodeOf} from './cardScanGate';
import {Card} from './components/Card';
import {CARD_TOAST_MS} from './components/agentShopAddress';
import {cardColors} from './components/cardColors';
import {spaceAfterSixth} from './components/cardText';
import {idParamOf} from '../../utils/routeParams';

/** Delivery of an agent order: each card read by the camera or typed joins the order's list, then the BD delivers. */
export function CardScan({navigation, route}: ScreenProps<'CardScan'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  const bdId = auth?.userInfo.userId ?? '';
  const orderQuantity = orderQuantityOf(route.params?.quantity);
  // Without a known quantity the list is never full: the back end caps the scans, and nothing is delivered.
  const quantity = orderQuantity ?? Infinity;
  const agentApplyId = idParamOf(route.params?.agentApplyId) ?? '';
  const [scanList, setScanList] = useState<CardScanRecord[]>([]);
  const [scanLoading, setScanLoading] = useState(false);
  const [barcode, setBarcode] = useState('');
  const [boundError, setBoundError] = useState('');
  const [boundErrorVisible, setBoundErrorVisible] = useState(false);
  // Reads arrive faster than drawing: the gate reads refs, not state.
  const scanning = useRef(true);
  const inFlight = useRef(false);
  const count = useRef(0);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const listRequest = useLatestRequest();
  // The scanned list is known only once loaded; a failed load says why until "Try again".
  const [listLoaded, setListLoaded] = useState(false);
  const [listFailure, setListFailure] = useState<string | undefined>(undefined);
  // a list answer still out may predate a scan that lands meanwhile
  const listOut = useRef(false);

  const showList = useCallback((list: CardScanRecord[]) => {
    count.current = list.length;
    setScanList(list);
    // Reading resumes whenever the list falls below the quantity, unless a rest is under way.
    if (!isFull(list.length, quantity) && rest.current === undefined) {
      scanning.current = true;
    }
  }, [quantity]);

  const loadList = useCallback(async () => {
    const id = listRequest.begin();
    listOut.current = true;
    let failure: unknown;
    try {
      const answer = await queryBdScanCardList({bdId, agentApplyId});
      if (!mounted.current || !listRequest.isLatest(id)) {
        return;
      }
      listOut.current = false;
      if (Array.isArray(answer.data)) {
        showList(scanRecordsOf(answer.data));
        setListLoaded(true);
        setListFailure(undefined);
        return;
      }
      failure = answer;
    } catch (error) {
      failure = error;
    }
    if (listRequest.isLatest(id)) {
      listOut.current = false;
    }
    // the list keeps what it showed, under the failure's text
    if (mounted.current && listRequest.isLatest(id)) {
      setListFailure(loadFailureText(failure));
    }
  }, [bdId, agentApplyId, listRequest, showList]);

  useEffect(() => {
    mounted.current = true;
    loadList();
    return () => {
      mounted.current = false;
      clearTimeout(rest.current);
    };
  }, [loadList]);

  const restThenRead = () => {
    clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      rest.current = undefined;
      scanning.current = true;
    }, CAMERA_REST_MS);
  };

  const scanStep = async (code: string): Promise<void> => {
    if (inFlight.current) {
      return;
    }
    inFlight.current = true;
    setScanLoading(true);
    const answer = await bdScanCard({bdId, agentApplyId, barCode: code}).catch((error: unknown) => error);
    inFlight.current = false;
    if (!mounted.current) {
      return;
    }
    setScanLoading(false);
    if (isStatusTrue(answer)) {
      const record = (answer as {data?: unknown}).data;
      // the field empties for the next code; one typed meanwhile stays, for Enter to send it now
      setBarcode(current => (current.trim() === code.trim() ? '' : current));
      if (listOut.current || !listLoaded) {
        // the list asked for (or never had) may not hold this card yet: ask again, the back end's list has it
        loadList();
        return;
      }
      setScanList(current => {
        // a record already listed (or none) adds no card
        const next = [...current, ...scanRecordsOf([record], current)];
        count.current = next.length;
        return next;
      });
    } else if (!isDroppedRequest(answer) && navigation.isFocused()) {
      // a refusal that lands once the arrow has opened the order over the scan would be told over the order
      Toast.middle({content: refusalText(answer), duration: CARD_TOAST_MS});
    }
  };

  const onRead = (text: string) => {
    const decision = decideRead({scanning: scanning.current, inFlight: inFlight.current, count: count.current, quantity}, text);
    if (decision === 'drop') {
      return;
    }
    scanning.current = false;
    if (decision === 'scan') {
      scanStep(text).finally(() => mounted.current && restThenRead());
    } else if (decision === 'rest') {
      restThenRead();
    }
  };

  const full = isFull(scanList.length, quantity);

  const confirmDelete = (content: React.ReactNode, ids: CardScanRecord['id'][]) =>
    Modal.confirm({
      content,
      cancelText: 'Cancel',
      okText: 'OK',
      onOk: async () => {
        const answer = await bdScanCardDelete({bdId, agentApplyId, idList: ids}).catch((error: unknown) => error);
        if (isStatusTrue(answer)) {
          await loadList();
        } else {
          showUnanswered(answer);
        }
        return true;
      },
    });

  const {submit, busy} = useSubmit(bdDeliverCard, {
    loading: 'overlay',
    failure: error => {
      if (respCodeOf(error) === CARD_BOUND_CODE) {
        setBoundError(refusalText(error));
        setBoundErrorVisible(true);
      } else {
        showUnanswered(error);
      }
    },
  });

  const deliver = async () => {
    const answer = await submit({bdId, agentApplyId});
    if (answer !== undefined) {
      orderDelivered();
      navigateByName(navigation, 'AgentCardApplicationRecords');
    }
  };

  return (
    <PageContainer
      statusBar={{translucent: false, backgroundColor: theme.colors.colorBackgroundWhite, barStyle: 'dark-content'}}
      navigatorBar={{title: 'Card Application Details', onBack: () => navigateByName(navigation, 'AgentCardApplicationDetail')}}
      style={styles.page}
      contentStyle={styles.content}
      loading={busy}
      navigatorBottom={{
        render: () => (
          <Button testID="scan-submit" title="Submit" block disabled={!full || busy} onPress={deliver} />
        ),
      }}>
      <BarcodeCamera onRead={onRead} style={styles.camera} />
      <Card showHeader={false} style={styles.card}>
        <Input.Base
          testID="scan-barcode"
          hideLabelView
          wingBlank={false}
          placeholder="Enter the barcode"
          keyboardType="numeric"
          maxLength={13}
          returnKeyType={isIOS() ? 'done' : 'send'}
          editable={!full}
          value={barcode}
          onChangeText={text => setBarcode(typedBarcodeOf(text))}
          onSubmitEditing={event => {
            const typed = typedBarcodeOf(event.nativeEvent.text);
            // an empty field (a second Enter after the scan cleared it) names no card
            if (typed !== '' && !isFull(count.current, quantity)) {
              scanStep(typed);
            }
          }}
        />
      </Card>
      <Card
        title="Card List"
        style={[styles.card, styles.list]}
        bodyStyle={styles.listBody}
        extra={
          <Box flexDirection="row" alignItems="center">
            {scanList.length > 0 ? (
              <Button
                testID="scan-clear"
                title="Clear"
                size="small"
                fill="outline"
                onPress={() => confirmDelete('Confirm empty list?', scanList.map(r => r.id))}
              />
            ) : null}
            {scanLoading ? (
              <Box marginLeft="spacingX4">
                <Loading size={14} borderSize={1.5} />
              </Box>
            ) : null}
            {listLoaded ? (
              <Text testID="scan-count" variant="fontT4_M" color="colorTextMain" marginLeft="spacingX4">
                {`${scanList.length}/${orderQuantity ?? '-'}`}
              </Text>
            ) : null}
          </Box>
        }>
        <Box flexDirection="row" alignItems="center" marginTop="spacingX4">
          <IconFont name="information" size={16} color={theme.colors.colorTextAssist} />
          <Text variant="fontT2" color="colorTextAssist" marginLeft="spacingX2">
            Rule: Barcode and last 6 digits of card number
          </Text>
        </Box>
        {listFailure !== undefined ? (
          listLoaded ? (
            <RefreshFailedBar message={listFailure} onRetry={loadList} />
          ) : (
            <LoadFailed message={listFailure} onRetry={loadList} />
          )
        ) : null}
        <FlatList
          style={styles.rows}
          data={scanList}
          keyExtractor={row => String(row.id)}
          renderItem={({item}) => (
            <Box testID="scan-row" flexDirection="row" alignItems="center" justifyContent="space-between" paddingVertical="spacingX4">
              <Text variant="fontT4" color="colorTextMain">
                {spaceAfterSixth(item.barCodeAndCardNo)}
              </Text>
              <Pressable
                testID="scan-row-delete"
                accessibilityRole="button"
                accessibilityLabel="Delete"
                onPress={() =>
                  confirmDelete(
                    <Box alignItems="center">
                      <Text variant="fontT4" color="colorTextMain">
                        Confirm delete this record?
                      </Text>
                      <Text variant="fontT4" color="colorTextMain" marginTop="spacingX2">
                        {spaceAfterSixth(item.barCodeAndCardNo)}
                      </Text>
                    </Box>,
                    [item.id],
                  )
                }>
                <IconFont name="close" size={16} color={theme.colors.colorTextAssist} />
              </Pressable>
            </Box>
          )}
        />
      </Card>
      <ActionBar
        visible={boundErrorVisible}
        header={
          <Box alignItems="center" style={styles.badgeWrap}>
            <Box style={styles.badgeOuter} backgroundColor="colorBackgroundWhite" alignItems="center" justifyContent="center">
              <Box style={styles.badgeInner} backgroundColor="colorErrorBackground" alignItems="center" justifyContent="center">
                <IconFont name="informationFilled" size={44} color={theme.colors.colorError} />
              </Box>
            </Box>
          </Box>
        }
        content={
          <Box alignItems="center" paddingHorizontal="spacingX8" testID="bound-error">
            <Text variant="fontT5" color="colorTextMain">
              Card Bound Error
            </Text>
            <Text variant="fontT3" color="colorTextNormal" marginTop="spacingX4" textAlign="center">
              {boundError}
            </Text>
          </Box>
        }
        actionType="alert"
        okText="Confirm"
        onOK={() => {
          setBoundErrorVisible(false);
          loadList();
        }}
        onClose={() => setBoundErrorVisible(false)}
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: {backgroundColor: cardColors.pageBackground},
  content: {flex: 1, paddingHorizontal: helpers.px(16), paddingVertical: helpers.px(12)},
  camera: {height: 122, width: '100%', borderRadius: 8},
  card: {marginTop: helpers.px(12)},
  list: {flex: 1},
  listBody: {flex: 1, justifyContent: 'flex-start'},
  rows: {flex: 1},
  badgeWrap: {marginTop: -36},
  badgeOuter: {width: 80, height: 80, borderRadius: 40},
  badgeInner: {width: 60, height: 60, borderRadius: 30},
});
