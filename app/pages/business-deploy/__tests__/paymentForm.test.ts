/*
 * Tests the payment step as a chain of pure functions: the backend's answer becomes option groups
 * with rows, one row becomes the first choice, and the choice with the typed inputs becomes the
 * request fields. A null from payFields means nothing can be sent yet. The remaining tests take
 * single links of that chain, such as the length a phone number must have in each country.
 */
import {
  buildPayMethodChoices,
  chooseRow,
  firstChoice,
  isFullNumber,
  payFields,
  type PayInputs,
} from '../paymentForm';

/**
 * A Ghana payer who has typed nothing; tests override only the inputs they are about.
 */
const ghInputs: PayInputs = {
  digits: '',
  channel: 'MTN',
  phoneCode: '0233',
  countryCode: 'GH',
  instalments: '',
};

/** What the screen would do with an answer: its first choice and whether Submit may run then. */
function firstLook(data: unknown, inputs: Partial<PayInputs> = {}) {
  const {options} = buildPayMethodChoices(data);
  const choice = firstChoice(options);
  // The term preselected by the choice feeds the fields, as the sub_0 row does with '3', but
  // explicit inputs are spread last and win.
  return {
    choice,
    fields: payFields(choice, {
      ...ghInputs,
      instalments: choice?.instalments ?? '',
      ...inputs,
    }),
  };
}

describe('the payment step', () => {
  // The cases fix the order of preference: full payment beats the other methods wherever it is
  // listed, and inside it the backend's own row order holds. Codes arrive as numbers or strings
  // and come out as strings.
  it.each([
    [
      'wallet before mobile money',
      [{payMethod: '1', supportPayWayList: [{code: '2'}, {code: '1'}]}],
      {payMethod: '1', row: '2'},
      {payMethod: '1', payWay: '2'},
    ],
    [
      'mobile money first: no Submit without a number',
      [{payMethod: 1, supportPayWayList: [{code: 1}, {code: 2}]}],
      {payMethod: '1', row: '1'},
      null,
    ],
    [
      'instalments before periodic, no full payment',
      [{payMethod: 0}, {payMethod: '2'}],
      {payMethod: '0', row: 'sub_0', instalments: '3'},
      {payMethod: '0', period: '3'},
    ],
    [
      'full payment preferred though listed last',
      [{payMethod: '2'}, {payMethod: '1', supportPayWayList: [{code: 2}]}],
      {payMethod: '1', row: '2'},
      {payMethod: '1', payWay: '2'},
    ],
    ['no list at all', null, null, null],
    [
      'only ways without a pay request',
      [{payMethod: 1, supportPayWayList: [{code: 3}]}, {payMethod: -999}],
      null,
      null,
    ],
  ])('%s', (_case, data, choice, fields) => {
    const look = firstLook(data);
    expect(look.choice).toEqual(choice);
    // A null expectation short-circuits and stays null; otherwise the two constant fields are
    // added to what the case names.
    expect(look.fields).toEqual(
      fields && {bizType: 1, source: 'VOSK_BUSINESS', ...fields},
    );
  });

  it('leaves out "Offline Collection" and "Free", and says what it left out', () => {
    // Way 3 is dropped while its sibling 2 stays, so the group survives with one row. Method -999
    // loses its only row, and the whole group goes with it.
    const {options, withheld} = buildPayMethodChoices([
      {payMethod: 1, supportPayWayList: [{code: 3}, {code: 2}]},
      {payMethod: -999, supportPayWayList: [{code: -999}]},
    ]);
    expect(options).toEqual([
      {
        payMethod: '1',
        rows: [{value: '2', payMethod: '1', title: 'Merchant Wallet'}],
      },
    ]);
    expect(withheld).toEqual(['Offline Collection', 'Free']);
  });

  it('labels the single rows of instalments and periodic payment', () => {
    const {options} = buildPayMethodChoices([{payMethod: '0'}, {payMethod: 2}]);
    expect(options.map(o => o.rows)).toEqual([
      [
        {
          value: 'sub_0',
          payMethod: '0',
          title: 'Installment',
          subtitle: 'Select your payment installment',
        },
      ],
      [
        {
          value: 'sub_2',
          payMethod: '2',
          title: 'Periodic payment',
          subtitle: 'Periodic payment will have a fixed monthly payment amount',
        },
      ],
    ]);
  });

  // Ghana needs ten digits, so one digit and nine digits both give null. The prefix is put in
  // front unchanged and the number keeps its leading zero: '0233' + '0241234567' gives
  // '02330241234567'.
  it('sends mobile money with the prefix, only once the number is whole', () => {
    const choice = chooseRow('1', '1');
    expect(payFields(choice, {...ghInputs, digits: '0'})).toBeNull();
    expect(payFields(choice, {...ghInputs, digits: '024123456'})).toBeNull();
    expect(payFields(choice, {...ghInputs, digits: '0241234567'})).toEqual({
      bizType: 1,
      source: 'VOSK_BUSINESS',
      payMethod: '1',
      payWay: '1',
      selectedChannel: 'MTN',
      mobileNumber: '02330241234567',
    });
  });

  it('carries the chosen term, and periodic payment whatever term was last chosen', () => {
    expect(
      payFields(chooseRow('0', 'sub_0'), {...ghInputs, instalments: '12'}),
    ).toMatchObject({period: '12'});
    expect(
      payFields(chooseRow('2', 'sub_2'), {...ghInputs, instalments: '6'}),
    ).toMatchObject({payMethod: '2', period: '6'});
    // An empty term does not block periodic payment: the fields are still returned, with an empty
    // period.
    expect(payFields(chooseRow('2', 'sub_2'), ghInputs)).toMatchObject({
      payMethod: '2',
      period: '',
    });
  });
});

describe('the number lookup and the full number', () => {
  // The required length depends on the country: ten digits pass in GH and TZ, while NG needs
  // eleven. Without a country code no length is known, so even eleven digits are not whole.
  it.each([
    ['GH', '0241234567', true], // "024 1234 567": 12 characters
    ['GH', '024123456', false], // "024 1234 56": 11
    ['TZ', '0712345678', true],
    ['NG', '08012345678', true],
    ['NG', '0801234567', false],
    ['', '08012345678', false],
  ])('in %s %s is whole: %p', (country, digits, whole) => {
    expect(isFullNumber(digits, country)).toBe(whole);
  });
});
