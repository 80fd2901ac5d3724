import {
  BUSINESS_DEPLOY_ORDER_ENUMS_NAME,
  BUSINESS_DEPLOY_ORDER_ENUMS_NAME_OPTION,
  BUSINESS_DEPLOY_ORDER_ENUMS_NAME_OPTION_VALUE,
  BUSINESS_DEPLOY_ORDER_STATUS_COLORS,
  BUSINESS_DEPLOY_ORDER_STATUS_ENUMS,
  PAY_METHOD_NAME,
  PAY_STATUS,
  PAY_STATUS_NAME,
  PAY_WAY_NAME,
  PICK_STATUS_NAME,
  PICK_TYPE,
  PICK_TYPE_NAME,
  PURCHASE_MODAL_ENUM,
  PURCHASE_MODAL_NAME,
  codeName,
} from '../businessDeployEnums';
import {channelsOf} from '../businessDeployChannels';

describe('business-deploy code lookups', () => {
  it.each([
    ['a number where the table has text', PAY_METHOD_NAME, 1, 'Payment in full'],
    ['text where the table has a number', PICK_TYPE_NAME, '3', 'No Delivery'],
    ['a negative code as a number', PAY_WAY_NAME, -999, 'None'],
    ['the purchase model as text', PURCHASE_MODAL_NAME, '2', 'Buy'],
    ['payment accepted, which reads as pending', PAY_STATUS_NAME, 3, 'Pending'],
    ['payment started, also pending', PAY_STATUS_NAME, '0', 'Pending'],
    ['the closed payment', PAY_STATUS_NAME, 7, 'Closed'],
    ['a pick status', PICK_STATUS_NAME, 2, 'Cancel'],
  ])('finds %s', (_case, table, code, text) => {
    expect(codeName(table, code)).toBe(text);
  });

  it.each([undefined, null, '', 4, 'constructor', '__proto__', '-'])('gives no text for %p', code => {
    expect(codeName(PAY_STATUS_NAME, code)).toBe('');
  });

  it('keeps the two-way numeric enums', () => {
    expect(PURCHASE_MODAL_ENUM.LEASE).toBe(1);
    expect(PURCHASE_MODAL_ENUM[2]).toBe('BUY');
    expect(PAY_STATUS[7]).toBe('CLOSED');
    expect(PICK_TYPE.WMS_Delivery).toBe(1);
  });
});

describe('order status tables', () => {
  it('spells the finished member DONW and names it "Done"', () => {
    expect(BUSINESS_DEPLOY_ORDER_STATUS_ENUMS.DONW).toBe('FINISH');
    expect(BUSINESS_DEPLOY_ORDER_ENUMS_NAME.FINISH).toBe('Done');
  });

  it('maps every filter option to exactly one status code, in order', () => {
    expect(BUSINESS_DEPLOY_ORDER_ENUMS_NAME_OPTION).toEqual(
      ['Unpaid', 'Approving', 'Unpick', 'Done', 'Cancel', 'Fail'].map((name, code) => ({name, code, children: []})),
    );
    const sent = BUSINESS_DEPLOY_ORDER_ENUMS_NAME_OPTION.map(o => BUSINESS_DEPLOY_ORDER_ENUMS_NAME_OPTION_VALUE[o.code]);
    expect(sent).toEqual(['WAIT_PAY', 'WAIT_APPROVE', 'WAIT_PICK', 'FINISH', 'CANCEL', 'FAIL']);
    expect(sent.map(code => BUSINESS_DEPLOY_ORDER_ENUMS_NAME[code])).toEqual(
      BUSINESS_DEPLOY_ORDER_ENUMS_NAME_OPTION.map(o => o.name),
    );
  });

  it('colours a failed order like an open one, not like a cancelled one', () => {
    expect(BUSINESS_DEPLOY_ORDER_STATUS_COLORS.FAIL).toEqual(BUSINESS_DEPLOY_ORDER_STATUS_COLORS.WAIT_PAY);
    expect(BUSINESS_DEPLOY_ORDER_STATUS_COLORS.FAIL).not.toEqual(BUSINESS_DEPLOY_ORDER_STATUS_COLORS.CANCEL);
  });
});

describe('mobile-money operators', () => {
  it.each([
    ['GH', ['MTN', 'Vodafone', 'Airteltigo']],
    ['TZ', ['Tigopesa', 'M-pesa', 'Airtel Money', 'Halopesa']],
    ['NG', []],
    ['KE', []],
    ['constructor', []],
  ])('%s offers %p', (country, titles) => {
    expect(channelsOf(country).map(c => c.title)).toEqual(titles);
  });
});
