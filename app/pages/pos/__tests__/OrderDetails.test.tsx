/*
 * Checks the POS order detail page on two levels. The pure helpers get plain records and their
 * rows, badge texts and link are compared; then the whole screen is rendered with the service
 * module mocked and the host replaced by a fake that records its messages. The screen tests share
 * those mocks and the fake, which are reset before each test. A screen test queues its detail
 * answer first, because rendering starts the load, then flushes the pending promises before it
 * reads the screen or presses a button.
 */
import {ThemeProvider, theme} from '@ov/design-rn';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {LOAD_FAILED_TEXT} from '@ov/design-rn/states';
import {hostFake} from '../../../platform/host.fake';
import * as api from '../../../services/posApplyApi';
import type {PosOrderDetail} from '../../../queries/pos';
import {OrderDetails} from '../OrderDetails';
import {detailCards, getStatus, reSubmitLink} from '../orderDetailsForm';

// Jest hoists this call above the imports, so the screen and this file get the same mocked
// functions.
jest.mock('../../../services/posApplyApi');

/**
 * Only the type changes here; it is still the module object that the screen calls.
 */
const mocked = jest.mocked(api);

/**
 * Amounts are in minor units, so a cap of 30000 shows as ₦300.00. The space and ampersand in
 * memberId and the slash in secondMarketCode are there to exercise the link's escaping.
 */
const SPECIAL: PosOrderDetail = {
  orderStatus: 3,
  posType: 1,
  posSn: '',
  cooperationType: 1,
  purchaseType: 2,
  withdrawalFee: '0.45',
  cap: 30000,
  shopName: 'Ikeja',
  agentPhone: '08031234567',
  serviceOrders: [{amount: 150000}],
  posPrice: 48000,
  gmtCreated: '2026-12-20 10:30:00',
  rejectRemarkStr: 'Cap too low',
  operationId: 9003,
  orderNo: 'SF-1003',
  memberId: 'M 1&2',
  firstIndustryCode: '11',
  secondIndustryCode: '1101',
  firstMarketCode: 'MK1',
  secondMarketCode: 'MK/101',
  groupNo: 'G100',
};

/**
 * An assist order carries the same facts under other names: posCare, orderAmount and createTime
 * stand where SPECIAL has serviceOrders, posPrice and gmtCreated. It shares status 3 with SPECIAL,
 * so a difference in badge or actions comes from the kind of order.
 */
const ASSIST: PosOrderDetail = {orderStatus: 3, posType: 2, posSn: 'LX1', cooperationType: 2, purchaseType: 1, withdrawalFee: '0.40', cap: 0, posCare: 80000, orderAmount: 35000, createTime: ''};

describe('rows and badges', () => {
  // Flattens the cards into one label-to-value record. How rows are grouped or ordered is
  // therefore not checked, and of two rows with one label the later would win.
  const values = (detail: PosOrderDetail, special: boolean) =>
    Object.fromEntries(detailCards(detail, special).flat().map(row => [row.label, row.value]));

  test('a special-fee application', () => {
    // An exact match, so an added or dropped row fails too. POS Care comes from the service order:
    // 150000 minor units become ₦1,500.00.
    expect(values(SPECIAL, true)).toEqual({
      'POS SN': '——',
      'Purchase Type': 'Buy',
      Fee: '0.45%',
      Cap: '₦300.00',
      'POS Care': '₦1,500.00',
      'Pay Type': 'Installments',
      'POS Price': '₦480.00',
      'Shop Name': 'Ikeja',
      'Mobile Number': '08031234567',
      'Apply Time': '2026-12-20 10:30:00',
    });
  });

  test('an assist order: cap 0 and an empty time show nothing', () => {
    // A partial match: rows not listed are not checked. A cap of 0 reads as blank, not as ₦0.00.
    expect(values(ASSIST, false)).toMatchObject({
      'POS SN': 'LX1',
      'Purchase Type': 'Rent',
      Cap: '',
      'POS Care': '₦800.00',
      'Pay Type': 'One-off payment',
      'POS Price': '₦350.00',
      'Apply Time': '',
    });
    expect(values({}, false)).toMatchObject({'POS SN': '——', 'Purchase Type': '', Fee: '', 'POS Care': ''});
  });

  // The status number means nothing without the flag: 3 is "Rejected" for a special-fee
  // application but "Applying" for an assist order. A number outside the list, or none, gives no
  // badge.
  test.each<[boolean, number | undefined, string | undefined]>([
    [true, 1, 'Applying'],
    [true, 2, 'Approved'],
    [true, 3, 'Rejected'],
    [true, 4, 'Cancelled'],
    [false, 1, 'Bound'],
    [false, 2, 'Paid'],
    [false, 3, 'Applying'],
    [false, 4, 'Cancelled'],
    [true, 5, undefined],
    [false, undefined, undefined],
  ])('special %p, status %p: %p', (special, status, text) => {
    expect(getStatus(special, status)?.text).toBe(text);
  });

  test('the re-submission link encodes every value', () => {
    // Without escaping, the ampersand in "M 1&2" would end memberId early and start a new
    // parameter. The text comparison also fixes the order of the parameters.
    expect(reSubmitLink(SPECIAL, 'SF-1003')).toBe(
      'orva://kelvane/work/apply_pos_user_info?memberId=M%201%262&isReSubmit=true&orderNo=SF-1003' +
        '&firstIndustryCode=11&secondIndustryCode=1101&firstMarketCode=MK1&secondMarketCode=MK%2F101&groupNo=G100',
    );
  });

  test('values that are no text or number go as nothing; controls and overrides are left out', () => {
    // The cast is needed because the type forbids such values. U+202E reverses the direction of
    // displayed text and U+0000 is a control character; both vanish, which leaves "MK1".
    const odd = {...SPECIAL, memberId: {id: 'M1'}, groupNo: ['G100'], firstMarketCode: 'MK\u202E1\u0000'} as unknown as PosOrderDetail;
    const query = new URLSearchParams(reSubmitLink(odd, 'SF-1003').split('?')[1]);
    // URLSearchParams answers null for a missing key, so an empty text shows that the parameter is
    // still in the link without a value.
    expect([query.get('memberId'), query.get('groupNo'), query.get('firstMarketCode')]).toEqual(['', '', 'MK1']);
  });
});

/**
 * Rendering starts the load, so the service answers must be set before this call. The returned
 * navigation lets a test count how often the screen left through goBack.
 */
function renderDetails(params: Record<string, unknown>) {
  const navigation = {reset: jest.fn(), canGoBack: () => true, goBack: jest.fn()};
  render(
    <ThemeProvider theme={theme.lightTheme}>
      <OrderDetails navigation={navigation as never} route={{key: 'o', name: 'ApplyPOSOrderDetails', params} as never} />
    </ThemeProvider>,
  );
  return navigation;
}

const events = () => hostFake.sent('event', 'post').map(message => message.args?.key);

beforeEach(() => {
  hostFake.reset();
  // This clears recorded calls but not answers set by mockResolvedValue, so each test sets the
  // detail it needs and the cancel answer is set anew below.
  jest.clearAllMocks();
  mocked.specialFeeCancel.mockResolvedValue({success: true});
});

describe('the screen', () => {
  // The flag may arrive as text or as a boolean, and both must choose the special-fee service.
  test.each([
    ['true', 'text'],
    [true, 'a boolean'],
  ])('isSpecial %p (%s) loads by orderNo; a rejected application offers re-submit and cancel', async (flag, _kind) => {
    mocked.specialFeeDetail.mockResolvedValue({success: true, entry: SPECIAL});
    renderDetails({isSpecial: flag, orderNo: 'SF-1003'});
    // The empty async act lets the mocked promise settle and the resulting state reach the screen.
    await act(async () => {});
    expect(mocked.specialFeeDetail).toHaveBeenCalledWith({orderNo: 'SF-1003'});
    expect(mocked.assistOrderDetail).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-status')).toHaveTextContent('Rejected');
    expect(screen.getByTestId('order-failure')).toHaveTextContent('FailureCap too low');
    expect(screen.getByText('Re-submit')).toBeTruthy();
    expect(screen.getByTestId('order-cancel')).toBeTruthy();
    expect(screen.getByTestId('order-pos-type')).toHaveTextContent('Smart POS');
  });

  test('an order number launched as a record asks for no "[object Object]"', async () => {
    mocked.specialFeeDetail.mockResolvedValue({success: true, entry: SPECIAL});
    renderDetails({isSpecial: true, orderNo: {no: 'SF-1003'}});
    await act(async () => {});
    // Plain string conversion would have sent "[object Object]"; the request still goes out, with
    // an empty number.
    expect(mocked.specialFeeDetail).toHaveBeenCalledWith({orderNo: ''});
  });

  test('a detail whose own order number came as a record is cancelled under the number it was opened by', async () => {
    mocked.specialFeeDetail.mockResolvedValue({success: true, entry: {...SPECIAL, orderStatus: 1, orderNo: {no: 'SF-9'}} as never});
    renderDetails({isSpecial: true, orderNo: 'SF-1003'});
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByText('Cancel Order')));
    // The operationId still comes from the detail; just the order number falls back to the
    // route's.
    expect(mocked.specialFeeCancel).toHaveBeenCalledWith({operationId: 9003, orderNo: 'SF-1003'});
  });

  test('an assist order is loaded by deviceRouterId; its status 3 reads "Applying" and offers nothing', async () => {
    mocked.assistOrderDetail.mockResolvedValue({success: true, entry: ASSIST});
    // The text 'false' is truthy in JavaScript, so a bare truth test would load the wrong kind of
    // order.
    renderDetails({isSpecial: 'false', orderNo: 'AO-1'});
    await act(async () => {});
    expect(mocked.assistOrderDetail).toHaveBeenCalledWith({deviceRouterId: 'AO-1'});
    expect(screen.getByTestId('order-status')).toHaveTextContent('Applying');
    expect(screen.getByTestId('order-pos-type')).toHaveTextContent('Linux POS');
    expect(screen.queryByText('Cancel Order')).toBeNull();
    expect(screen.queryByText('Re-submit')).toBeNull();
  });

  test('"Cancel Order" cancels without asking, posts the event and leaves; the status may come as text', async () => {
    mocked.specialFeeDetail.mockResolvedValue({success: true, entry: {...SPECIAL, orderStatus: '1'}});
    const navigation = renderDetails({isSpecial: true, orderNo: 'SF-1003'});
    await act(async () => {});
    // Both presses share one act, so the second arrives before the first cancellation has settled
    // and the screen has redrawn. One request, one event and one goBack must result.
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel Order'));
      fireEvent.press(screen.getByText('Cancel Order'));
    });
    expect(mocked.specialFeeCancel).toHaveBeenCalledTimes(1);
    expect(mocked.specialFeeCancel).toHaveBeenCalledWith({operationId: 9003, orderNo: 'SF-1003'});
    expect(events()).toEqual(['event_cancel_order']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a failed cancellation keeps the screen and posts nothing', async () => {
    mocked.specialFeeDetail.mockResolvedValue({success: true, entry: SPECIAL});
    // Rejects a single call, so the default success set before each test stays in place behind it.
    mocked.specialFeeCancel.mockRejectedValueOnce({success: false, message: 'no'});
    const navigation = renderDetails({isSpecial: true, orderNo: 'SF-1003'});
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('order-cancel')));
    // The event and the way back depend on a successful cancellation; after a failure the order
    // stays open with its actions.
    expect(events()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Re-submit')).toBeTruthy();
  });

  test('"Re-submit" opens the host page with the encoded query and leaves at once', async () => {
    mocked.specialFeeDetail.mockResolvedValue({success: true, entry: SPECIAL});
    const navigation = renderDetails({isSpecial: true, orderNo: 'SF-1003'});
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByText('Re-submit')));
    // Comparing the whole list also proves that one page was opened, not several.
    expect(hostFake.sent('page', 'open').map(message => message.args)).toEqual([{path: reSubmitLink(SPECIAL, 'SF-1003')}]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('"Re-submit" tapped twice on the way out opens the page once', async () => {
    mocked.specialFeeDetail.mockResolvedValue({success: true, entry: SPECIAL});
    const navigation = renderDetails({isSpecial: true, orderNo: 'SF-1003'});
    await act(async () => {});
    await act(async () => {
      fireEvent.press(screen.getByText('Re-submit'));
      fireEvent.press(screen.getByText('Re-submit'));
    });
    expect(hostFake.sent('page', 'open')).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A refusal shows its own message, while a success without a usable record shows the general
  // text. The failures are functions so that the rejected promise is created when the service is
  // called, not while the table is built, where nothing would handle it.
  test.each([
    ['refused', () => Promise.reject({success: false, message: 'gone'}), 'gone'],
    // An answer without a detail would stand as an empty order with no status.
    ['answered without a detail', () => Promise.resolve({success: true, entry: null}), LOAD_FAILED_TEXT],
    ['answered with a text for a detail', () => Promise.resolve({success: true, entry: 'SF-1003'}), LOAD_FAILED_TEXT],
  ])('a load %s shows only why, no rows and no action, until "Try again" brings the order', async (_label, failure, message) => {
    // One-time answers are used up in order: the first load fails, the retry gets SPECIAL.
    mocked.specialFeeDetail.mockImplementationOnce(failure as () => ReturnType<typeof api.specialFeeDetail>);
    mocked.specialFeeDetail.mockResolvedValueOnce({success: true, entry: SPECIAL});
    renderDetails({isSpecial: true, orderNo: 'SF-1003'});
    // Has to be read before the flush below, while the load is still pending.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('load-state-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('order-row-POS SN')).toBeNull();
    expect(screen.queryByTestId('order-status')).toBeNull();
    expect(screen.queryByText('Re-submit')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('load-state-retry')));
    expect(mocked.specialFeeDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('order-status')).toBeTruthy();
    expect(screen.getByText('Re-submit')).toBeTruthy();
  });
});
