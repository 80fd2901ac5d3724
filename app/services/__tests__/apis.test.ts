/*
 * Sends the service functions' requests to the answer server from withAnswerServer and compares
 * what arrived with what each function should send: method, path, JSON body, signature and, for
 * some, extra headers. The table of rows drives the main test, and later tests reuse its draft and
 * payment body. Each request test makes its call first and then reads the first entry of the
 * server's seen list. The last group sends nothing: it checks which functions the service records
 * offer and which paths the paged lists use.
 */
import {Toast} from '@ov/design-rn';
import * as card from '../cardApi';
import * as deploy from '../businessDeployApi';
import {fieldServices, serviceIndex} from '../serviceIndex';
import * as user from '../userService';
import type {MmoPayRequest} from '../businessDeployTypes';
import {referenceSign} from './support/referenceSign';
import {withAnswerServer} from './support/withAnswerServer';

/**
 * The helper hands back a function, so each test asks for the server while it runs, not when the
 * module loads. Tests take the first seen entry as their own request, so the list has to start
 * empty for each of them.
 */
const server = withAnswerServer();

/**
 * The prefixes of the two gateways as they stand in the sent path. Sign-in and index requests go
 * under this one, while the region search, the cards and the products go under GW, so a function
 * moved to the other gateway fails its row.
 */
const API = '/_api/prod';
const GW = '/_gw/ng-prod';
/**
 * Ends with a slash, unlike PRODUCT below: the card rows append a bare name such as bdScanCard,
 * the product rows a path such as /order/page.
 */
const CARD = `${GW}/api/scene-offline-product/bdCard/`;
const PRODUCT = `${GW}/api/crm/product`;

/**
 * The order fields shared by the mobile-money, wallet, installment and periodic payments. The
 * figures agree with each other: a price of 150000 times a quantity of 2 gives the amount 300000.
 * The quantity is a text while price and amount are numbers, and the body comparison keeps that
 * difference. The const assertions hold bizType and source to their literal types, which would
 * otherwise widen to number and string.
 */
const draft = {
  price: 150000,
  productNo: 'P001',
  combinationSkuNo: 'SKU-1',
  purchaseMode: 2,
  bizId: 'M10001',
  quantity: '2',
  amount: 300000,
  bizType: 1 as const,
  source: 'VOSK_BUSINESS' as const,
};

/**
 * Used twice: its row expects the whole object back as the JSON body, and the header test expects
 * some of its fields repeated as headers. The nested order repeats the draft's amount and the
 * payer's number, so a change to either belongs in both places.
 */
const mmoPayBody: MmoPayRequest = {
  ...draft,
  payMethod: '1',
  payWay: '1',
  selectedChannel: 'MTN',
  mobileNumber: '02348012345678',
  orderInfo: {orderNo: 'O1', orderAmount: 300000, network: 'MTN', payerMobileNumber: '02348012345678', countryCode: 'NG'},
  terminalInfo: {sn: 'unique-1', blackBox: 'bb-risk'},
  systemType: 'ios',
  appSource: 1,
  ipAddress: '10.0.0.7',
};

/**
 * getIndexData puts its whole argument into one query value as JSON text, not as separate query
 * fields. For the userType Agent the encoded text is %7B%22userType%22%3A%22Agent%22%7D.
 */
const indexQuery = encodeURIComponent(JSON.stringify({userType: 'Agent'}));

// label, request, method, path as the server sees it, JSON body ('' for none)
const rows: [string, () => Promise<unknown>, string, string, unknown][] = [
  ['login', () => user.login({account: '02348012345678', loginType: 'PHONE_NUMBER', otp: '123456'}), 'POST', `${API}/crm/api/staff/passwordLogin`, {account: '02348012345678', loginType: 'PHONE_NUMBER', otp: '123456'}],
  ['logout', () => user.logout(), 'GET', `${API}/crm/api/staff/logout`, ''],
  ['sendOtp', () => user.sendOtp({account: 'a', accountType: 'PHONE_NUMBER', bizType: 'LOGIN_OTP'}), 'POST', `${API}/crm/api/staff/sendOtp`, {account: 'a', accountType: 'PHONE_NUMBER', bizType: 'LOGIN_OTP'}],
  ['register', () => user.register({mobile: 'm', userType: 'Agent', otp: '1', firstName: 'A', lastName: 'B', gender: 1, state: 's', stateName: 'S', lga: 'l', lgaName: 'L'}), 'POST', `${API}/crm/api/staff/register`, {mobile: 'm', userType: 'Agent', otp: '1', firstName: 'A', lastName: 'B', gender: 1, state: 's', stateName: 'S', lga: 'l', lgaName: 'L'}],
  ['getIndexData', () => user.getIndexData({userType: 'Agent'}), 'GET', `${API}/crm/index/getIndexData?params=${indexQuery}`, ''],
  ['getAreaListByCountry', () => user.getAreaListByCountry({countryCode: 'NG'}), 'POST', `${GW}/api/crm/search/queryAllByCountryV3`, {countryCode: 'NG'}],

  ['queryBDCardHomePage', () => card.queryBDCardHomePage({bdId: 10001}), 'POST', `${CARD}queryBdCardHomePage`, {bdId: 10001}],
  ['queryBDCardHomePageV2', () => card.queryBDCardHomePageV2({bdId: 10001}), 'POST', `${CARD}queryBdCardHomePageV2`, {bdId: 10001}],
  ['queryMaxApplyQuantityConfig', () => card.queryMaxApplyQuantityConfig(), 'POST', `${CARD}queryMaxApplyQuantityConfig`, {}],
  ['bdApplyCard', () => card.bdApplyCard({bdId: 10001, cardType: 0, quantity: '20'}), 'POST', `${CARD}bdApplyCard`, {bdId: 10001, cardType: 0, quantity: '20'}],
  ['queryBdApplyCardList', () => card.queryBdApplyCardList({bdId: '10001'}), 'POST', `${CARD}queryBdApplyCardList`, {bdId: '10001'}],
  ['queryBdCardList', () => card.queryBdCardList({bdId: '10001'}), 'POST', `${CARD}queryBdCardList`, {bdId: '10001'}],
  ['queryAgentInfoByPhoneOrId', () => card.queryAgentInfoByPhoneOrId({phone: '023480123', bdId: 10001}), 'POST', `${CARD}queryAgentInfoByPhoneOrId`, {phone: '023480123', bdId: 10001}],
  ['bdBindAgent', () => card.bdBindAgent({bdId: '10001', agentId: '', memberId: 'M2', type: 2}), 'POST', `${CARD}bdBindAgent`, {bdId: '10001', agentId: '', memberId: 'M2', type: 2}],
  ['queryAgentShopAddress', () => card.queryAgentShopAddress({agentId: 'A1'}), 'POST', `${CARD}queryAgentShopAddress`, {agentId: 'A1'}],
  ['queryAgentCardUnitNum', () => card.queryAgentCardUnitNum(), 'POST', `${CARD}queryAgentCardUnitNum`, {}],
  ['queryAgentCardPrice', () => card.queryAgentCardPrice({agentId: 'A1', bdId: '10001'}), 'POST', `${CARD}queryAgentCardPrice`, {agentId: 'A1', bdId: '10001'}],
  ['agentApplyCardByBd', () => card.agentApplyCardByBd({bdId: '10001', agentId: 'A1', cardType: 0, quantity: '5'}), 'POST', `${CARD}agentApplyCardByBd`, {bdId: '10001', agentId: 'A1', cardType: 0, quantity: '5'}],
  ['queryAgentCardApplyDetail', () => card.queryAgentCardApplyDetail({bdId: 10001, agentApplyId: 7}), 'POST', `${CARD}queryAgentCardApplyDetail`, {bdId: 10001, agentApplyId: 7}],
  ['bdCancelApply', () => card.bdCancelApply({bdId: 10001, agentApplyId: 7}), 'POST', `${CARD}bdCancelApply`, {bdId: 10001, agentApplyId: 7}],
  ['queryAgentCardListByApplyId', () => card.queryAgentCardListByApplyId({bdId: 10001, agentApplyId: 7}), 'POST', `${CARD}queryAgentCardListByApplyId`, {bdId: 10001, agentApplyId: 7}],
  ['bdScanCard', () => card.bdScanCard({bdId: 10001, agentApplyId: 7, barCode: '1234567890123'}), 'POST', `${CARD}bdScanCard`, {bdId: 10001, agentApplyId: 7, barCode: '1234567890123'}],
  ['queryBdScanCardList', () => card.queryBdScanCardList({bdId: 10001, agentApplyId: 7}), 'POST', `${CARD}queryBdScanCardList`, {bdId: 10001, agentApplyId: 7}],
  ['bdScanCardDelete', () => card.bdScanCardDelete({bdId: 10001, agentApplyId: 7, idList: [1, 2]}), 'POST', `${CARD}bdScanCardDelete`, {bdId: 10001, agentApplyId: 7, idList: [1, 2]}],
  ['bdDeliverCard', () => card.bdDeliverCard({bdId: 10001, agentApplyId: 7}), 'POST', `${CARD}bdDeliverCard`, {bdId: 10001, agentApplyId: 7}],
  ['createRetrieve', () => card.createRetrieve({bdId: 10001, agentOrMemberId: 'A1'}), 'POST', `${CARD}createRetrieve`, {bdId: 10001, agentOrMemberId: 'A1'}],
  ['queryRetrieveScanList', () => card.queryRetrieveScanList({bdId: 10001, retrieveId: 9}), 'POST', `${CARD}queryRetrieveScanList`, {bdId: 10001, retrieveId: 9}],
  ['retrieveScanCard', () => card.retrieveScanCard({bdId: 10001, retrieveId: 9, barCode: 'b'}), 'POST', `${CARD}retrieveScanCard`, {bdId: 10001, retrieveId: 9, barCode: 'b'}],
  ['retrieveScanDelete', () => card.retrieveScanDelete({bdId: 10001, retrieveId: 9, idList: [3]}), 'POST', `${CARD}retrieveScanDelete`, {bdId: 10001, retrieveId: 9, idList: [3]}],
  ['retrieveScanCardSubmit', () => card.retrieveScanCardSubmit({bdId: 10001, retrieveId: 9, reason: 0, incompleteReason: 2, incompleteReasonDesc: undefined}), 'POST', `${CARD}retrieveScanCardSubmit`, {bdId: 10001, retrieveId: 9, reason: 0, incompleteReason: 2}],
  ['createAgentShopInfo', () => card.createAgentShopInfo({agentId: 'A1', shopPhone: '023480', bdId: '10001'}), 'POST', `${CARD}createAgentShopInfo`, {agentId: 'A1', shopPhone: '023480', bdId: '10001'}],
  ['getOvCardAddressList, states', () => card.getOvCardAddressList({type: 1}), 'GET', `${CARD}getOvCardAddressList?type=1`, ''],
  ['getOvCardAddressList, cities', () => card.getOvCardAddressList({parentCode: 'LA', type: 2}), 'GET', `${CARD}getOvCardAddressList?parentCode=LA&type=2`, ''],

  ['queryBusinessDeployOrderList', () => deploy.queryBusinessDeployOrderList({pageIndex: 1, pageSize: 10, bizId: '', source: 'VOSK_BUSINESS'}), 'POST', `${PRODUCT}/order/page`, {pageIndex: 1, pageSize: 10, bizId: '', source: 'VOSK_BUSINESS'}],
  ['cancelBusinessOrder', () => deploy.cancelBusinessOrder({orderNo: 'O1'}), 'POST', `${PRODUCT}/order/cancel`, {orderNo: 'O1'}],
  ['queryBusinessOrderDetail', () => deploy.queryBusinessOrderDetail({orderNo: 'O1'}), 'POST', `${PRODUCT}/order/detail`, {orderNo: 'O1'}],
  ['queryProductList', () => deploy.queryProductList(), 'POST', `${PRODUCT}/page`, {}],
  ['queryProductDetail', () => deploy.queryProductDetail({productNo: 'P001'}), 'POST', `${PRODUCT}/getDetail`, {productNo: 'P001'}],
  ['getMerchantInfo', () => deploy.getMerchantInfo({bizId: 'M1'}), 'POST', `${PRODUCT}/purchase/getMerchantInfo`, {bizId: 'M1'}],
  ['submitForCheck', () => deploy.submitForCheck({bizId: 'M1'}), 'POST', `${PRODUCT}/purchase/submitForCheck`, {bizId: 'M1'}],
  // Put into the path as it is: only the transport escapes the blank, the comma stays.
  ['queryPayMethod', () => deploy.queryPayMethod({productNo: 'P 1,2'}), 'GET', `${PRODUCT}/purchase/queryPayMethod?productNo=P%201,2`, ''],
  ['queryChannelName', () => deploy.queryChannelName({mobileNumber: '02348012345678'}), 'GET', `${PRODUCT}/purchase/mmo/queryChannelName?mobileNumber=02348012345678`, ''],
  ['mmoPreview', () => deploy.mmoPreview({orderAmount: 300000, network: 'MTN', payerMobileNumber: '0234801', systemType: 'android', blackBox: 'bb', appSource: 1}), 'POST', `${PRODUCT}/purchase/mmo/preview`, {orderAmount: 300000, network: 'MTN', payerMobileNumber: '0234801', systemType: 'android', blackBox: 'bb', appSource: 1}],
  ['mmoPay', () => deploy.mmoPay(mmoPayBody), 'POST', `${PRODUCT}/purchase/mmo/pay`, mmoPayBody],
  ['walletPay', () => deploy.walletPay({...draft, payMethod: '1', payWay: '2'}), 'POST', `${PRODUCT}/purchase/merbalance/pay`, {...draft, payMethod: '1', payWay: '2'}],
  ['installmentPay', () => deploy.installmentPay({...draft, payMethod: '0', period: '6'}), 'POST', `${PRODUCT}/purchase/installment/pay`, {...draft, payMethod: '0', period: '6'}],
  ['periodicPay', () => deploy.periodicPay({...draft, payMethod: '2', period: '3'}), 'POST', `${PRODUCT}/purchase/periodic/pay`, {...draft, payMethod: '2', period: '3'}],
];

// Makes one test of each row, named by its label. The rows hold functions rather than promises, so
// building the table sends nothing and each request starts inside its own test.
describe('request of every service function', () => {
  test.each(rows)('%s', async (_label, call, method, url, body) => {
    // The request has to be finished before the seen list is read. A rejected call ends the test
    // here, so each row needs an answer that the client accepts.
    await call();
    const [seen] = server().seen;
    expect(seen.method).toBe(method);
    // Compared as text, query included, so the order of the query fields counts: the cities row
    // passes with parentCode before type and would fail the other way round.
    expect(seen.url).toBe(url);
    // The GET rows arrive with an empty body, which JSON.parse would throw on, so it is compared
    // as the empty text. Functions called without an argument, such as queryProductList, still
    // post an empty object. A field set to undefined drops out of the JSON text, which is why the
    // retrieveScanCardSubmit row expects no incompleteReasonDesc.
    expect(seen.body === '' ? '' : JSON.parse(seen.body)).toEqual(body);
    // The signed param is exactly the body text; a query in the path or in params is never signed.
    const signed: Record<string, string> = {param: seen.body};
    // The values come from the headers that arrived, so the signature is checked against what was
    // really sent. A header that is absent would enter as the text "undefined". A header newly
    // added to the signature needs its name in this list too, or every row fails.
    for (const name of ['token', 'timestamp', 'version', 'device-id', 'app-code', 'device-type', 'lang', 'country-code']) {
      signed[name] = String(seen.headers[name]);
    }
    // Worked out again by referenceSign from the received values. A GET such as getIndexData is
    // signed with an empty param even though its query carries data.
    expect(seen.headers.sign).toBe(referenceSign(signed));
  });
});

describe('extra headers', () => {
  // The last column says whether the request should carry the header. Both kinds are listed, so
  // adding it to every request fails the test as surely as dropping it.
  test.each<[string, () => Promise<unknown>, boolean]>([
    ['getIndexData carries it', () => user.getIndexData({userType: 'Agent'}), true],
    ['queryBusinessDeployOrderList carries it', () => deploy.queryBusinessDeployOrderList({pageIndex: 1, pageSize: 10, bizId: '', source: 'VOSK_BUSINESS'}), true],
    ['queryProductList carries it', () => deploy.queryProductList(), true],
    ['queryProductDetail does not', () => deploy.queryProductDetail({productNo: 'P001'}), false],
    ['login does not', () => user.login({account: 'a', loginType: 'PHONE_NUMBER', otp: '1'}), false],
  ])('app-version header: %s', async (_label, call, expected) => {
    await call();
    // A row marked false demands that the header is absent: an empty header would not equal
    // undefined.
    expect(server().seen[0].headers['app-version']).toBe(expected ? '2.7.0' : undefined);
  });

  // Header names arrive in lower case and values as text, so appSource 1 is expected as '1'. The
  // systemType value appears as both systemtype and devicetype, the latter a different header from
  // the signed device-type. The blackbox value comes from inside terminalInfo. Headers not named
  // here are left unchecked.
  test('mmoPay repeats its device fields as headers, systemType twice', async () => {
    await deploy.mmoPay(mmoPayBody);
    expect(server().seen[0].headers).toMatchObject({
      appsource: '1',
      systemtype: 'ios',
      ipaddress: '10.0.0.7',
      devicetype: 'ios',
      blackbox: 'bb-risk',
    });
  });
});

test('a rejected merchant check shows no toast', async () => {
  // Set before the call so that a toast shown while the answer is handled is counted. The spy
  // still runs the real function, and it watches this one kind of toast.
  const middle = jest.spyOn(Toast, 'middle');
  // A body whose status is false is enough to make the client reject, and the caller receives the
  // server's message with the rejection.
  server().answer({body: {status: false, respCode: '1', message: 'Merchant not found'}});
  await expect(deploy.submitForCheck({bizId: 'M9'})).rejects.toMatchObject({message: 'Merchant not found'});
  expect(middle).not.toHaveBeenCalled();
  // Puts the real function back, because Toast is shared by the whole test file.
  middle.mockRestore();
});

describe('service indexes', () => {
  test('the user service record holds five requests and not register', () => {
    // Sorted on the received side, so the order in which the record lists its functions does not
    // matter, while an added or missing name fails.
    expect(Object.keys(serviceIndex.user).sort()).toEqual(
      ['getAreaListByCountry', 'getIndexData', 'login', 'logout', 'sendOtp'],
    );
    expect(typeof user.register).toBe('function');
  });

  // The table above calls 26 different card functions, getOvCardAddressList in two rows. Without
  // the three named here, 23 remain.
  test('the card record offers 23 operations, leaving out the shop and region requests', () => {
    const offered = Object.keys(fieldServices.card);
    expect(offered).toHaveLength(23);
    // Each name has its own check because arrayContaining matches when all its names are present.
    // A single negated check with three names would still pass if the record offered two of them.
    expect(offered).not.toEqual(expect.arrayContaining(['queryAgentShopAddress']));
    expect(offered).not.toEqual(expect.arrayContaining(['createAgentShopInfo']));
    expect(offered).not.toEqual(expect.arrayContaining(['getOvCardAddressList']));
  });

  // The same number as the product functions called in the table, so a new request changes this
  // count and should get its row as well.
  test('the business-deploy record offers all 14 requests', () => {
    expect(Object.keys(fieldServices.businessDeploy)).toHaveLength(14);
  });

  // These constants stop short of the gateway prefix that the sent paths carry in the rows above.
  // Both arrays are compared position by position, so a new path goes at the same place in each.
  test('the card paged-list paths', () => {
    expect([
      card.queryBdApplyCardListAPI,
      card.queryBdCardListAPI,
      card.queryAgentCardApplyListAPI,
      card.queryAgentCardListAPI,
      card.queryAgentListAPI,
      card.queryAgentListV2API,
    ]).toEqual(
      ['queryBdApplyCardList', 'queryBdCardList', 'queryAgentCardApplyList', 'queryAgentCardList', 'queryAgentList', 'queryAgentListV2'].map(
        name => `/api/scene-offline-product/bdCard/${name}`,
      ),
    );
  });
});
