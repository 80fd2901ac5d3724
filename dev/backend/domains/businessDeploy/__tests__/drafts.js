// @ts-check
'use strict';

// A Ghanaian draft order as the payment step leaves it, and its mobile-money payment for a name inquiry.

const PAYER = '02330241234567';

/** Two white K8 terminals for the merchant 1001. */
const draft = {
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

/** The headers the mobile-money payment repeats from its body, as the server reads them. */
const MMO_HEADERS = {
  appsource: '1',
  systemtype: 'ios',
  devicetype: 'ios',
  ipaddress: '10.0.0.1',
  blackbox: 'risk',
};

/** The name inquiry's body for the payer of `mmoPayBody`. */
const inquiryBody = {
  orderAmount: 500,
  network: 'MTN',
  payerMobileNumber: PAYER,
  systemType: 'ios',
  blackBox: 'risk',
  appSource: 1,
};

/**
 * The draft paid by mobile money on the inquiry's answer.
 * @param {{orderNo: string, orderAmount: number, payerAccountName?: string}} answer
 */
function mmoPayBody(answer) {
  return {
    ...draft,
    payMethod: '1',
    payWay: '1',
    selectedChannel: 'MTN',
    mobileNumber: PAYER,
    orderInfo: {
      orderNo: answer.orderNo,
      orderAmount: answer.orderAmount,
      payerAccountName: answer.payerAccountName,
      network: 'MTN',
      payerMobileNumber: PAYER,
      countryCode: 'GH',
    },
    terminalInfo: {sn: 'device-1', blackBox: 'risk'},
    systemType: 'ios',
    appSource: 1,
    ipAddress: '10.0.0.1',
  };
}

module.exports = {PAYER, draft, MMO_HEADERS, inquiryBody, mmoPayBody};
