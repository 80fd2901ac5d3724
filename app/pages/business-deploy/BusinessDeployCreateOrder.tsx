/*
 * Collects the merchant, commodity and quantity for one product and turns them into an order
 * draft. The merchant lives in the shared store, where the outcome of its check is read back,
 * while the chosen SKU and the quantity are local state. Loading a product picks its first SKU,
 * and each change of SKU pulls the quantity into that SKU's limits. Submit validates the three
 * fields, reads the store again, saves the draft and only then opens the payment screen.
 */
import {
  Box,
  Button,
  Input,
  Loading,
  PageContainer,
  Text,
  type BaseInputHandle,
} from '@ov/design-rn';
import {LoadState} from '@ov/design-rn/states';
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {checkForm} from '../../hooks/formCheck';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {useMerchantCheck, useProductDetail} from '../../queries/businessDeploy';
import type {ProductDetail, ProductSku} from '../../queries/businessDeploy';
import {useBusinessDeployStore} from '../../store/useBusinessDeployStore';
import {NumberStep} from '../card/components/NumberStep';
import {CommoditySelect} from './components/CommoditySelect';
import {CustomImage} from './components/CustomImage';
import {LookupFailed} from './components/LookupFailed';
import {useGrayPage} from './components/grayPage';
import {moneyText, useCurrencySymbol} from './components/Money';
import {
  MERCHANT_ID_REQUIRED,
  buildDraft,
  canSubmitOrder,
  clampQuantity,
  commodityOptions,
  commodityProblem,
  isMerchantChecked,
  quantityLimits,
  quantityRules,
  type CommodityOption,
} from './createOrderForm';
import {textIdParamOf} from '../../utils/routeParams';
import {fieldText} from '../../utils/answerValues';

/**
 * Hands the store an object holding just the fields given, so a bare ID carries no check result or
 * merchant name with it.
 */
const setMerchant = (merchantInfo: Record<string, unknown>) =>
  useBusinessDeployStore
    .getState()
    .updateBusinessDeployStoreState({merchantInfo});

/** The product part of a new order: a checked merchant, the commodity and the quantity. */
export function BusinessDeployCreateOrder({
  navigation,
  route,
}: ScreenProps<'BusinessDeployCreateOrder'>) {
  // A missing or unusable parameter becomes an empty string, which is what the product query then
  // receives.
  const productNo = textIdParamOf(route.params?.productNo) ?? '';
  const page = useGrayPage();
  const symbol = useCurrencySymbol();
  const merchant = useBusinessDeployStore(s => s.merchantInfo);
  const merchantInput = useRef<BaseInputHandle>(null);
  const commodityInput = useRef<BaseInputHandle>(null);
  // The field behind this ref displays no text of its own; it frames the number stepper and gives
  // checkForm a place to show quantity errors.
  const quantityInput = useRef<BaseInputHandle>(null);
  const check = useMerchantCheck();
  // The option shown in the picker and the SKU behind it are two states for one choice. Set them
  // together, or the picker would name one commodity while the price and the draft use another.
  const [chosen, setChosen] = useState<CommodityOption | undefined>(undefined);
  const [sku, setSku] = useState<ProductSku | undefined>(undefined);
  // Kept as text, as the stepper and the quantity rules take it; clampQuantity works on the same
  // form.
  const [quantity, setQuantity] = useState('1');

  const product = useProductDetail(productNo);
  const {loading} = product;
  // An empty object until the product arrives, so the fields below can be read without a guard.
  const detail: Partial<ProductDetail> = product.data ?? {};
  const options = commodityOptions(detail);

  // Runs whenever the query yields a different data object, and then returns the choice to the
  // first SKU. It pairs the first option with the first SKU, so commodityOptions must keep the
  // list's order. With an empty list both become undefined and the quantity stays as it was.
  useEffect(() => {
    const first = product.data?.skuList?.[0];
    setSku(first);
    setChosen(first ? commodityOptions(product.data)[0] : undefined);
    if (first) {
      setQuantity(q => clampQuantity(q, quantityLimits(first)));
    }
  }, [product.data]);

  // Derived on every render from the current SKU, so the stepper's range and the rules applied at
  // submit cannot differ. It must also accept an undefined SKU, as there is none before loading.
  const limits = quantityLimits(sku);

  // The option's code is the SKU's combination number. If no SKU matches, the SKU becomes
  // undefined and submit stops at its guard.
  const chooseCommodity = (option: CommodityOption) => {
    const next = detail.skuList?.find(
      entry => entry.combinationSkuNo === option.code,
    );
    setChosen(option);
    setSku(next);
    // A quantity allowed for the last SKU may lie outside this one's limits.
    setQuantity(q => clampQuantity(q, quantityLimits(next)));
  };

  // Any edit withdraws the earlier check: its name and Submit belong to another ID.
  const editMerchantId = (text: string) => {
    check.withdraw();
    // a paste keeps no controls or direction marks: the field holds and checks only what it shows
    setMerchant({merchantId: fieldText(text)});
  };

  // Clearing needs the same withdrawal as typing: a check still under way is for an ID the field
  // no longer holds.
  const clearMerchant = () => {
    check.withdraw();
    setMerchant({});
  };

  const checking = check.state.status === 'loading';

  // Runs when the field loses focus. It takes the ID from the store, so it sees the last edit even
  // if this closure comes from an earlier render.
  const checkMerchant = () => {
    const bizId =
      useBusinessDeployStore.getState().merchantInfo.merchantId ?? '';
    // An empty ID is answered on the field itself, without a request.
    if (!bizId) {
      merchantInput.current?.setErrors([MERCHANT_ID_REQUIRED]);
      return;
    }
    // one check at a time; an edit has withdrawn any check of another ID
    if (!checking) {
      check.check(bizId);
    }
  };

  const submit = async () => {
    // The check is awaited, so the user may act while it runs. The commodity has no text value to
    // test and supplies its own check function instead.
    const checked = await checkForm([
      {
        ref: merchantInput,
        value: useBusinessDeployStore.getState().merchantInfo.merchantId,
        required: true,
        requiredMsg: MERCHANT_ID_REQUIRED,
      },
      {ref: commodityInput, check: () => commodityProblem(sku)},
      {ref: quantityInput, value: quantity, rules: quantityRules(limits)},
    ]);
    // Read again after the await: a merchant edited in the meantime must fail canSubmitOrder here
    // rather than slip into the draft with an outdated check.
    const state = useBusinessDeployStore.getState();
    if (!checked || !sku || !canSubmitOrder(state.merchantInfo, sku)) {
      return;
    }
    // The draft goes into the store before navigation, so it is already there when the payment
    // screen opens.
    state.updateBusinessDeployStoreState({
      createOrderInfo: buildDraft(detail, sku, state.merchantInfo, quantity),
    });
    navigateByName(navigation, 'BusinessDeployPayment');
  };

  // The merchant is dropped on the way back, so the next product opened from the list starts
  // without an ID or a check. The draft itself is not touched here.
  const back = () => {
    setMerchant({});
    navigateByName(navigation, 'BusinessDeployCommodityList');
  };

  // The page overlay covers only the first load, when there is neither data nor an error. A reload
  // with data present leaves the form visible.
  return (
    <PageContainer
      useScroll
      loading={
        loading && product.data === undefined && product.error === undefined
      }
      navigatorBar={{title: 'Detail', navigation, onBack: back}}
      style={page}
      scrollViewStyle={styles.scroll}
      navigatorBottom={{
        // The button follows the rendered merchant and is disabled until its check has passed.
        // Submit does not rely on this alone and tests the stored merchant again.
        render: () => (
          <Button
            testID="bd-create-submit"
            title="Submit"
            block
            disabled={!isMerchantChecked(merchant)}
            onPress={submit}
          />
        ),
      }}>
      <LoadState {...product.view} spinner={false}>
        <Box
          backgroundColor="colorBackgroundWhite"
          alignItems="center"
          justifyContent="center"
          style={styles.band}>
          <CustomImage
            standard="height"
            standardValue={180}
            url={sku?.imageUrl}
          />
        </Box>
        <Box
          flexDirection="row"
          alignItems="center"
          justifyContent="space-between"
          backgroundColor="colorBackgroundWhite"
          padding="spacingX8"
          marginTop="spacingX1">
          <Text variant="fontT4_M" numberOfLines={2} style={styles.name}>
            {detail.productName}
          </Text>
          <Text
            testID="bd-sku-price"
            variant="fontT6"
            color="colorPrimary"
            textAlign="right">
            {moneyText(symbol, sku?.price)}
          </Text>
        </Box>
        <Box
          backgroundColor="colorBackgroundWhite"
          marginTop="spacingX6"
          paddingVertical="spacingX4">
          <Input.Base
            ref={merchantInput}
            testID="bd-merchant-id"
            label="Merchant ID"
            labelPosition="left"
            placeholder="Enter the merchant ID"
            keyboardType="numeric"
            value={merchant.merchantId ?? ''}
            onChangeText={editMerchantId}
            onClear={clearMerchant}
            onBlur={checkMerchant}
            addonInputAfter={checking ? <Loading size={20} /> : undefined}
            description={
              check.state.status === 'failed' ? (
                <LookupFailed
                  message={check.state.message}
                  onRetry={check.retry}
                />
              ) : undefined
            }
          />
          {merchant.isOk === true && merchant.merchantId ? (
            <Input.Base
              testID="bd-merchant-name"
              label="Merchant Name"
              labelPosition="left"
              editable={false}
              allowClear={false}
              value={merchant.merchantName || "'"}
            />
          ) : null}
          <CommoditySelect
            ref={commodityInput}
            label="Commodity"
            options={options}
            value={chosen?.code}
            onChange={chooseCommodity}
          />
          <Input.Base
            ref={quantityInput}
            testID="bd-apply-number"
            label="Apply Number"
            labelPosition="left"
            editable={false}
            allowClear={false}
            keyboardType="numeric"
            value=""
            addonInputAfter={
              <NumberStep
                label="Apply Number"
                defaultValue={quantity}
                step={1}
                min={limits.min}
                max={limits.max}
                disabled={limits.locked}
                onChange={setQuantity}
              />
            }
          />
        </Box>
      </LoadState>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  scroll: {paddingHorizontal: 0},
  band: {height: 200},
  name: {width: 200},
});
