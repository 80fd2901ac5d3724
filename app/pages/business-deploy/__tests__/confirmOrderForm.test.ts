import {
  isMmoDraft,
  mmoPayBody,
  payRequestOf,
  previewFits,
} from '../confirmOrderForm';
import type {MmoPreviewData} from '../../../queries/businessDeploy';

describe('the confirmation pay request', () => {
  it.each([
    [{payMethod: '1', payWay: '2'}, 'walletPay'],
    [{payMethod: '1', payWay: '1'}, 'mmoPay'],
    [{payMethod: '0', payWay: '2'}, 'installmentPay'],
    [{payMethod: '2'}, 'periodicPay'],
    [{payMethod: '1', payWay: '3'}, null],
    [{payMethod: '-999'}, null],
    [{}, null],
  ])('%p pays by %p', (draft, request) => {
    expect(payRequestOf(draft)).toBe(request);
  });

  it('has an inquiry only for a full payment by mobile money', () => {
    expect(isMmoDraft({payMethod: '1', payWay: '1'})).toBe(true);
    expect(isMmoDraft({payMethod: '0', payWay: '1'})).toBe(false);
    expect(isMmoDraft({payMethod: '1', payWay: '2'})).toBe(false);
  });

  it.each([
    [{orderNo: 'MMO1', orderAmount: 500}, true],
    [{orderNo: 'MMO1', orderAmount: 300}, false],
    [{orderAmount: 500}, false],
    [{}, false],
    [{orderNo: 'MMO1', orderAmount: 500, payerAccountName: 'Kofi Mensah'}, true],
    [{orderNo: 'MMO1', orderAmount: 500, payerAccountName: null}, true],
    // what the pay would carry back is not what the screen showed
    [{orderNo: {no: 'MMO1'}, orderAmount: 500}, false],
    [{orderNo: 'MMO1', orderAmount: 500, payerAccountName: {first: 'Kofi'}}, false],
    [{orderNo: 'MMO1', orderAmount: 500, payerAccountName: 'Kofi \u202Ehsnem'}, false],
    [{orderNo: 'MMO1', orderAmount: 500, payerAccountName: 'Kofi\u0000'}, false],
  ])('takes the preview %p for an order of 500: %p', (preview, fits) => {
    expect(previewFits({amount: 500}, preview as MmoPreviewData)).toBe(fits);
  });

  it('builds the mobile-money body from the draft, the preview and the device', () => {
    const draft = {
      amount: 500,
      payMethod: '1',
      payWay: '1',
      selectedChannel: 'MTN',
      mobileNumber: '02330241234567',
    };
    const body = mmoPayBody(
      draft,
      {
        orderNo: 'MMO1',
        orderAmount: 500,
        payerAccountName: 'Ama Owusu',
        network: 'X',
        payerMobileNumber: 'Y',
      },
      {
        systemType: 'ios',
        blackBox: 'bb',
        uniqueId: 'uid',
        ipAddress: '10.0.0.1',
        countryCode: 'GH',
      },
    );
    expect(body).toEqual({
      ...draft,
      orderInfo: {
        orderNo: 'MMO1',
        orderAmount: 500,
        payerAccountName: 'Ama Owusu',
        network: 'MTN',
        payerMobileNumber: '02330241234567',
        countryCode: 'GH',
      },
      terminalInfo: {sn: 'uid', blackBox: 'bb'},
      systemType: 'ios',
      appSource: 1,
      ipAddress: '10.0.0.1',
    });
  });
});
