import type {
  CreateOrderInfo,
  MerchantInfo,
} from '../../../services/businessDeployTypes';

// A Ghana order as the create-order and payment steps leave it, for the screens that come after them.

export const ghDraft: CreateOrderInfo = {
  price: 250,
  productNo: 'P1001',
  combinationSkuNo: 'K8-WHT',
  purchaseMode: 2,
  bizId: '1001',
  quantity: '2',
  amount: 500,
  bizType: 1,
  source: 'VOSK_BUSINESS',
};

export const ghMerchant: MerchantInfo = {
  merchantId: '1001',
  merchantName: 'Kofi Mensah Enterprise',
  isOk: true,
};

/** The payer whose name the operator knows. */
export const AMA_MOBILE = '02330241234567';

/** The draft paid in full by mobile money from `mobileNumber`, on MTN. */
export const mmoDraftFor = (mobileNumber: string): CreateOrderInfo => ({
  ...ghDraft,
  payMethod: '1',
  payWay: '1',
  selectedChannel: 'MTN',
  mobileNumber,
});
