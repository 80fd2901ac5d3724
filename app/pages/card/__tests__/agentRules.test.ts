/*
 * Checks the rules behind the agent card screens as plain functions, with tables of inputs and
 * expected results and without rendering or mocks. They cover judging an agent lookup, converting
 * phones for searching and dialling, choosing a bind type, pricing and gating an order, picking
 * the parts of an order detail and writing card texts. Many rows pass values of the wrong type or
 * none at all, because the inputs come from answers whose shape is not guaranteed. The expected
 * result there is a fixed fallback, such as an empty text, not an exception.
 */
import {
  BD_TITLE,
  SELF_APPLICATION_NOTICE,
  SELF_TITLE,
  detailPartsOf,
  detailTitleOf,
  noticesOf,
  showsCrossedPrice,
} from '../agentApplicationDetailRules';
import {DEFAULT_UNIT_NUM, canSubmit, priceDataOf, unitNumOf} from '../agentRestockForm';
import {
  AGENT_BOUND_OTHERS_TEXT,
  AGENT_NOT_FOUND_TEXT,
  agentIdOf,
  agentSearchPhone,
  bindChoicesOf,
  bindRequestOf,
  editChangesNumber,
  fieldTextOfPhone,
  judgeLookup,
  lookupPhoneOf,
  shopLacksPosition,
} from '../components/agentLookup';
import {agentDialNumber, agentWithPhoneTail, cardNoTail, cardTime, cardsTitle, naira, spaceAfterSixth} from '../components/cardText';
import {bindingTimeText} from '../components/retrieveCardRules';
import type {DateValue} from '../../../utils/CommonUtils';

describe('agent lookup judgement', () => {
  // The ids are judged before the status: without agentId and memberId even status 1 is refused,
  // and an empty text counts as no id. Status is compared by type as well, so "1" matches nothing
  // and is ignored like the unknown 3.
  it.each([
    ['no ids whatever the status', {agentBoundStatus: 1}, {kind: 'refused', message: AGENT_NOT_FOUND_TEXT}],
    ['empty ids', {agentId: '', memberId: '', agentBoundStatus: 0}, {kind: 'refused', message: AGENT_NOT_FOUND_TEXT}],
    ['unbound', {agentId: 7, agentBoundStatus: 0}, {kind: 'accepted', offerBind: true}],
    ['unbound, memberId only', {agentId: '', memberId: 'M7', agentBoundStatus: 0}, {kind: 'accepted', offerBind: true}],
    ['bound to another BD', {agentId: 7, agentBoundStatus: 2}, {kind: 'refused', message: AGENT_BOUND_OTHERS_TEXT}],
    ['bound to this BD', {memberId: 'M7', agentBoundStatus: 1}, {kind: 'accepted', offerBind: false}],
    ['a status sent as text', {agentId: 7, agentBoundStatus: '1' as unknown as number}, {kind: 'ignored'}],
    ['an unknown status', {agentId: 7, agentBoundStatus: 3}, {kind: 'ignored'}],
  ])('%s', (_name, data, verdict) => {
    expect(judgeLookup(data)).toEqual(verdict);
  });

  // The blanks go and "0234" is put before the digits, whose leading 0 stays: 08012345678 becomes
  // 023408012345678. The way back removes only that prefix, so a number beginning with "+234" is
  // left whole.
  it('sends the prefix and the digits, and keeps a picked phone without the prefix', () => {
    expect(lookupPhoneOf('080 1234 5678')).toBe('023408012345678');
    expect(fieldTextOfPhone('023408012345678')).toBe('08012345678');
    expect(fieldTextOfPhone('+2348012345678')).toBe('+2348012345678');
    // The first id that is not empty wins, in the order agentId, memberId, second argument, and it
    // keeps its type: 5 stays a number.
    expect(agentIdOf({agentId: '', memberId: 'M1'})).toBe('M1');
    expect(agentIdOf({agentId: 5, memberId: 'M1'})).toBe(5);
    expect(agentIdOf({agentId: ''}, 'M9')).toBe('M9');
  });

  // The prefix sent is "0234" in both countries; the country code only decides which "+" form is
  // recognised. In "0233", +233 24 123 4567 loses its code, gains the national 0 and goes out as
  // 0234 + 0241234567. A +234 number there is not recognised, so its digits follow the prefix
  // whole. Empty text stays empty, and a prefix already typed is not doubled.
  it.each([
    ['', '0234', ''],
    ['0234801', '0234', '0234801'],
    ['801', '0234', '0234801'],
    ['0801 000 1001', '0234', '023408010001001'],
    [' 0801-000-1001 ', '0234', '023408010001001'],
    ['+234 801 000 1001', '0234', '023408010001001'],
    ['+233 24 123 4567', '0233', '02340241234567'],
    ['+234 801 000 1001', '0233', '02342348010001001'],
    ['Bello', '0234', '0234Bello'],
  ])('a search text %j in the country %j goes out as %j', (text, phoneCode, sent) => {
    expect(agentSearchPhone(text, phoneCode)).toBe(sent);
  });

  // Only the digits are compared, so adding blanks to the same number is no change and need not
  // discard the agent found for it.
  it.each([
    ['080 1234 5678', '080 1234 567', true],
    ['080 1234 5678', '080 1234 5679', true],
    ['08012345678', '080 1234 5678', false],
    ['', '0', true],
  ])('from %j, an edit to %j changes the number: %s', (before, after, changes) => {
    expect(editChangesNumber(before, after)).toBe(changes);
  });
});

describe('bind types by userType', () => {
  // The choice is the first of the types offered, and undefined when there are none. Unlike the
  // bound status, a userType sent as text is accepted.
  it.each([
    [1, [2], 2],
    [2, [2, 1], 2],
    [3, [1], 1],
    ['2', [2, 1], 2],
    [4, [], undefined],
    [undefined, [], undefined],
  ])('userType %j offers %j and chooses %j', (userType, types, choice) => {
    expect(bindChoicesOf(userType)).toEqual({types, choice});
  });

  // The empty agentId is passed on unchanged beside memberId, not left out of the request.
  it('binds an agent without agentId by its memberId, with bdId as text', () => {
    expect(bindRequestOf(10001, {agentId: '', memberId: 'M1'}, 1)).toEqual({bdId: '10001', agentId: '', memberId: 'M1', type: 1});
  });

  // Both coordinates are needed, and 0 or an empty text counts as missing.
  it.each([
    [undefined, true],
    [{latitude: 6.5}, true],
    [{latitude: 6.5, longitude: 0}, true],
    [{latitude: '', longitude: 3.4}, true],
    [{latitude: 6.5, longitude: 3.4}, false],
  ])('a shop %j lacks a position: %s', (shop, lacks) => {
    expect(shopLacksPosition(shop)).toBe(lacks);
  });
});

describe('agent order price, in minor units', () => {
  // Free cards are capped at the quantity: 2 of 10 take 2 x 500 = 1000 off 5000, while 8 of 5 take
  // off only 5 x 500 = 2500 and leave 0. A missing discount means 0. toEqual ignores keys holding
  // undefined, so the first row also allows price fields that are present but undefined.
  it.each([
    ['no price yet', 10, undefined, {quantity: 10}],
    ['no free cards', 10, {unitPrice: 500, cardDiscountNum: 0}, {quantity: 10, unitPrice: 500, originalPrice: 5000, discountsPrice: 0, totalPrice: 5000}],
    ['2 free cards', 10, {unitPrice: 500, cardDiscountNum: 2}, {quantity: 10, unitPrice: 500, originalPrice: 5000, discountsPrice: 1000, totalPrice: 4000}],
    ['free cards above the quantity', 5, {unitPrice: 500, cardDiscountNum: 8}, {quantity: 5, unitPrice: 500, originalPrice: 2500, discountsPrice: 2500, totalPrice: 0}],
    ['no discount field', 5, {unitPrice: 150000}, {quantity: 5, unitPrice: 150000, originalPrice: 750000, discountsPrice: 0, totalPrice: 750000}],
  ])('%s', (_name, quantity, price, data) => {
    expect(priceDataOf(quantity, price)).toEqual(data);
  });

  // The amount is divided by 100 and grouped. 4,500,000,000 is beyond the 32-bit integer range, so
  // bitwise rounding would spoil it. Zero is a real amount and is shown, while null and the empty
  // text, which Number() turns into 0, must stay blank.
  it.each([
    [5000, '\u20A650.00'],
    [123456789, '\u20A61,234,567.89'],
    [4_500_000_000, '\u20A645,000,000.00'],
    ['150000', '\u20A61,500.00'],
    [0, '\u20A60.00'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('shows the amount %p with the naira sign in every country as %p', (value, shown) => {
    expect(naira(value)).toBe(shown);
  });

  // The whole answer is passed in, and an Error in its place is accepted too, so a failed request
  // also ends in the default. A unit of 0 is treated as absent.
  it.each([
    [{data: {unitNum: 10}}, 10],
    [{data: {unitNum: 0}}, DEFAULT_UNIT_NUM],
    [{data: {}}, DEFAULT_UNIT_NUM],
    [{status: true}, DEFAULT_UNIT_NUM],
    [new Error('timeout'), DEFAULT_UNIT_NUM],
  ])('the unit of %j is %d', (answer, unit) => {
    expect(unitNumOf(answer)).toBe(unit);
  });

  // All conditions must hold together. The quantity is text and "0" is truthy in JavaScript, so it
  // has to be judged by its numeric value.
  it.each([
    [{hasAgent: true, hasPrice: true, submitBtnDisabled: false, quantity: '10'}, true],
    [{hasAgent: true, hasPrice: true, submitBtnDisabled: false, quantity: ''}, false],
    [{hasAgent: true, hasPrice: true, submitBtnDisabled: false, quantity: '0'}, false],
    [{hasAgent: true, hasPrice: true, submitBtnDisabled: true, quantity: '10'}, false],
    [{hasAgent: true, hasPrice: false, submitBtnDisabled: false, quantity: '10'}, false],
    [{hasAgent: false, hasPrice: true, submitBtnDisabled: false, quantity: '10'}, false],
  ])('submit allowed for %j: %s', (gate, allowed) => {
    expect(canSubmit(gate)).toBe(allowed);
  });
});

describe('agent order detail', () => {
  // Cancelling is possible at 0, 10 and 20 but no longer at 30 or 40; delivery only at 10. Card
  // numbers show at 20 and 30, the cancel time at 40 alone. With applyType 2 the notice about the
  // self application comes before the one for the status.
  it.each([
    [0, 1, [`Awaiting payment, pull down to refresh order status`], {cancelTime: false, cardNo: false, cancelOrder: true, deliver: false}],
    [10, 1, [], {cancelTime: false, cardNo: false, cancelOrder: true, deliver: true}],
    [20, 1, ['Cards delivered, notify the agent to confirm the order.'], {cancelTime: false, cardNo: true, cancelOrder: true, deliver: false}],
    [30, 1, [], {cancelTime: false, cardNo: true, cancelOrder: false, deliver: false}],
    [40, 1, [], {cancelTime: true, cardNo: false, cancelOrder: false, deliver: false}],
    [0, 2, [SELF_APPLICATION_NOTICE, 'Awaiting payment, pull down to refresh order status'], {cancelOrder: true, deliveryFee: true}],
  ])('status %d, applyType %d', (applyStatus, applyType, notices, parts) => {
    const detail = {applyStatus, applyType};
    expect(noticesOf(detail)).toEqual(notices);
    // Only the listed keys are compared, so the applyType 2 row says nothing about the parts it
    // leaves out.
    expect(detailPartsOf(detail)).toMatchObject({deliveryFee: applyType === 2, ...parts});
    expect(detailTitleOf(detail)).toBe(applyType === 2 ? SELF_TITLE : BD_TITLE);
  });

  // A bare lookup in an object keyed by status would go wrong here: "constructor" and "toString"
  // find inherited functions, and [0] turns into the key "0" and would fetch the awaiting payment
  // notice.
  it.each<unknown>(['constructor', 'toString', [0], {}, 50])('status %p, which names no status, gives no notice', applyStatus => {
    expect(noticesOf({applyStatus: applyStatus as number, applyType: 1})).toEqual([]);
  });

  // A missing status must not be taken for 0, which is a status that allows a cancel.
  it('has no title and no cancel before the first answer', () => {
    expect(detailTitleOf(undefined)).toBe('');
    expect(detailPartsOf({}).cancelOrder).toBe(false);
  });

  // The crossed price needs applyType 1 and a crossed amount above the total: 5000 over 4000
  // shows, 5000 over 5000 does not. A crossed amount of 0 or none at all never exceeds the total.
  it.each([
    [{applyType: 1, unitAmount: 500, quantity: 10, totalAmount: 4000, crossedAmount: 5000}, true],
    [{applyType: 1, unitAmount: 500, quantity: 10, totalAmount: 5000, crossedAmount: 5000}, false],
    [{applyType: 2, unitAmount: 500, quantity: 10, totalAmount: 4000, crossedAmount: 5000}, false],
    [{applyType: 1, unitAmount: 500, quantity: 10, totalAmount: 4000, crossedAmount: 0}, false],
    [{applyType: 1, unitAmount: 500, quantity: 10, totalAmount: 4000}, false],
  ])('the crossed price of %j shows: %s', (detail, shows) => {
    expect(showsCrossedPrice(detail)).toBe(shows);
  });
});

describe('card texts', () => {
  // One blank goes in after the sixth character whatever the length, so exactly six end in a blank
  // and five stay as they are. The 19-digit code has to remain text, because a JavaScript number
  // cannot hold that many digits exactly.
  it.each([
    ['6212345000001', '621234 5000001'],
    ['621234', '621234 '],
    ['62123', '62123'],
    ['6212345000001123456', '621234 5000001123456'],
  ])('%s is written %j', (code, shown) => {
    expect(spaceAfterSixth(code)).toBe(shown);
  });

  // A card number shows its last 8 digits and an agent phone its last 4. Seven digits are too few
  // to shorten, so they come back whole and without brackets.
  it('writes the last 8 of a card number in brackets and a short one whole', () => {
    expect(cardNoTail('5399010001000123')).toBe('(01000123)');
    expect(cardNoTail('1234567')).toBe('1234567');
    expect(agentWithPhoneTail('Bello', '023408010001001')).toBe('Bello(1001)');
    expect(agentWithPhoneTail(undefined, '023408010001001')).toBe('(1001)');
    // the name is the agent's own text: a direction override in it would draw the phone digits after it reversed
    expect(agentWithPhoneTail('Bello\u202E', '023408010001234')).toBe('Bello(1234)');
    // Isolates and embeddings are removed as well as overrides, at either end of the name.
    expect(agentWithPhoneTail('\u2067Bello\u202B\u202D', '023408010001234')).toBe('Bello(1234)');
  });

  // Digits as a number or as text are written, anything else leaves the part after the asterisk
  // blank. 5000 digits convert to Infinity and are dropped. A direction control is not stripped
  // here as it is in a name; it voids the whole quantity.
  it.each([
    [20, 'Cards*20'],
    ['20', 'Cards*20'],
    [undefined, 'Cards*'],
    [null, 'Cards*'],
    [{value: 20}, 'Cards*'],
    ['NaN', 'Cards*'],
    [Number.NaN, 'Cards*'],
    ['2'.repeat(5000), 'Cards*'],
    ['\u202E20', 'Cards*'],
  ])('titles an application row of quantity %p %j', (quantity, shown) => {
    expect(cardsTitle(quantity)).toBe(shown);
  });

  // An answer's time that is empty or no day at all writes nothing, never "0", 1970 or a day rolled over.
  it.each([
    [new Date(2024, 1, 29, 13, 4).getTime(), 'Feb 29,2024 01:04 PM', 'Feb 29, 2024 1:04 PM'],
    ['2024-01-05 13:04:09', 'Jan 5,2024 01:04 PM', 'Jan 5, 2024 1:04 PM'],
    [0, '', ''],
    ['0', '', ''],
    [true, '', ''],
    [[2024, 1, 5], '', ''],
    ['2024-13-05 10:00:00', '', ''],
    ['2023-02-29', '', ''],
    ['2024-01-05 24:30:00', '', ''],
    ['Invalid Date', '', ''],
  ])('writes the time %p as %j (tile) and %j (agent binding)', (value, tile, binding) => {
    // Both writers get the same value and must agree on what is no time; they differ in layout
    // only, such as "01:04 PM" against "1:04 PM". The first timestamp is built from local parts,
    // with month 1 being February, so the expected text holds in any time zone.
    expect(cardTime(value as DateValue)).toBe(tile);
    expect(bindingTimeText(value as DateValue)).toBe(binding);
  });
});

describe('the number dialled for an agent phone', () => {
  // Separators and direction controls are dropped first, then a leading "0234" is removed and a
  // missing national 0 put back: 02348010001001 becomes 08010001001. A "+" is kept at the start
  // only. Whatever else remains in the text gives an empty result instead of a shortened number. A
  // phone sent as a number gives nothing either, since its leading zeros are already lost.
  it.each([
    ['the "0234" form of a Nigerian number', '023408010001001', '08010001001'],
    ['the "0234" form of a Ghanaian number', '02340241234567', '0241234567'],
    ['national digits sent without their 0', '02348010001001', '08010001001'],
    ['blanks left out', '0234 0801 000 1001', '08010001001'],
    ['a number without the prefix, as given', '08031234508', '08031234508'],
    ['the prefix alone or nothing', '0234', '0234'],
    ['no phone', undefined, ''],
    ['dashes, dots and brackets left out', '0234 (0801) 000-10.01', '08010001001'],
    ['an international form kept whole', '+2348010001001', '+2348010001001'],
    ['direction controls left out', '0234\u202E08010001001', '08010001001'],
    // never digits the screen did not show as the number: the dialler would call someone else or run a code
    ['a code of stars and hashes', '0234*123#', ''],
    ['letters', '0801CALLNOW', ''],
    ['a "+" inside', '0801+999', ''],
    ['a second number after a separator', '08010001001;08099999999', ''],
    ['a number', 23408010001001, ''],
    ['a record', {phone: '08010001001'}, ''],
    ['a list', ['08010001001'], ''],
  ])('%s', (_name, phone, dialled) => {
    expect(agentDialNumber(phone)).toBe(dialled);
  });
});
