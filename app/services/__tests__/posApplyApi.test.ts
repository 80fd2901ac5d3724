/*
 * Runs the calls of the table against a local HTTP server and checks the method, path and JSON
 * body of each, then checks key order and the failure path on their own. The rows hold closures,
 * so a request starts only inside its test, after the `withAnswerServer` hooks have pointed the
 * hosts at the server and emptied its record. The tests read what arrived from `server().seen`.
 */
import * as pos from '../posApplyApi';
import type {AssistOrderRequest} from '../posTypes';
import {withAnswerServer} from './support/withAnswerServer';

const server = withAnswerServer();

const POS = '/_api/prod/crm/assist/apply/pos/';

const order: AssistOrderRequest = {
  memberId: 'M1',
  configNo: 'C1',
  cooperationType: 1,
  deviceRouterId: 'R1',
  posType: 1,
  cooperationModel: 'Buy',
  withdrawalFee: '0.50',
  orderAmount: 50000,
  cap: '100000',
  approveSwitch: false,
};

// label, call, method, path as the server sees it, JSON body ('' for none)
const rows: [string, () => Promise<unknown>, string, string, unknown][] = [
  ['getPOSInfo', () => pos.getPOSInfo(), 'GET', `${POS}getPosTypeConfig`, ''],
  ['getShopList', () => pos.getShopList({memberId: 'M1'}), 'POST', `${POS}shopList`, {memberId: 'M1'}],
  ['createAssistOrder', () => pos.createAssistOrder(order), 'POST', `${POS}createAssistOrder`, order],
  ['specialFeeReSubmit', () => pos.specialFeeReSubmit({...order, orderNo: 'SF1'}), 'POST', `${POS}specialFeeReSubmit`, {...order, orderNo: 'SF1'}],
  ['assistOrderDetail', () => pos.assistOrderDetail({deviceRouterId: 'AO1'}), 'POST', `${POS}assistOrderDetail`, {deviceRouterId: 'AO1'}],
  ['specialFeeDetail', () => pos.specialFeeDetail({orderNo: 'SF1'}), 'POST', `${POS}specialFeeDetail`, {orderNo: 'SF1'}],
  ['specialFeeCancel', () => pos.specialFeeCancel({operationId: 7, orderNo: 'SF1'}), 'POST', `${POS}specialFeeCancel`, {operationId: 7, orderNo: 'SF1'}],
];

test.each(rows)('%s goes to the default gateway as given', async (_label, call, method, url, body) => {
  await call();
  const [seen] = server().seen;
  expect(seen.method).toBe(method);
  expect(seen.url).toBe(url);
  // A GET arrives with an empty body, on which `JSON.parse` would throw, so '' is compared as it
  // is.
  expect(seen.body === '' ? '' : JSON.parse(seen.body)).toEqual(body);
});

test('the body goes out in the caller key order, which the signature covers', async () => {
  await pos.createAssistOrder(order);
  // Compares text, since `toEqual` on parsed objects ignores key order.
  expect(server().seen[0].body).toBe(JSON.stringify(order));
});

test('an answer without success arrives as a rejection with its body', async () => {
  // The HTTP status stays 200, so the rejection comes from `success: false` alone.
  server().answer({body: {success: false, responseCode: 1, message: 'No offer'}});
  await expect(pos.getPOSInfo()).rejects.toMatchObject({message: 'No offer'});
});
