import {runValidation} from '@ov/design-rn/forms';
import {
  COMMODITY_REQUIRED,
  COMMODITY_UNPRICED,
  buildDraft,
  canSubmitOrder,
  clampQuantity,
  commodityOptions,
  commodityProblem,
  quantityLimits,
  quantityRules,
} from '../createOrderForm';

const sku = {
  combinationSkuNo: 'K8-WHT',
  skuName: 'K8 White',
  price: 250,
  purchaseMin: 2,
  purchaseMax: 5,
};

describe('create order rules', () => {
  it.each([
    [
      {purchaseMin: 2, purchaseMax: 5},
      {min: 2, max: 5, locked: false},
    ],
    [{}, {min: 1, max: 1, locked: true}],
    [
      {purchaseMin: 0, purchaseMax: 0},
      {min: 1, max: 1, locked: true},
    ],
    [
      {purchaseMin: 3, purchaseMax: 3},
      {min: 3, max: 3, locked: true},
    ],
  ])('limits of %p', (given, limits) => {
    expect(quantityLimits(given)).toEqual(limits);
  });

  it.each([
    ['1', '2'],
    ['4', '4'],
    ['9', '5'],
    ['', '2'],
    ['x', '2'],
  ])('moves the quantity %p into 2 to 5 as %p', (quantity, clamped) => {
    expect(clampQuantity(quantity, quantityLimits(sku))).toBe(clamped);
  });

  it.each([
    [
      'a checked merchant and a priced SKU',
      {merchantId: '1001', isOk: true},
      sku,
      true,
    ],
    [
      'a price of 0',
      {merchantId: '1001', isOk: true},
      {...sku, price: 0},
      true,
    ],
    ['a failed check', {merchantId: '1001', isOk: false}, sku, false],
    ['an edited ID (no check yet)', {merchantId: '1002'}, sku, false],
    ['an emptied ID', {merchantId: '', isOk: true}, sku, false],
    ['no SKU', {merchantId: '1001', isOk: true}, undefined, false],
    [
      'a SKU without a price',
      {merchantId: '1001', isOk: true},
      {combinationSkuNo: 'A'},
      false,
    ],
  ])('Submit with %s: %p', (_case, merchant, given, enabled) => {
    expect(canSubmitOrder(merchant, given)).toBe(enabled);
  });

  it('writes the product part of the draft, the amount in minor units', () => {
    expect(
      buildDraft(
        {productNo: 'P1001', purchaseModel: 2},
        {...sku, price: 250},
        {merchantId: '1001'},
        '3',
      ),
    ).toEqual({
      price: 250,
      productNo: 'P1001',
      combinationSkuNo: 'K8-WHT',
      purchaseMode: 2,
      bizId: '1001',
      quantity: '3',
      amount: 750,
    });
  });

  it('offers one commodity per SKU in order', () => {
    expect(
      commodityOptions({
        skuList: [sku, {...sku, combinationSkuNo: 'B', skuName: 'Blue'}],
      }),
    ).toEqual([
      {code: 'K8-WHT', name: 'K8 White', children: []},
      {code: 'B', name: 'Blue', children: []},
    ]);
    expect(commodityOptions(undefined)).toEqual([]);
  });

  it.each([
    ['no SKU', undefined, COMMODITY_REQUIRED],
    ['a SKU without a price', {combinationSkuNo: 'K8-WHT'}, COMMODITY_UNPRICED],
    ['a SKU priced 0', {...sku, price: 0}, undefined],
  ])('the commodity check of %s', (_case, given, message) => {
    expect(commodityProblem(given)).toBe(message);
  });

  it.each([
    ['1', ['Apply Number must be from 2 to 5']],
    ['6', ['Apply Number must be from 2 to 5']],
    ['2.5', ['Apply Number must be from 2 to 5']],
    ['5', []],
  ])('the quantity %s against the limits 2 to 5', async (quantity, errors) => {
    let written: string[] = [];
    await runValidation(
      quantity,
      {requiredMsg: '', rules: quantityRules(quantityLimits(sku))},
      list => {
        written = list;
      },
    );
    expect(written).toEqual(errors);
  });
});
