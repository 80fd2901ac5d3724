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
import type {ProductSku} from '../../../queries/businessDeploy';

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
    [
      {purchaseMin: '0', purchaseMax: '5'},
      {min: 1, max: 5, locked: false},
    ],
    [
      {purchaseMin: '3', purchaseMax: 3},
      {min: 3, max: 3, locked: true},
    ],
    // never a start below 1, whatever came
    [
      {purchaseMin: -5, purchaseMax: -1},
      {min: 1, max: 1, locked: true},
    ],
    [
      {purchaseMin: {n: 2}, purchaseMax: [5]},
      {min: 1, max: 1, locked: true},
    ],
    [
      {purchaseMin: Infinity, purchaseMax: '1e309'},
      {min: 1, max: 1, locked: true},
    ],
    [
      {purchaseMin: true, purchaseMax: null},
      {min: 1, max: 1, locked: true},
    ],
  ])('limits of %p', (given, limits) => {
    expect(quantityLimits(given as Partial<ProductSku>)).toEqual(limits);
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

  it.each([
    ['a price in minor units', 250, '3', 250, 750],
    ['a price the back end gives as text', '250', '3', 250, 750],
    ['an amount beyond 32 bits', 1_500_000_000, '3', 1_500_000_000, 4_500_000_000],
  ])('writes the product part of the draft from %s', (_case, price, quantity, sent, amount) => {
    expect(
      buildDraft(
        {productNo: 'P1001', purchaseModel: 2},
        {...sku, price: price as number},
        {merchantId: '1001'},
        quantity,
      ),
    ).toEqual({
      price: sent,
      productNo: 'P1001',
      combinationSkuNo: 'K8-WHT',
      purchaseMode: 2,
      bizId: '1001',
      quantity,
      amount,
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
    expect(commodityOptions({skuList: [{...sku, skuName: {en: 'K8'} as unknown as string}]})[0].name).toBe('');
  });

  it.each([
    ['no SKU', undefined, COMMODITY_REQUIRED],
    ['a SKU without a price', {combinationSkuNo: 'K8-WHT'}, COMMODITY_UNPRICED],
    ['a SKU priced 0', {...sku, price: 0}, undefined],
    ['a SKU priced by a numeric text', {...sku, price: '250' as unknown as number}, undefined],
    ['a SKU priced by an empty text', {...sku, price: '' as unknown as number}, COMMODITY_UNPRICED],
    ['a SKU whose code is a record', {...sku, combinationSkuNo: {no: 'K8'} as unknown as string}, COMMODITY_REQUIRED],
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
