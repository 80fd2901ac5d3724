/*
 * Pins down the rules of the POS application form as plain function calls, without rendering or
 * mocks. An offer holds amounts in minor units while the form holds naira texts, and much of what
 * is checked is the passage between the two. The offer is looked up by POS type and purchase type,
 * its defaults fill the texts, the texts decide whether approval is needed, and the submission
 * check and the request body both depend on that answer. One sample offer serves throughout; cases
 * that need other figures spread it into a changed copy, so no case affects another.
 */
import type {PosConfigInfo, PosTypeConfig} from '../../../services/posTypes';
import {
  buildOrderBody,
  configOf,
  getPurchaseTypeList,
  isAgent,
  isCompleteConfig,
  isTrueParam,
  merchantParamsOf,
  isUploadShopImage,
  processingData,
  setInputData,
  submitCheck,
  type FeeTexts,
  type SubmitState,
} from '../posApplyForm';

// The worked example: standard price 500, fee 0.50, cap 1000, approval range for the cap 400 to 1000 (naira).
const offer: PosTypeConfig = {
  posType: 1,
  groupNo: 'G1',
  configNo: 'C-1',
  cooperationType: 1,
  cooperationModel: 'Outright purchase',
  deviceRouterId: 'R-1',
  salePrice: 50000,
  modelPrice: 0,
  minPrice: 40000,
  maxPrice: 60000,
  displayFee: '0.50',
  minWithdrawFee: 0.3,
  maxWithdrawFee: 1,
  defaultCap: 100000,
  minCap: 10000,
  maxCap: 200000,
  approveMinCap: 40000,
  approveMaxCap: 100000,
  posCareNecessity: 1,
  services: [{price: 1500, skuId: 'SKU-CARE', attributesMap: {expireTime: 365}}],
};

/**
 * Price and cap are in naira and the fee is a percentage, all as typed. The text '500' thus
 * matches a salePrice of 50000.
 */
const texts = (priceText: string, feeText: string, capText: string): FeeTexts => ({priceText, feeText, capText});
/**
 * Exactly the defaults of the sample offer, so these texts need no approval and no photos.
 */
const standard = texts('500', '0.50', '1000');

describe('offer table', () => {
  // The offers are deliberately unlike the lists: G2 comes before G1, type 1 has two offers for
  // G1, and type 3 has none.
  const info: PosConfigInfo = {
    posTypeList: [
      {posType: 1, posTypeName: 'Smart', picture: 'a'},
      {posType: 2, posTypeName: 'Linux', picture: 'b'},
      {posType: 3, posTypeName: 'None', picture: 'c'},
    ],
    purchaseTypeList: [
      {groupNo: 'G1', cooperationModel: 'Buy'},
      {groupNo: 'G2', cooperationModel: 'Lease'},
    ],
    posTypeConfig: [
      {...offer, posType: 2, groupNo: 'G2', configNo: 'C-22'},
      {...offer, posType: 1, groupNo: 'G2', configNo: 'C-12'},
      {...offer, posType: 1, groupNo: 'G1', configNo: 'C-11a'},
      {...offer, posType: 1, groupNo: 'G1', configNo: 'C-11b'},
    ],
  };
  // Runs once while the tests are collected; the tests below only read the result.
  const {table, purchaseTypes} = processingData(info);

  test('lists purchase types per POS type in the order of the purchase-type list, each once', () => {
    // Type 1 meets its offers as G2, G1, G1, yet the result is G1, G2: the order comes from
    // purchaseTypeList and the repeated pair adds no second entry.
    expect(getPurchaseTypeList(purchaseTypes, info.posTypeList[0]).map(p => p.groupNo)).toEqual(['G1', 'G2']);
    expect(getPurchaseTypeList(purchaseTypes, info.posTypeList[1]).map(p => p.groupNo)).toEqual(['G2']);
    expect(getPurchaseTypeList(purchaseTypes, info.posTypeList[2])).toEqual([]);
    // Before a POS type is chosen the list is empty, so a caller can map over it without a check.
    expect(getPurchaseTypeList(purchaseTypes, undefined)).toEqual([]);
  });

  test('a later offer of the same pair replaces the earlier one; a pair without an offer has none', () => {
    // C-11a and C-11b share type 1 and group G1; the one that comes later in the answer is kept.
    expect(configOf(table, info.posTypeList[0], info.purchaseTypeList[0])?.configNo).toBe('C-11b');
    expect(configOf(table, info.posTypeList[1], info.purchaseTypeList[0])).toBeUndefined();
    expect(configOf(table, undefined, info.purchaseTypeList[0])).toBeUndefined();
  });

  // An answer that lacks its offers is treated like no answer at all, even though both of its
  // other lists are filled.
  test.each([
    ['complete', info, true],
    ['without offers', {...info, posTypeConfig: undefined}, false],
    ['no answer', undefined, false],
  ])('an answer %s counts as loaded: %p', (_label, answer, expected) => {
    expect(isCompleteConfig(answer)).toBe(expected);
  });
});

describe('defaults', () => {
  // Each figure is judged on its own: a bad one empties its field and leaves the other two filled.
  // The cooperation type picks the price, so the lease shows 1250000 / 100 = 12500 from
  // modelPrice. A price of 50050 would be 500.5 naira, and 1e25 becomes 1e23, which JavaScript
  // writes as "1e+23"; neither can stand in the field. A numeric fee keeps its short form, '0.5'.
  test.each<[string, PosTypeConfig, FeeTexts]>([
    ['a purchase takes the sale price', offer, standard],
    ['a lease takes the model price', {...offer, cooperationType: 2, modelPrice: 1250000, defaultCap: 45000}, texts('12500', '0.50', '450')],
    // a default the field would change or refuse from typing starts it empty, never held unseen and sent as typed
    ['a fee that is no number', {...offer, displayFee: 'abc'}, texts('500', '', '1000')],
    ['a fee missing', {...offer, displayFee: null as never}, texts('500', '', '1000')],
    ['a fee as a record', {...offer, displayFee: {value: 0.5} as never}, texts('500', '', '1000')],
    ['a fee above what the field takes', {...offer, displayFee: 5 as never}, texts('500', '', '1000')],
    ['a fee of three decimals', {...offer, displayFee: '0.555'}, texts('500', '', '1000')],
    ['a fee as a number', {...offer, displayFee: 0.5 as never}, texts('500', '0.5', '1000')],
    ['a price past any number', {...offer, salePrice: Infinity}, texts('', '0.50', '1000')],
    ['a price written with an exponent', {...offer, salePrice: 1e25}, texts('', '0.50', '1000')],
    ['a price with kobo the field cannot hold', {...offer, salePrice: 50050}, texts('', '0.50', '1000')],
    ['a price below 0', {...offer, salePrice: -500}, texts('', '0.50', '1000')],
    ['a price as numeric text', {...offer, salePrice: '50000' as never}, standard],
    ['a cap as a list', {...offer, defaultCap: [100000] as never}, texts('500', '0.50', '')],
  ])('%s', (_label, config, expected) => {
    expect(setInputData(config)).toEqual(expected);
  });
});

describe('special-fee test', () => {
  // Approval is needed when the price or fee differs from the standard, or when the cap leaves the
  // approval range. Cap 300 is 30000, below approveMinCap 40000, while cap 400 is exactly 40000
  // and still inside. Fees are compared as numbers, so 0.5 equals 0.50. An empty price or cap, or
  // a missing offer, gives false even when another value differs, as with price 490 and an empty
  // cap.
  test.each<[string, PosTypeConfig | undefined, FeeTexts, boolean]>([
    ['the defaults', offer, standard, false],
    ['cap 300', offer, texts('500', '0.50', '300'), true],
    ['price 490', offer, texts('490', '0.50', '1000'), true],
    ['cap 400, the lower end of the range', offer, texts('500', '0.50', '400'), false],
    ['cap 1,000 grouped', offer, texts('500', '0.50', '1,000'), false],
    ['cap 1,001 above the range', offer, texts('500', '0.50', '1,001'), true],
    ['fee 0.5 against 0.50', offer, texts('500', '0.5', '1000'), false],
    ['fee 1.00 against 1', {...offer, displayFee: '1'}, texts('500', '1.00', '1000'), false],
    ['fee 0.45', offer, texts('500', '0.45', '1000'), true],
    ['a lease priced at its model price', {...offer, cooperationType: 2, modelPrice: 50000, salePrice: 1}, standard, false],
    ['an unknown kind has no standard price', {...offer, cooperationType: 3}, standard, true],
    // figures answered as numeric text are the numbers they spell
    ['the defaults of an offer answered in text', {...offer, salePrice: '50000', approveMinCap: '40000', approveMaxCap: '100000'} as unknown as PosTypeConfig, standard, false],
    ['a lease price answered in text', {...offer, cooperationType: 2, modelPrice: '50000'} as unknown as PosTypeConfig, standard, false],
    ['an empty cap', offer, texts('490', '0.50', ''), false],
    ['an empty price', offer, texts('', '0.45', '300'), false],
    ['no offer', undefined, texts('490', '0.45', '300'), false],
    // Agents see only the price, but the hidden default cap still counts.
    ['an agent offer whose default cap lies outside the range', {...offer, defaultCap: 30000}, setInputData({...offer, defaultCap: 30000}), true],
  ])('%s: %p', (_label, config, values, expected) => {
    expect(isUploadShopImage(config, values)).toBe(expected);
  });
});

describe('merchant parameters', () => {
  // Both codes must match: 13 with 1302 fails, and so does 1301 under 12.
  test.each([
    [{firstIndustryCode: '13', secondIndustryCode: '1301'}, true],
    [{firstIndustryCode: '13', secondIndustryCode: '1302'}, false],
    [{firstIndustryCode: '12', secondIndustryCode: '1301'}, false],
    [{}, false],
    [undefined, false],
  ])('isAgent(%p) is %p', (params, expected) => {
    expect(isAgent(params)).toBe(expected);
  });

  // Launch parameters can arrive as text, and 'false' and '0' are non-empty strings that
  // JavaScript counts as true, so the flag cannot be tested for truth directly.
  test.each([
    [true, true],
    ['true', true],
    ['1', true],
    [1, true],
    [false, false],
    ['false', false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('flag %p reads as %p', (value, expected) => {
    expect(isTrueParam(value)).toBe(expected);
  });

  test('the host\'s fields go as given when each is an id or a code', () => {
    // The numeric industry code comes back as text, '1101', while the numeric groupNo stays a
    // number.
    const given = {memberId: 'M20001', firstIndustryCode: '11', secondIndustryCode: 1101, firstMarketCode: 'MK1', secondMarketCode: 'MK101', orderNo: 'SF-1003', groupNo: 2};
    expect(merchantParamsOf(given)).toEqual({...given, secondIndustryCode: '1101'});
  });

  // A field that cannot be an id or a code is dropped whole. The value with control characters is
  // not cleaned and kept, unlike the market code in the re-submission link, since a shortened id
  // could name another record.
  test.each<[string, unknown]>([
    ['a flag', true],
    ['a record', {memberId: 'M20001'}],
    ['a list', ['M20001']],
    ['controls and an override', 'M2\u0000\u202E0001'],
    ['a page of text', 'M'.repeat(5000)],
    ['a negative number', -1],
  ])('a field of %s goes as absent, never as what it stands for', (_label, value) => {
    const fields = ['memberId', 'firstIndustryCode', 'secondIndustryCode', 'firstMarketCode', 'secondMarketCode', 'orderNo', 'groupNo'];
    // Puts the same bad value into all seven fields, so a field that skips the check shows up in
    // the result.
    const params = Object.fromEntries(fields.map(key => [key, value]));
    expect(Object.values(merchantParamsOf(params)).filter(v => v !== undefined)).toEqual([]);
  });
});

describe('submission checks, first failure wins', () => {
  const shop = {shopId: 'S1', shopName: 'Ikeja'};
  // Passes the check unchanged, so each row below states just what it breaks.
  const base: SubmitState = {agent: false, config: offer, texts: standard, shop, statementList: [], storeList: []};
  // Needed by rows that pass with a non-standard price: 600 and 400 are within the range but
  // differ from 500, so approval and both photo lists are required.
  const photos = {statementList: ['s.jpg'], storeList: ['p.jpg']};

  // An undefined result means the form may be sent; otherwise the text is the first failure. For
  // an ordinary merchant the rows fix this order: empty fields, missing offer, price, fee, cap,
  // shop, photos. An agent may go without a shop but still needs photos once approval applies.
  // Price and cap bounds are shown in naira, so 40000 and 60000 read 400 - 600, while fee bounds
  // are already percentages. A bound that is no number appears as a dash and blocks the
  // submission.
  test.each<[string, Partial<SubmitState>, string | undefined]>([
    ['ordinary, standard values', {}, undefined],
    ['ordinary, an empty fee', {texts: texts('500', '', '1000')}, 'Please enter the corresponding amount and rate'],
    ['ordinary, empty fields before a missing offer', {texts: texts('', '', ''), config: undefined}, 'Please enter the corresponding amount and rate'],
    ['texts filled but no offer in force', {config: undefined, shop: undefined}, 'Please select a POS type'],
    ['price above the range, before the fee', {texts: texts('601', '5', '1000')}, 'POS Price you can only enter within the range of numbers 400 - 600'],
    ['price at the upper bound passes', {texts: texts('600', '0.50', '1000'), ...photos}, undefined],
    ['price at the lower bound passes', {texts: texts('400', '0.50', '1000'), ...photos}, undefined],
    ['fee below the range', {texts: texts('500', '0.29', '1000')}, 'Withdrawal Fee you can only enter within the range of numbers 0.3 - 1'],
    ['cap below the range, before the shop', {texts: texts('500', '0.50', '99'), shop: undefined}, 'Cap you can only enter within the range of numbers 100 - 2000'],
    ['no shop', {shop: undefined}, 'Please select a store'],
    ['approval needed, no photos', {texts: texts('500', '0.50', '300')}, 'please provide supplement materials'],
    ['approval needed, statements only', {texts: texts('500', '0.50', '300'), statementList: ['s.jpg']}, 'please provide supplement materials'],
    ['approval needed, both lists', {texts: texts('500', '0.50', '300'), ...photos}, undefined],
    ['agent, empty price', {agent: true, texts: texts('', '0.50', '1000')}, 'Please enter the corresponding amount'],
    ['agent, price out of range', {agent: true, texts: texts('100', '0.50', '1000')}, 'POS Price you can only enter within the range of numbers 400 - 600'],
    ['agent, no shop and a fee out of range pass', {agent: true, shop: undefined, texts: texts('500', '0.50', '1000')}, undefined],
    ['agent, hidden cap needs approval', {agent: true, texts: texts('500', '0.50', '300')}, 'please provide supplement materials'],
    ['re-submission, an offer of its own group', {keepGroupNo: 'G1'}, undefined],
    ['re-submission, an offer of another group, before the range checks', {keepGroupNo: 'G2', texts: texts('601', '0.50', '1000')}, 'Please keep the purchase type of the application being re-submitted'],
    ['agent re-submission, an offer of another group', {agent: true, keepGroupNo: 'G2'}, 'Please keep the purchase type of the application being re-submitted'],
    // bounds an offer answered as no number hold nothing: no value passes them unchecked
    ['a price bound as a record', {config: {...offer, maxPrice: {max: 60000} as never}}, 'POS Price you can only enter within the range of numbers 400 - -'],
    ['a fee bound as a word', {config: {...offer, minWithdrawFee: 'low' as never}}, 'Withdrawal Fee you can only enter within the range of numbers - - 1'],
    ['a cap bound missing', {config: {...offer, minCap: null as never}}, 'Cap you can only enter within the range of numbers - - 2000'],
    ['bounds as numeric text still hold', {config: {...offer, minPrice: '40000' as never, maxPrice: '60000' as never}}, undefined],
  ])('%s', (_label, change, expected) => {
    // A key set to undefined in the change overrides the base, which is how rows take away the
    // shop or the offer.
    expect(submitCheck({...base, ...change})).toBe(expected);
  });
});

describe('application body', () => {
  const merchant = {
    memberId: 'M-1',
    firstIndustryCode: '11',
    secondIndustryCode: '1101',
    firstMarketCode: 'F1',
    secondMarketCode: 'F2',
  };
  const shop = {shopId: 'S1', shopName: 'Ikeja'};
  const photos = {statementList: ['s1.jpg', 's2.jpg'], storeList: ['p1.jpg']};
  // These keys open the body in every combination, in this order.
  const head = ['memberId', 'configNo', 'shopId', 'cooperationType', 'deviceRouterId', 'posType'];
  const codes = ['firstIndustryCode', 'secondIndustryCode', 'firstMarketCode', 'secondMarketCode'];

  type Row = [agent: boolean, approval: boolean, posCare: boolean, reSubmit: boolean, keys: string[]];
  // Four yes-or-no choices give 2 × 2 × 2 × 2 = 16 rows, built in loops so that no combination is
  // left out.
  const rows: Row[] = [];
  for (const agent of [false, true]) {
    for (const approval of [false, true]) {
      for (const posCare of [false, true]) {
        for (const reSubmit of [false, true]) {
          // The expected order is written out as data. groupNo has two possible places: before
          // cooperationModel for an agent, and last for an ordinary re-submission, so it never
          // appears twice. An agent's body has neither withdrawalFee nor cap.
          const keys = [
            ...head,
            ...(agent ? ['groupNo'] : []),
            'cooperationModel',
            ...codes,
            ...(agent ? [] : ['withdrawalFee']),
            'orderAmount',
            ...(agent ? [] : ['cap']),
            'approveSwitch',
            ...(approval ? ['statementPhotoList', 'storePhotoList'] : []),
            ...(posCare ? ['serviceOrders'] : []),
            ...(reSubmit ? ['orderNo'] : []),
            ...(reSubmit && !agent ? ['groupNo'] : []),
          ];
          rows.push([agent, approval, posCare, reSubmit, keys]);
        }
      }
    }
  }

  test.each(rows)('agent %p, approval %p, POS Care %p, re-submit %p: fields in order', (agent, approval, posCare, reSubmit, keys) => {
    // Approval is not passed in; a cap text of 300, below the range's 400, brings it about. The
    // photos are passed each time, so the body must leave them out itself when no approval is
    // needed.
    const body = buildOrderBody({
      agent,
      config: offer,
      texts: approval ? texts('500', '0.50', '300') : standard,
      shop,
      merchant,
      posCareIncluded: posCare,
      reSubmit: reSubmit ? {orderNo: 'SF-9', groupNo: 'G7'} : undefined,
      ...photos,
    });
    // The JSON round trip drops keys whose value is undefined, so just the fields that would be
    // sent are compared. Comparing arrays makes their order count.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(keys);
    expect(body.approveSwitch).toBe(approval);
    if (agent) {
      // A re-submission keeps the group of the earlier application, G7, in place of the offer's
      // G1.
      expect(body.groupNo).toBe(reSubmit ? 'G7' : 'G1');
    }
  });

  test('values: cap as minor-unit text, price as a number, fee as typed, the first service, the photos', () => {
    // The price 1,250 lies above the offer's upper bound of 600 and is still built into a body.
    // The ranges are not enforced here, so submitCheck has to run first.
    const body = buildOrderBody({
      agent: false,
      config: offer,
      texts: texts('1,250', '0.45', '1,000'),
      shop,
      merchant,
      posCareIncluded: true,
      ...photos,
    });
    // Grouping commas are removed before conversion: '1,250' becomes the number 125000 and '1,000'
    // becomes the text '100000'. The service price is already in minor units and goes unchanged.
    // approveSwitch is true because 1250 and 0.45 both differ from the standard.
    expect(body).toMatchObject({
      memberId: 'M-1',
      configNo: 'C-1',
      shopId: 'S1',
      cooperationType: 1,
      deviceRouterId: 'R-1',
      posType: 1,
      cooperationModel: 'Outright purchase',
      withdrawalFee: '0.45',
      orderAmount: 125000,
      cap: '100000',
      approveSwitch: true,
      statementPhotoList: ['s1.jpg', 's2.jpg'],
      storePhotoList: ['p1.jpg'],
      serviceOrders: [{amount: 1500, skuId: 'SKU-CARE'}],
    });
  });

  // A trailing point is cut off, but '0.50' keeps its last zero, so the fee is sent as text and
  // not passed through a number on the way.
  test.each([
    ['1.', '1'],
    ['0.5', '0.5'],
    ['0.50', '0.50'],
  ])('the fee text %p goes as %p', (feeText, sent) => {
    const body = buildOrderBody({agent: false, config: offer, texts: texts('500', feeText, '1000'), shop, merchant, posCareIncluded: false, ...photos});
    expect(body.withdrawalFee).toBe(sent);
  });

  test('an agent without a shop sends no shopId; POS Care on an offer without services sends no serviceOrders', () => {
    // The shop is optional just for agents, and an empty services list has no first service to
    // order, so choosing POS Care adds nothing. Both keys must be absent from the body, not sent
    // empty.
    const body = buildOrderBody({
      agent: true,
      config: {...offer, services: []},
      texts: standard,
      shop: undefined,
      merchant,
      posCareIncluded: true,
      statementList: [],
      storeList: [],
    });
    expect(body).not.toHaveProperty('shopId');
    expect(body).not.toHaveProperty('serviceOrders');
  });
});
