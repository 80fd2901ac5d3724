import {
  AGENT_APPLY_CARD_STATUS_OPTIONS,
  BD_APPLY_CARD_STATUS_NAME,
  BD_APPLY_CARD_STATUS_NAME_OPTIONS,
  CARD_CHANNEL_STATUS_ENUMS,
  CARD_CHANNEL_STATUS_ENUMS_NAME,
  CARD_CHANNEL_STATUS_ENUMS_NAME_OPTIONS,
  CARD_NO_STATUS_ENUM,
  CARD_NO_STATUS_ENUM_NAME,
  CARD_TYPE_OPTIONS,
  CURRENCY_SYMBOL,
  codeName,
} from '../cardEnums';

describe('card code tables', () => {
  it.each([
    [CARD_CHANNEL_STATUS_ENUMS_NAME, 10, 'Issued'],
    [CARD_CHANNEL_STATUS_ENUMS_NAME, 50, ''],
    [BD_APPLY_CARD_STATUS_NAME, 10, 'To be Picked'],
    [BD_APPLY_CARD_STATUS_NAME, 50, ''],
    [CARD_NO_STATUS_ENUM_NAME, 2, 'Retrieved'],
    [CARD_NO_STATUS_ENUM_NAME, undefined, ''],
    [CARD_CHANNEL_STATUS_ENUMS_NAME, 'constructor', ''],
    [BD_APPLY_CARD_STATUS_NAME, 'toString', ''],
    [BD_APPLY_CARD_STATUS_NAME, '__proto__', ''],
    [CARD_CHANNEL_STATUS_ENUMS_NAME, [10], ''],
    [CARD_CHANNEL_STATUS_ENUMS_NAME, {valueOf: (): number => 10}, ''],
  ])('names code %#', (table, code, text) => {
    // answers may carry any JSON where a code belongs
    expect(codeName(table, code as number | undefined)).toBe(text);
  });

  it('maps numeric members both ways', () => {
    expect(CARD_CHANNEL_STATUS_ENUMS.DELIVERED).toBe(10);
    expect(CARD_CHANNEL_STATUS_ENUMS[10]).toBe('DELIVERED');
    expect(CARD_NO_STATUS_ENUM[8]).toBe('SOLD');
  });

  it('offers the stock filter as two rows calling code 10 "Delivered", while the chip says "Issued"', () => {
    expect(CARD_CHANNEL_STATUS_ENUMS_NAME_OPTIONS).toEqual([
      {name: 'In Stock', code: 0, children: []},
      {name: 'Delivered', code: 10, children: []},
    ]);
    expect(CARD_CHANNEL_STATUS_ENUMS_NAME[10]).toBe('Issued');
  });

  it('lists options in ascending code order', () => {
    expect(AGENT_APPLY_CARD_STATUS_OPTIONS.map(o => o.name)).toEqual([
      'To Be Paid',
      'To be Delivered',
      'To be Confirmed',
      'Successful',
      'Cancelled',
    ]);
    expect(BD_APPLY_CARD_STATUS_NAME_OPTIONS.map(o => o.code)).toEqual([0, 10, 20, 30]);
    expect(CARD_TYPE_OPTIONS).toEqual([{name: 'Orvanta ATM Card', code: 0, children: []}]);
  });

  it('keeps its own currency symbols', () => {
    expect(CURRENCY_SYMBOL).toEqual({NG: '₦', TZ: 'TZS', GH: 'GHS'});
  });
});
