/*
 * Lets a merchant order a POS terminal, or send an earlier application again, from one form. The
 * chosen POS type and purchase type together pick one offer from the loaded configuration, and
 * that offer fills the fee texts, which the merchant may then change. Texts that depart from the
 * offer call for supplement photos and make the order one that needs approval. Submitting checks
 * the values, builds the body from those same values, sends it, posts an event to the host and
 * replaces the form with the order's details. A failed load hides the form, while a failed
 * submission leaves it as it was.
 */
import {Box, Button, IconFont, PageContainer, Text, Toast, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet} from 'react-native';
import {HostBridge} from '../../bridge/HostBridge';
import {LoadState} from '@ov/design-rn/states';
import type {ScreenProps} from '../../navigation/screenProps';
import {useApplyPosData, useSubmitPosOrder, type PosShop, type PosTypeItem, type PurchaseTypeItem} from '../../queries/pos';
import {adjustRatio} from '../../utils/ScreenMetrics';
import {FeeDialog} from './components/FeeDialog';
import {FeeInput} from './components/FeeInput';
import {PosCareDialog} from './components/PosCareDialog';
import {POSCareView} from './components/POSCareView';
import {POSView} from './components/POSView';
import {PurchaseType} from './components/PurchaseType';
import {SelectShopDialog} from './components/SelectShopDialog';
import {ShopImage} from './components/ShopImage';
import {StatusView} from './components/StatusView';
import {posColors} from './posColors';
import {
  buildOrderBody,
  configOf,
  EMPTY_TEXTS,
  FIELD_BOUNDS,
  getPurchaseTypeList,
  isAgent,
  merchantParamsOf,
  isCompleteConfig,
  isTrueParam,
  isUploadShopImage,
  processingData,
  setInputData,
  submitCheck,
  type FeeTexts,
} from './posApplyForm';

/**
 * Posted to the host after a new order or a re-submission has been accepted, so this text must
 * match what the host listens for.
 */
export const CREATE_ORDER_EVENT = 'event_create_order';

/**
 * Shown to agent merchants. Each line is also its own React key, so no two may be equal.
 */
const DESCRIPTION = [
  'Linux system',
  'Available for 4G networks to ensure a highly stable network connection.',
  'More specifically for POS transactions.',
];

/**
 * A single state names the open sheet, so two sheets can't be open at once; undefined means none
 * is.
 */
type Sheet = 'care' | 'shop' | 'fee';

function Title({children}: {children: string}) {
  return (
    <Text variant="fontT3_M" color="colorTextMain" paddingVertical="spacingX6">
      {children}
    </Text>
  );
}

function FeeRow({label, children}: {label: string; children: React.ReactNode}) {
  return (
    <Box flexDirection="row" alignItems="center" justifyContent="space-between" paddingVertical="spacingX6">
      <Text variant="fontT3" color="colorTextMain">
        {label}
      </Text>
      {children}
    </Box>
  );
}

/** "Apply for POS": a POS terminal for a merchant, opened by the host with the merchant's launch properties. */
export function ApplyPOS({navigation, route}: ScreenProps<'ApplyPOSPage'>) {
  const params = route.params ?? {};
  const launch = route.params;
  // Memoised on the raw route value, not on params: without launch properties, params is a new
  // empty object on each render and the memo would never hold.
  const merchant = useMemo(() => merchantParamsOf(launch ?? {}), [launch]);
  const agent = isAgent(merchant);
  // Host parameters may arrive as text. The text "false" would be truthy in a plain test, yet it
  // has to start a new application.
  const reSubmitting = isTrueParam(params.isReSubmit);
  const {colors} = useTheme<Theme>();

  const [posType, setPosType] = useState<PosTypeItem>();
  const [purchaseType, setPurchaseType] = useState<PurchaseTypeItem>();
  const [texts, setTexts] = useState<FeeTexts>(EMPTY_TEXTS);
  const [posCare, setPosCare] = useState(true);
  const [shop, setShop] = useState<PosShop>();
  const [statementList, setStatementList] = useState<string[]>([]);
  const [storeList, setStoreList] = useState<string[]>([]);
  const [sheet, setSheet] = useState<Sheet>();

  // Both loads start together on first show; neither waits for the other.
  const {config: posInfo, shops, view} = useApplyPosData(merchant.memberId);

  // Undefined until a complete configuration has arrived. The memo matters beyond speed: a new
  // object on each render would rerun the effect that picks the first POS type, wiping what the
  // merchant had chosen or typed.
  const offers = useMemo(() => (isCompleteConfig(posInfo) ? {info: posInfo, ...processingData(posInfo)} : undefined), [posInfo]);

  // Choosing a type also chooses its first purchase type and refills the texts, so tapping the
  // type already chosen resets the form to that offer's defaults.
  const choosePosType = useCallback(
    (item: PosTypeItem | undefined) => {
      if (!offers || !item) {
        return;
      }
      setPosType(item);
      // An empty list leaves first undefined. The purchase type and texts then keep their earlier
      // values, and the submit check has to refuse the type that has no offer.
      const [first] = getPurchaseTypeList(offers.purchaseTypes, item);
      const config = configOf(offers.table, item, first);
      if (first && config) {
        setPurchaseType(first);
        setTexts(setInputData(config));
      }
    },
    [offers],
  );

  // Makes the initial choice once the offers arrive. Before that both arguments are undefined and
  // choosePosType returns without touching the state.
  useEffect(() => {
    choosePosType(offers?.info.posTypeList[0]);
  }, [offers, choosePosType]);

  // Preselects the first shop of a loaded list. With an empty list the shop stays undefined, which
  // the submit check refuses for an ordinary merchant.
  useEffect(() => {
    if (shops.length > 0) {
      setShop(shops[0]);
    }
  }, [shops]);

  // Amounts typed for the previous purchase type are overwritten, since they belonged to another
  // offer.
  const choosePurchaseType = (item: PurchaseTypeItem) => {
    setPurchaseType(item);
    const config = offers ? configOf(offers.table, posType, item) : undefined;
    if (config) {
      setTexts(setInputData(config));
    }
  };

  // Worked out on each render instead of being stored, so the offer can't lag behind the two
  // choices it depends on.
  const config = offers ? configOf(offers.table, posType, purchaseType) : undefined;
  // Follows the texts as they are typed. With a standard cap of 1,000, entering 300 makes this
  // true and entering 1000 makes it false again.
  const needsApproval = isUploadShopImage(config, texts);

  // Photos gathered for an earlier departure never travel with an application at standard values.
  useEffect(() => {
    if (!needsApproval) {
      setStatementList([]);
      setStoreList([]);
    }
  }, [needsApproval]);

  const {submit, busy} = useSubmitPosOrder(reSubmitting);
  // The supplement uploads under way, of both photo rows.
  const photoUploads = useRef(0);

  const leave = () => HostBridge.pop(navigation);

  // Runs in a fixed order: pending uploads, checks, sending, host event, navigation. A stop at any
  // step leaves the form and its values in place.
  const createOrder = async () => {
    // Sent now, the application would go without the supplement photos still uploading.
    if (photoUploads.current > 0) {
      return;
    }
    // The check and the body share this object, so what was checked is what is sent. keepGroupNo
    // is set for a re-submission alone, where changing to another purchase type is refused.
    const state = {agent, config, texts, shop, statementList, storeList, keepGroupNo: reSubmitting ? merchant.groupNo : undefined};
    const message = submitCheck(state);
    // Testing config here as well narrows it to a defined value for buildOrderBody.
    if (message !== undefined || !config) {
      Toast.middle({content: message});
      return;
    }
    // approveSwitch in the resulting body tells whether the order goes for approval; the
    // navigation below reads it again.
    const body = buildOrderBody({
      ...state,
      config,
      merchant,
      posCareIncluded: posCare,
      reSubmit: reSubmitting ? {orderNo: merchant.orderNo, groupNo: merchant.groupNo} : undefined,
    });
    const answer = await submit(body);
    // No answer means the order was not accepted. Returning here skips the event and the
    // navigation, so the merchant can press Submit again with the same values.
    if (!answer) {
      return;
    }
    HostBridge.postEvent(CREATE_ORDER_EVENT);
    // A re-submission may be answered with a null entry, so the order number is read optionally
    // here and taken from the route in that case.
    const entry = answer.entry as {orderNo?: string} | undefined;
    // Resetting the stack removes the form, so going back from the details can't return to an
    // order already sent. A re-submission is always shown as special; a new order is special when
    // it was sent for approval.
    navigation.reset({
      index: 0,
      routes: [
        {
          name: 'ApplyPOSOrderDetails',
          params: reSubmitting ? {isSpecial: true, orderNo: merchant.orderNo} : {isSpecial: body.approveSwitch, orderNo: entry?.orderNo},
        },
      ],
    });
  };

  // Returns a handler for one field. The update starts from the current texts, so the other two
  // fields keep what they hold.
  const setText = (key: keyof FeeTexts) => (text: string) => setTexts(current => ({...current, [key]: text}));
  const white = {backgroundColor: colors.colorBackgroundWhite};

  return (
    <PageContainer
      style={{backgroundColor: colors.colorBackgroundGray}}
      statusBar={{
        barStyle: 'dark-content',
        backgroundColor: colors.colorBackgroundWhite,
        translucent: false,
      }}
      navigatorBar={{title: 'Apply for POS', onBack: leave}}
      loading={view.status === 'loading' || busy}>
      <StatusView select={3} style={styles.steps} />
      {view.status === 'failed' ? (
        // Without the offers or the shops the form would show empty choices: only the failure shows.
        <LoadState {...view} />
      ) : (
        <>
          <ScrollView showsVerticalScrollIndicator={false} testID="apply-pos-scroll">
            <Pressable testID="shop-row" accessibilityRole="button" style={[styles.shopRow, white]} onPress={() => setSheet('shop')}>
              <Text variant="fontT3" color="colorTextMain" style={styles.shopLabel}>
                Shop
              </Text>
              {/* A long name is cut at the row's end, so the label and the arrow keep their places. */}
              <Text variant="fontT3" color="colorTextAssist" testID="shop-name" numberOfLines={1} style={styles.shopName}>
                {shop?.shopName ?? ''}
              </Text>
              <IconFont name="right" size={16} color={colors.colorTextAssist} />
            </Pressable>

            <Box backgroundColor="colorBackgroundWhite" paddingHorizontal="spacingX8" marginTop="spacingX4" paddingBottom="spacingX6">
              <Title>POS Type</Title>
              <POSView data={offers?.info.posTypeList ?? []} posTypeData={posType} onChange={choosePosType} />
              <Title>Purchase Type</Title>
              <PurchaseType
                data={offers ? getPurchaseTypeList(offers.purchaseTypes, posType) : []}
                purchaseType={purchaseType}
                onChange={choosePurchaseType}
              />
            </Box>

            <Box marginTop="spacingX4">
              <POSCareView posCareConfig={config} isSelect={posCare} tipsClick={() => setSheet('care')} selectChange={setPosCare} />
            </Box>

            <Box backgroundColor="colorBackgroundWhite" paddingHorizontal="spacingX8" marginTop="spacingX4">
              <Title>Set Fee</Title>
              <FeeRow label="POS Price(NGN)">
                <FeeInput testID="price-input" label="POS Price(NGN)" inputValue={texts.priceText} onValue={setText('priceText')} />
              </FeeRow>
              {agent ? null : (
                <>
                  <FeeRow label="Withdrawal Fee(%)">
                    <FeeInput
                      testID="fee-input"
                      label="Withdrawal Fee(%)"
                      isDecimal={FIELD_BOUNDS.feeText.isDecimal}
                      maxVal={FIELD_BOUNDS.feeText.maxVal}
                      inputValue={texts.feeText}
                      onValue={setText('feeText')}
                    />
                  </FeeRow>
                  <FeeRow label="Cap(NGN)">
                    <FeeInput testID="cap-input" label="Cap(NGN)" inputValue={texts.capText} onValue={setText('capText')} />
                  </FeeRow>
                </>
              )}
              <ShopImage
                show={needsApproval}
                tipClick={() => setSheet('fee')}
                onChangeStatementUrl={setStatementList}
                onChangeStoreUrl={setStoreList}
                onUploadingChange={uploading => {
                  // Counts instead of storing a flag because both photo rows report here. With two
                  // uploads running the count is 2; when one ends it is 1, and submitting still
                  // waits. Each start must therefore be matched by one end.
                  photoUploads.current += uploading ? 1 : -1;
                }}
              />
            </Box>

            {agent ? (
              <Box
                backgroundColor="colorBackgroundWhite"
                paddingHorizontal="spacingX8"
                paddingBottom="spacingX6"
                marginTop="spacingX4"
                testID="description">
                <Title>Description</Title>
                {DESCRIPTION.map(line => (
                  <Text key={line} variant="fontT3" color="colorTextNormal" marginTop="spacingX2">
                    <Text variant="fontT3_M" color="colorTextMain">
                      •
                    </Text>
                    {`\u00A0\u00A0${line}`}
                  </Text>
                ))}
              </Box>
            ) : null}
            <Box paddingTop="spacingX17" />
          </ScrollView>
          <Box backgroundColor="colorBackgroundWhite" paddingHorizontal="spacingX12" paddingTop="spacingX6" paddingBottom="spacingX6">
            <Button block title={reSubmitting ? 'Re-submit' : 'Submit'} onPress={createOrder} />
            <Pressable testID="apply-cancel" accessibilityRole="button" onPress={leave} style={styles.cancel}>
              <Text variant="fontT3" style={styles.cancelText}>
                Cancel
              </Text>
            </Pressable>
          </Box>
        </>
      )}

      <SelectShopDialog
        list={shops}
        visible={sheet === 'shop'}
        onClose={() => setSheet(undefined)}
        selectedItem={item => {
          setShop(item);
          setSheet(undefined);
        }}
      />
      <PosCareDialog posCareConfig={config} visible={sheet === 'care'} onChange={() => setSheet(undefined)} />
      <FeeDialog feeVisible={sheet === 'fee'} onFeeVisible={() => setSheet(undefined)} />
    </PageContainer>
  );
}

/**
 * Sizes are scaled once, when the module loads, and not on each render. The shop name takes the
 * free width of its row, which is what lets a long name be cut before the arrow.
 */
const styles = StyleSheet.create({
  steps: {marginVertical: adjustRatio(16)},
  shopLabel: {marginRight: adjustRatio(12)},
  shopName: {flex: 1, textAlign: 'right'},
  shopRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: adjustRatio(16),
    height: adjustRatio(50),
  },
  cancel: {alignItems: 'center', paddingTop: adjustRatio(12)},
  cancelText: {color: posColors.brand},
});
