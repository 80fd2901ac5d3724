/*
 * Drives the whole form as a merchant would, with the POS service mocked and the host replaced by
 * a fake, and checks what is sent, posted, shown and navigated to. Each test starts from working
 * defaults for the loads and submissions, overrides what it needs before rendering, and then lets
 * the pending promises settle before touching the form. The expected amounts come from the
 * development configuration, so changing that fixture can break tests here. The query hooks and
 * the form helpers are the real ones, which makes these tests cover them together with the screen.
 */
import {ThemeProvider, Toast, theme} from '@ov/design-rn';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Image} from 'react-native';
import {LOAD_FAILED_TEXT} from '@ov/design-rn/states';
import {HostKit} from '../../../bridge/HostKit';
import {hostFake} from '../../../platform/host.fake';
import * as api from '../../../services/posApplyApi';
import type {PosConfigInfo} from '../../../services/posTypes';
import {ApplyPOS} from '../ApplyPOS';

// Replaces the service functions with mocks that answer undefined until beforeEach gives them an
// implementation. Jest hoists this call above the imports, so the screen gets the mocks as well.
jest.mock('../../../services/posApplyApi');

/**
 * The same module with mock types, so that implementations and recorded calls are type-checked.
 */
const mocked = jest.mocked(api);
// The development back end's offers: Smart POS with purchase, lease and instalments, Linux POS, and Mini POS without offers.
const config: PosConfigInfo = jest.requireActual('../../../../dev/backend/domains/pos/fixtures/config.json');
/**
 * The order matters: the form preselects the first shop, and later tests expect SH-1 to be sent
 * without choosing it.
 */
const SHOPS = [
  {shopId: 'SH-1', shopName: 'Ikeja'},
  {shopId: 'SH-2', shopName: 'Yaba'},
];
/**
 * The two merchants differ in member id and industry codes, which is enough to switch the form
 * between its ordinary and its agent layout.
 */
const ORDINARY = {memberId: 'M20001', firstIndustryCode: '11', secondIndustryCode: '1101', firstMarketCode: 'MK1', secondMarketCode: 'MK101'};
const AGENT = {...ORDINARY, memberId: 'M20002', firstIndustryCode: '13', secondIndustryCode: '1301'};

/**
 * Wraps an entry in the envelope of a successful service answer.
 */
const ok = <T,>(entry: T) => Promise.resolve({success: true, entry});

/**
 * Renders the screen with a stub navigation and returns the stub for assertions. canGoBack answers
 * true so that leaving ends in goBack. Nothing really navigates, so the form stays mounted after a
 * reset or a pop.
 */
function renderApply(params: Record<string, unknown> = ORDINARY) {
  const navigation = {reset: jest.fn(), canGoBack: () => true, goBack: jest.fn()};
  render(
    <ThemeProvider theme={theme.lightTheme}>
      <ApplyPOS navigation={navigation as never} route={{key: 'a', name: 'ApplyPOSPage', params} as never} />
    </ThemeProvider>,
  );
  return navigation;
}

/**
 * The text input inside a fee field carries the field's test id with "-field" added.
 */
const field = (id: string) => screen.getByTestId(`${id}-field`);
/**
 * Reads price, fee and cap, in that order, as displayed. It throws for an agent merchant, whose
 * form has no fee or cap field.
 */
const values = () => [field('price-input').props.value, field('fee-input').props.value, field('cap-input').props.value];
/**
 * These helpers await an async act, so promises that settle at once and the state updates they
 * cause are done before the next line runs.
 */
const type = (id: string, text: string) => act(async () => fireEvent.changeText(field(id), text));
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const submit = () => act(async () => fireEvent.press(screen.getByText('Submit')));
/**
 * Takes the first recorded call, so a test that submits successfully more than once can't use it
 * to see the later body.
 */
const sentBody = () => mocked.createAssistOrder.mock.calls[0][0];
/**
 * The keys of the events posted to the host so far, in order.
 */
const events = () => hostFake.sent('event', 'post').map(message => message.args?.key);

let middle: jest.SpyInstance;
// clearAllMocks forgets calls but keeps implementations, so the defaults have to be set again
// here; otherwise an empty shop list from one test would leak into the next.
beforeEach(() => {
  hostFake.reset();
  jest.clearAllMocks();
  mocked.getPOSInfo.mockImplementation(() => ok(config));
  mocked.getShopList.mockImplementation(() => ok(SHOPS));
  mocked.createAssistOrder.mockImplementation(() => ok({orderNo: 'AO-9'}));
  mocked.specialFeeReSubmit.mockImplementation(() => ok(null));
  // The spy has no implementation of its own, so the real toast still runs while its content is
  // recorded.
  middle = jest.spyOn(Toast, 'middle');
});
// Puts the real function back, so the next beforeEach spies on that and not on an old spy.
afterEach(() => middle.mockRestore());

describe('first show', () => {
  test('both loads start at once; the first POS type, its first purchase type, its defaults and the first shop are chosen', async () => {
    renderApply();
    // Checked before any promise settles: both requests are already out, which shows that neither
    // load waits for the other.
    expect(mocked.getPOSInfo).toHaveBeenCalledTimes(1);
    expect(mocked.getShopList).toHaveBeenCalledWith({memberId: 'M20001'});
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // An empty act lets both mocked answers arrive and the form fill itself.
    await act(async () => {});
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('pos-type-1').props.accessibilityState).toEqual({checked: true});
    expect(screen.getByTestId('purchase-type-G100').props.accessibilityState).toEqual({checked: true});
    // The offer's defaults as shown, with grouped thousands in the cap and two decimals in the
    // fee.
    expect(values()).toEqual(['500', '0.50', '1,000']);
    expect(screen.getByTestId('shop-name')).toHaveTextContent('Ikeja');
    // Untouched defaults are no departure from the offer, so no photos are asked for.
    expect(screen.queryByText('Provide Supplement Materials')).toBeNull();
  });

  test('a tap on a purchase type or on the chosen POS type refills all three texts', async () => {
    renderApply();
    await act(async () => {});
    await press('purchase-type-G200');
    expect(values()).toEqual(['200', '0.50', '1,000']);
    // Typed over on purpose, so that the refill by the next tap can be seen.
    await type('price-input', '250');
    await type('cap-input', '300');
    // Type 1 is already chosen. Tapping it again still returns to its first purchase type, G100,
    // and to that offer's texts.
    await press('pos-type-1');
    expect(screen.getByTestId('purchase-type-G100').props.accessibilityState).toEqual({checked: true});
    expect(values()).toEqual(['500', '0.50', '1,000']);
    await press('pos-type-2');
    expect(values()).toEqual(['350', '0.40', '300']);
  });

  test('a POS type picture that is no picture address (a script, a record) draws none; an http one draws', async () => {
    // Assigned by position: type 1 gets a web address, type 2 a script address and type 3 a record
    // where a text belongs.
    const pictures = ['https://pictures.test/smart.png', ['javascript', 'alert(1)'].join(':'), {uri: 'https://pictures.test/mini.png'}];
    mocked.getPOSInfo.mockImplementation(() =>
      ok({...config, posTypeList: config.posTypeList.map((item, index) => ({...item, picture: pictures[index] as string}))}),
    );
    renderApply();
    await act(async () => {});
    // Looks inside one tile, so pictures elsewhere on the screen don't count.
    const drawn = (posType: number) =>
      within(screen.getByTestId(`pos-type-${posType}`)).UNSAFE_queryAllByType(Image).map(image => image.props.source);
    expect(drawn(1)).toEqual([{uri: 'https://pictures.test/smart.png'}]);
    expect(drawn(2)).toEqual([]);
    expect(drawn(3)).toEqual([]);
  });

  // The description is shown to agents alone, and the two fee fields are absent, not merely
  // disabled.
  test('an agent merchant sees the price and the description only', async () => {
    renderApply(AGENT);
    await act(async () => {});
    expect(screen.getByTestId('price-input')).toBeTruthy();
    expect(screen.queryByTestId('fee-input')).toBeNull();
    expect(screen.queryByTestId('cap-input')).toBeNull();
    expect(screen.getByText('Description')).toBeTruthy();
  });
});

describe('submitting', () => {
  test('standard values: one order for a double press, the event, then the order details of an assist order', async () => {
    const navigation = renderApply();
    await act(async () => {});
    // Both presses share one act, so the second arrives while the first submission is still
    // pending.
    await act(async () => {
      fireEvent.press(screen.getByText('Submit'));
      fireEvent.press(screen.getByText('Submit'));
    });
    expect(mocked.createAssistOrder).toHaveBeenCalledTimes(1);
    // Amounts are sent at a hundred times the displayed number: 500 becomes 50000, and the cap
    // "1,000" loses its comma and becomes the text "100000". The fee goes out as the text shown.
    expect(sentBody()).toMatchObject({approveSwitch: false, orderAmount: 50000, cap: '100000', withdrawalFee: '0.50', shopId: 'SH-1'});
    // The key has to be missing altogether; an empty list would also fail this check.
    expect(sentBody()).not.toHaveProperty('statementPhotoList');
    expect(events()).toEqual(['event_create_order']);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{name: 'ApplyPOSOrderDetails', params: {isSpecial: false, orderNo: 'AO-9'}}],
    });
  });

  test('a departure needs both photo lists; with them the application goes with approval', async () => {
    const navigation = renderApply();
    await act(async () => {});
    // The standard cap is 1,000, so 300 departs from the offer and brings up the supplement block.
    await type('cap-input', '300');
    expect(screen.getByText('Provide Supplement Materials')).toBeTruthy();
    await submit();
    expect(middle).toHaveBeenLastCalledWith({content: 'please provide supplement materials'});
    expect(mocked.createAssistOrder).not.toHaveBeenCalled();
    // Each press adds one photo through the fake host, enough to satisfy its row.
    await press('statement-photos-add');
    await press('store-photos-add');
    await submit();
    expect(sentBody()).toMatchObject({approveSwitch: true, cap: '30000', statementPhotoList: [expect.any(String)], storePhotoList: [expect.any(String)]});
    // The approval flag of the sent body becomes isSpecial, so the details screen loads the order
    // as a special-fee application.
    expect(navigation.reset.mock.calls[0][0].routes[0].params).toEqual({isSpecial: true, orderNo: 'AO-9'});
  });

  test('a submit while a supplement photo uploads sends nothing; once it is there, the application carries it', async () => {
    renderApply();
    await act(async () => {});
    await type('cap-input', '300');
    // Both rows get a finished photo first. The later refusal can then come from the running
    // upload alone, not from an empty list.
    await press('statement-photos-add');
    await press('store-photos-add');
    type Upload = Awaited<ReturnType<typeof HostKit.uploadPhoto>>;
    let uploaded: (value: Upload) => void = () => undefined;
    // Holds back one upload by keeping its resolve function, so the test decides when the photo
    // arrives.
    jest.spyOn(HostKit, 'uploadPhoto').mockImplementationOnce(() => new Promise<Upload>(resolve => (uploaded = resolve)));
    await press('store-photos-add');
    await submit();
    expect(mocked.createAssistOrder).not.toHaveBeenCalled();
    // Completes the held upload, which brings the count of running uploads back to zero.
    await act(async () => uploaded({code: 0, entry: 'https://img.test/store-2.jpg'} as Upload));
    await submit();
    expect(sentBody()).toMatchObject({statementPhotoList: [expect.any(String)], storePhotoList: [expect.any(String), 'https://img.test/store-2.jpg']});
  });

  test('back at standard values the supplement block goes and its photos are not sent', async () => {
    renderApply();
    await act(async () => {});
    await type('cap-input', '300');
    await press('statement-photos-add');
    await press('store-photos-add');
    // Typed without a comma, it still equals the standard "1,000": the comparison is by amount and
    // not by spelling.
    await type('cap-input', '1000');
    expect(screen.queryByText('Provide Supplement Materials')).toBeNull();
    await submit();
    expect(sentBody()).toMatchObject({approveSwitch: false});
    expect(sentBody()).not.toHaveProperty('storePhotoList');
  });

  test.each([
    ['no number', 'abc'],
    ['missing', null],
    ['a record', {rate: 0.5}],
  ])('an offer whose fee is %s starts the fee field empty, and Submit asks for it rather than sending what was never shown', async (_label, displayFee) => {
    // Spoils the fee of the first offer alone, the one the form selects on first show. The cast
    // lets in values that the type forbids.
    const [first, ...rest] = config.posTypeConfig;
    mocked.getPOSInfo.mockImplementation(() => ok({...config, posTypeConfig: [{...first, displayFee: displayFee as never}, ...rest]}));
    renderApply();
    await act(async () => {});
    // The fee is shown empty, while price and cap still get their defaults from the same offer.
    expect(values()).toEqual(['500', '', '1,000']);
    await submit();
    expect(middle).toHaveBeenLastCalledWith({content: 'Please enter the corresponding amount and rate'});
    expect(mocked.createAssistOrder).not.toHaveBeenCalled();
    // without a standard fee to compare with, a typed one departs from the offer and needs approval
    await type('fee-input', '0.5');
    await submit();
    // The message has moved on from the missing amount to the photos, which shows that the typed
    // fee was accepted and counted as a departure.
    expect(middle).toHaveBeenLastCalledWith({content: 'please provide supplement materials'});
    expect(mocked.createAssistOrder).not.toHaveBeenCalled();
  });

  test('a POS type without offers refuses with its own message and leaves no overlay', async () => {
    renderApply();
    await act(async () => {});
    // Type 3 has no offers in the fixture, so no configuration matches it. The refusal happens
    // before sending, and the loading overlay must not appear.
    await press('pos-type-3');
    await submit();
    expect(middle).toHaveBeenLastCalledWith({content: 'Please select a POS type'});
    expect(mocked.createAssistOrder).not.toHaveBeenCalled();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test('compulsory POS Care stays ticked and goes with the order', async () => {
    renderApply();
    await act(async () => {});
    // In the fixture, POS Care is compulsory for the G300 offer, so the press on the tick below
    // must change nothing.
    await press('purchase-type-G300');
    await press('pos-care-tick');
    expect(screen.getByTestId('pos-care-tick').props.accessibilityState).toEqual({checked: true});
    await submit();
    // The amount and the item code come from the fixture's G300 offer.
    expect(sentBody().serviceOrders).toEqual([{amount: 150000, skuId: 'SKU-CARE-1Y'}]);
  });

  test('optional POS Care toggles off and is then not sent', async () => {
    renderApply();
    await act(async () => {});
    await press('pos-care-tick');
    expect(screen.getByTestId('pos-care-tick').props.accessibilityState).toEqual({checked: false});
    await submit();
    // Declining the care leaves the key out of the body.
    expect(sentBody()).not.toHaveProperty('serviceOrders');
  });

  test('a shop answered without a usable id or name is not offered; the first usable one is chosen and sent', async () => {
    // The first shop has a record as its id, the second is null and the third has a record as its
    // name. Shop 7 remains, because a number is a usable id.
    mocked.getShopList.mockImplementation(() =>
      ok([{shopId: {id: 'SH-0'}, shopName: 'Ghost'}, null, {shopId: 'SH-2', shopName: {en: 'Yaba'}}, {shopId: 7, shopName: 'Surulere'}] as never),
    );
    renderApply();
    await act(async () => {});
    expect(screen.getByTestId('shop-name')).toHaveTextContent('Surulere');
    expect(screen.queryByText(/Ghost|object Object/)).toBeNull();
    await submit();
    // The id goes out as the number it was, not turned into text.
    expect(sentBody()).toMatchObject({shopId: 7});
  });

  test('an ordinary merchant without shops cannot submit', async () => {
    // An empty list is a successful load, so the form is shown and the refusal comes at Submit.
    mocked.getShopList.mockImplementation(() => ok([]));
    renderApply();
    await act(async () => {});
    await submit();
    expect(middle).toHaveBeenLastCalledWith({content: 'Please select a store'});
  });

  test('a failed submission keeps every choice and may be sent again', async () => {
    // Rejects the first call alone; the second submit falls back to the default answer from
    // beforeEach.
    mocked.createAssistOrder.mockImplementationOnce(() => Promise.reject({success: false, message: 'busy'}));
    const navigation = renderApply();
    await act(async () => {});
    await submit();
    expect(navigation.reset).not.toHaveBeenCalled();
    // The host must not hear of an order that was not accepted.
    expect(events()).toEqual([]);
    await submit();
    expect(mocked.createAssistOrder).toHaveBeenCalledTimes(2);
  });

  // The client toasts a refusal's message itself; a request without an answer is told by the screen.
  test.each([
    ['no answer', Object.assign(new Error('Network Error'), {isAxiosError: true, respMsg: 'No connection. Please check your network and try again.'}), 1],
    ['a refusal', {success: false, message: 'busy'}, 0],
  ])('a submission that got %s is told once', async (_label, reason, told) => {
    const failed = jest.spyOn(Toast, 'failed');
    mocked.createAssistOrder.mockImplementationOnce(() => Promise.reject(reason));
    renderApply();
    await act(async () => {});
    await submit();
    // The service is mocked, so the client's own toast can't appear here and the count covers what
    // the screen side shows: one for a request without an answer, none for a refusal.
    expect(failed).toHaveBeenCalledTimes(told);
    if (told) {
      expect(failed).toHaveBeenCalledWith(expect.objectContaining({content: 'No connection. Please check your network and try again.'}));
    }
    failed.mockRestore();
  });
});

describe('re-submission', () => {
  // The flag may arrive as a boolean or as text, and both must choose the re-submission request.
  test.each([
    ['the text "true"', 'true'],
    ['true', true],
  ])('with isReSubmit as %s the body goes to the re-submission with the route order and group', async (_label, flag) => {
    const navigation = renderApply({...ORDINARY, isReSubmit: flag, orderNo: 'SF-1003', groupNo: 'G100'});
    await act(async () => {});
    expect(screen.getByText('Re-submit')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Re-submit')));
    const body = mocked.specialFeeReSubmit.mock.calls[0][0];
    // Checks the order of the keys as well: the order number and the group are added at the end of
    // the body.
    expect(Object.keys(body).slice(-2)).toEqual(['orderNo', 'groupNo']);
    expect(body).toMatchObject({orderNo: 'SF-1003', groupNo: 'G100'});
    // The mocked answer has a null entry, so this order number can only have come from the route.
    expect(navigation.reset.mock.calls[0][0].routes[0].params).toEqual({isSpecial: true, orderNo: 'SF-1003'});
  });

  test('another purchase type than the application\'s is refused before anything is sent; back on its own, its offer goes', async () => {
    renderApply({...AGENT, isReSubmit: 'true', orderNo: 'SF-1003', groupNo: 'G100'});
    await act(async () => {});
    // G200 differs from the group G100 given in the route, which is what the refusal compares.
    await press('purchase-type-G200');
    await act(async () => fireEvent.press(screen.getByText('Re-submit')));
    expect(middle).toHaveBeenLastCalledWith({content: 'Please keep the purchase type of the application being re-submitted'});
    expect(mocked.specialFeeReSubmit).not.toHaveBeenCalled();
    await press('purchase-type-G100');
    await act(async () => fireEvent.press(screen.getByText('Re-submit')));
    // Returning to G100 also brings back its own offer number, so nothing of the G200 choice
    // remains in the body.
    expect(mocked.specialFeeReSubmit.mock.calls[0][0]).toMatchObject({configNo: 'CFG-1-100', groupNo: 'G100', orderNo: 'SF-1003'});
  });

  test('isReSubmit "false" creates a new application', async () => {
    // The order number stays in the route on purpose: the flag alone decides that this is a new
    // application.
    renderApply({...ORDINARY, isReSubmit: 'false', orderNo: 'SF-1003'});
    await act(async () => {});
    await submit();
    expect(mocked.createAssistOrder).toHaveBeenCalledTimes(1);
    expect(mocked.specialFeeReSubmit).not.toHaveBeenCalled();
  });
});

describe('leaving and failures', () => {
  test('"Cancel" and the back arrow both leave through the host pop', async () => {
    const navigation = renderApply();
    await act(async () => {});
    await press('apply-cancel');
    await press('nav-back');
    // The stub keeps the screen mounted after the first pop, so both ways out can be tried in a
    // single render.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(mocked.createAssistOrder).not.toHaveBeenCalled();
  });

  test.each([
    ['the offers', 'getPOSInfo' as const, () => Promise.reject({success: false, message: 'down'}), 'down'],
    ['the shops', 'getShopList' as const, () => Promise.reject({success: false, message: 'down'}), 'down'],
    // Without its lists the answer offers nothing: an empty form with a care price of 0 would stand for it.
    ['the offers answered without their lists', 'getPOSInfo' as const, () => ok({posTypeList: null, purchaseTypeList: [], posTypeConfig: []}), LOAD_FAILED_TEXT],
  ])('a failed load of %s shows only why, with no form to submit, and "Try again" brings the form', async (_label, load, failure, message) => {
    // Fails the first request alone, so "Try again" meets the working default.
    (mocked[load] as jest.Mock).mockImplementationOnce(failure);
    renderApply();
    await act(async () => {});
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('load-state-message')).toHaveTextContent(message);
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.queryByTestId('price-input')).toBeNull();
    await press('load-state-retry');
    // Only what failed is sent again.
    expect(mocked.getPOSInfo).toHaveBeenCalledTimes(load === 'getPOSInfo' ? 2 : 1);
    // The load that succeeded keeps its result, so its count stays at one after the retry.
    expect(mocked.getShopList).toHaveBeenCalledTimes(load === 'getShopList' ? 2 : 1);
    expect(screen.queryByTestId('load-state-failed')).toBeNull();
    expect(screen.getByTestId('shop-name')).not.toHaveTextContent('');
    // Submitting after the retry shows that the form recovered fully, with its default offer and
    // shop chosen.
    await submit();
    expect(mocked.createAssistOrder).toHaveBeenCalledTimes(1);
  });
});
