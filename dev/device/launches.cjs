'use strict';

const client = require('../backend/__tests__/client.js');
const {CARD_MANAGEMENT, treeHolds} = require('../backend/domains/home/permissions');

// What the check starts: the three stored states, then every route of the route table by `pageName`.

const NG_ROW = {codeName: '+234', code: '0234', name: 'Nigeria', countryCode: 'NG', index: 0};
const GH_ROW = {codeName: '+233', code: '0233', name: 'Ghana', countryCode: 'GH', index: 1};
const EMPTY = {};
const MOVED_BUNDLE_FOLDER = '/data/user/0/host/files/bundles/2/';
const RETURNING = {sp_first: 'true'};

/** The host store after a seeded staff member's sign-in, as the module's own sign-in leaves it. */
async function signInStore(backendUrl) {
  const {body} = await client.call(`${backendUrl}/_api/prod`, client.LOGIN, {
    data: {account: '02348012345678', loginType: 'PHONE_NUMBER', password: client.encryptPassword(client.PASSWORD)},
  });
  if (body?.success !== true) {
    throw new Error(`the back end refused the sign-in: ${body?.message}`);
  }
  return {
    sp_first: 'true',
    sp_country_code: JSON.stringify(NG_ROW),
    account_number: '08012345678',
    sp_token: body.entry.token,
    sp_user: JSON.stringify(body.entry),
  };
}

const INDEX = '/crm/index/getIndexData';
const CARD_HOME = '/bdCard/queryBdCardHomePage';
const CARD_HOME_V2 = '/bdCard/queryBdCardHomePageV2';

/** Whether the index answer's permission tree holds the card-management path (the Work grid's tile). */
function hasCardPath(answer) {
  return treeHolds(answer?.entry?.permissionList ?? [], CARD_MANAGEMENT);
}

const mainTexts = answers => ['Work', 'Customer', 'Deploy', ...(hasCardPath(answers[INDEX]) ? ['Card Management'] : [])];

/**
 * Each route's launch properties (from the back end's seeded state where a screen shows one record) and what
 * it must draw: its title, or its first text where it has none; `refused` names requests whose refusal is
 * what the screen is about (a record the back end does not hold).
 */
function routeTable(state, userId) {
  const ownOrder = state.card.orders.find(o => o.bdId === userId && o.applyStatus === 10);
  const ownAgent = state.card.agents.find(a => a.bdId === userId);
  const application = state.card.applications.find(a => a.bdId === userId && a.scheduleOrderNo);
  const merchant = state.pos.merchants[0];
  const assistOrder = Object.values(state.pos.orders).find(o => o.kind === 'assist');
  const deployOrder = state.businessDeploy.orders.find(o => o.bdId === userId);
  const product = state.businessDeploy.products[0];
  return {
    Main: {expect: mainTexts, requests: [INDEX]},
    MyLeads: {expect: ['Visitation']},
    MyCustomer: {expect: ['Successful']},
    RecordCustomer: {props: {title: 'Record Customer'}, expect: ['Record Customer']},
    DeployCustomer: {expect: ['Deploy Customer']},
    Profile: {expect: ['Profile']},
    Settings: {expect: ['Settings', 'Log out']},
    NotFoundPage: {expect: ['Not Found']},
    EmptyPage: {expect: ['1111']},
    ApplyPOSPage: {
      props: {
        memberId: merchant.memberId,
        firstIndustryCode: merchant.firstIndustryCode,
        secondIndustryCode: merchant.secondIndustryCode,
        firstMarketCode: merchant.firstMarketCode,
        secondMarketCode: merchant.secondMarketCode,
      },
      expect: ['Apply for POS'],
    },
    ApplyPOSOrderDetails: {props: {isSpecial: 'false', orderNo: assistOrder.orderNo}, expect: ['Order Details']},
    CardManagement: {
      expect: answers => {
        const v2 = answers[CARD_HOME_V2]?.data ?? {};
        // Counts are grouped as the screen groups them.
        const count = n => Number(n).toLocaleString();
        return [
          'Card Management',
          count(v2.needsRestockNum),
          `${v2.activeOfActiveNewNum}/${v2.newOfActiveNewNum}`,
          `${v2.activeOfActiveOldNum}/${v2.oldOfActiveOldNum}`,
          count(answers[CARD_HOME]?.data?.stockNum),
        ];
      },
      requests: [CARD_HOME, CARD_HOME_V2],
    },
    BDCardList: {expect: ['Card List']},
    AgentCardApplicationRecords: {expect: ['Agent Card Application Records']},
    BDCardApplicationRecords: {expect: ['BD Card Application Records']},
    AgentsMgt: {expect: [ownAgent.agentLastName]},
    RestockCards: {expect: ['Restock Cards']},
    AgentRestockCards: {expect: ['Restock Cards']},
    BDCardApplicationDetail: {
      props: {...application, applyStatus: application.applyStatus},
      expect: ['BD Card Application Details'],
    },
    AgentManagement: {expect: ['Agent Management']},
    // no order chosen before the start: the screen has nothing to show, and says so
    AgentCardApplicationDetail: {expect: ['No information']},
    CardScan: {
      props: {agentApplyId: ownOrder.agentApplyId, quantity: ownOrder.quantity},
      expect: ['Card Application Details'],
    },
    AgentManagementDetails: {props: {agent: ownAgent, type: 0}, expect: ['Agent  Details']},
    AgentCardList: {
      props: {cardType: ownOrder.cardType, quantity: ownOrder.quantity, agentApplyId: ownOrder.agentApplyId},
      expect: ['Card Number List'],
    },
    AgentCardStatusList: {expect: ['State', 'City', 'Area']},
    // No retrieval is open in the seeded state: the screen says so.
    CardApplicationDetails: {expect: ['Card Retrieval Details'], refused: ['/bdCard/queryRetrieveScanList']},
    ReasonSubmitted: {expect: ['Reason submitted']},
    ChoiceMap: {expect: ['Select Location']},
    BusinessDeploy: {expect: ['Business Deploy Order']},
    BusinessDeployCommodityList: {expect: ['Commodity List', product.productName]},
    BusinessDeployOrderDetail: {props: {orderNo: deployOrder.orderNo}, expect: ['Detail', deployOrder.orderNo]},
    BusinessDeployCreateOrder: {props: {productNo: product.productNo}, expect: ['Detail']},
    // The product comes from the create-order screen's store, empty in a fresh start.
    BusinessDeployPayment: {expect: ['Payment'], refused: ['/product/purchase/queryPayMethod']},
    BusinessDeployConfirmOrder: {expect: ['Please Confirm Transaction Detail']},
    ShopInfornation: {expect: ['Shop Information']},
  };
}

// A signed-out start draws the set's start once the store is read, whatever `pageName` names: "FirstPage"
// before the first-run flag is set, "Login" after it. "Sign" is reached by its button on "FirstPage";
// "SignSuccess" only by a finished sign-up, so its start shows "Login".
const signedOutTable = {
  Login: {store: RETURNING, expect: ['Login', 'Mobile Number', 'Use OTP to login']},
  FirstPage: {store: EMPTY, expect: ['Sign up', 'Login']},
  Sign: {
    store: EMPTY,
    expect: ['Sign up', 'Login'],
    tap: {text: 'Sign up', expect: ['Verification Code', 'First Name', 'Intentional Work Area', 'I already have an account?']},
  },
  SignSuccess: {store: RETURNING, expect: ['Login', 'Mobile Number']},
};

function launchesFor({signedIn, state}) {
  const userId = JSON.parse(signedIn.sp_user).userId;
  const states = [
    {name: 'state: first run', store: EMPTY, props: {}, expect: ['Sign up', 'Login']},
    {name: 'state: returning user', store: RETURNING, props: {}, expect: ['Mobile Number', 'Use OTP to login']},
    {name: 'state: signed in', store: signedIn, props: {}, expect: mainTexts, requests: [INDEX]},
  ];
  const table = routeTable(state, userId);
  const route = (name, store, entry) => ({
    name: `route: ${name}`,
    store,
    props: {pageName: name, ...entry.props},
    expect: entry.expect,
    requests: entry.requests,
    refused: entry.refused,
    tap: entry.tap,
  });
  // The user says no: each screen that asks shows its own refusal rather than waiting for ever.
  const refusals = [
    {
      ...route('CardScan', signedIn, table.CardScan),
      name: 'refused: camera on CardScan',
      user: {camera: 'denied'},
      expect: ['No camera permission. Allow the camera for this app in the settings to scan cards.'],
    },
    {
      ...route('ShopInfornation', signedIn, table.ShopInfornation),
      name: 'refused: location on ShopInfornation',
      user: {location: 'denied'},
      expect: ['permission denied'],
    },
  ];
  // A sign-in typed on the Android host: the store's write confirmed (in JSON text), the host's main page opened
  // and the module left. Another staff member than the stored sign-in's, whose session a new one would end.
  const androidSignIn = {
    name: 'journey: sign-in on Android',
    store: {...RETURNING, sp_country_code: JSON.stringify(GH_ROW)},
    props: {pageName: 'Login'},
    expect: ['Login', '+233'],
    tap: {
      type: [
        ['Please enter mobile number', '0241234567'],
        ['Please enter password', client.PASSWORD],
      ],
      text: 'Login',
      host: ['storage/save sp_user', 'ad/init', 'page/open orva://kelvane/main', 'exitModule'],
    },
  };
  // The host moves the bundle (an update arrived) before it starts the module: packaged images follow it. An iOS
  // host's "BundleLoad" is no event of Android's: one that reaches the default emitter anyway moves nothing.
  const bundleMoved = {
    ...route('ChoiceMap', signedIn, table.ChoiceMap),
    name: 'host events: the bundle moves, an update is asked for',
    hostEvents: [
      ['EVENT_BUNDLE_CHANGED', `${MOVED_BUNDLE_FOLDER}index.android.bundle`],
      ['BundleLoad', {path: '/data/user/0/host/files/bundles/ios-only/'}],
      ['EVENT_CODE_PUSH_RESTART_APP'],
    ],
    packagedImagesUnder: `file://${MOVED_BUNDLE_FOLDER}`,
  };
  return [
    ...states,
    androidSignIn,
    bundleMoved,
    ...Object.entries(table).map(([name, entry]) => route(name, signedIn, entry)),
    ...refusals,
    ...Object.entries(signedOutTable).map(([name, entry]) => route(name, entry.store, entry)),
  ];
}

module.exports = {launchesFor, signInStore, hasCardPath};
