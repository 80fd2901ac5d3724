/*
 * Checks which of the three order fields each writer of the store empties and which it leaves
 * alone. Every test starts from a filled store, calls one writer and reads the result back through
 * `getState`, with no component drawn. Importing the store module also registers its reset, which
 * is why `resetUserScope` alone can empty it in the last test.
 */
import {resetUserScope} from '../userScope';
import {
  clearPaidOrder,
  initialBusinessDeployStoreData,
  leaveOrderDetail,
  startNewOrder,
  useBusinessDeployStore,
} from '../useBusinessDeployStore';

const state = () => useBusinessDeployStore.getState();

const filled = {
  createOrderInfo: {
    productNo: 'P1',
    amount: 500,
    payMethod: '1',
    payWay: '1',
    selectedChannel: 'MTN',
  },
  merchantInfo: {merchantId: '1001', merchantName: 'Kofi', isOk: true},
  mmoPreviewData: {orderNo: 'MMO1', orderAmount: 500, payerAccountName: 'Ama'},
};

// `filled` is spread last so that it wins over the empty fields; the merge keeps the store's
// update function.
beforeEach(() =>
  useBusinessDeployStore.setState({
    ...initialBusinessDeployStoreData,
    ...filled,
  }),
);

describe('business-deploy store writers', () => {
  it('replaces only the fields named, each whole', () => {
    // The merge is one level deep: `productNo`, `amount` and the rest of the old draft go.
    state().updateBusinessDeployStoreState({createOrderInfo: {payWay: '2'}});
    expect(state().createOrderInfo).toEqual({payWay: '2'});
    expect(state().merchantInfo).toEqual(filled.merchantInfo);
  });

  it('a new order empties the draft and the merchant but keeps the earlier inquiry', () => {
    startNewOrder();
    expect(state()).toMatchObject({
      createOrderInfo: {},
      merchantInfo: {},
      mmoPreviewData: filled.mmoPreviewData,
    });
  });

  it('leaving the order detail empties the flow', () => {
    leaveOrderDetail();
    expect(state()).toMatchObject({createOrderInfo: {}, merchantInfo: {}, mmoPreviewData: {}});
  });

  it('a payment empties the draft and the merchant', () => {
    clearPaidOrder();
    expect(state().createOrderInfo).toEqual({});
    expect(state().merchantInfo).toEqual({});
  });

  it('is emptied with the user', () => {
    resetUserScope();
    expect(state()).toMatchObject(initialBusinessDeployStoreData);
  });
});
