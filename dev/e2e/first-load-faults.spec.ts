import {expect, type FrameLocator, type Locator, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {clearFault, expectRoute, LOAD_FAULTS, navigateInModule, openModule, resetBackend, setFault, signInAs, type StaffKey} from './support/module';

// One table: each screen opened with its first load failing, by each of the three faults. The failure's text
// shows with "Try again" and no false data; once the path answers again, "Try again" brings the data.
// A row per first load; a screen that draws its failure its own way names its parts.

interface FirstLoad {
  screen: string;
  /** The failing request's path. */
  path: string;
  /** Opens the screen as a person gets there; resolves with the module frame. */
  open(page: Page): Promise<FrameLocator>;
  /** What only real data shows: absent while the load has failed, there once "Try again" brought it. */
  data(frame: FrameLocator): Locator;
  /** A check of the loaded screen beyond `data`, with the host page at hand. */
  loaded?: (page: Page, frame: FrameLocator) => Promise<void>;
  failed?: (frame: FrameLocator) => Locator;
  retry?: (frame: FrameLocator) => Locator;
}

const POS = '/crm/assist/apply/pos/';
const CARD = '/api/scene-offline-product/bdCard/';
const DEPLOY = '/api/crm/product';
const MERCHANT = {memberId: 'M20001', firstIndustryCode: '11', secondIndustryCode: '1101', firstMarketCode: 'MK1', secondMarketCode: 'MK101'};

async function openOnMain(page: Page, route: string, params?: Record<string, unknown>, who: StaffKey = 'NG'): Promise<FrameLocator> {
  const frame = await signInAs(page, who);
  await expectRoute(page, 'Main');
  await navigateInModule(page, route, params);
  await expectRoute(page, route);
  return frame;
}

const rows: FirstLoad[] = [
  {
    screen: 'Main (the Work grid)',
    path: '/crm/index/getIndexData',
    open: page => signInAs(page, 'NG'),
    // The grid shows every tile while it cannot know the permissions; only the loaded tree takes one away.
    data: frame => frame.getByTestId('work-grid'),
    failed: frame => frame.getByTestId('work-grid-failed'),
    retry: frame => frame.getByTestId('work-grid-retry'),
  },
  {
    screen: 'MyLeads',
    path: '/crm/paycode/myLeadsList',
    open: page => openOnMain(page, 'MyLeads'),
    data: frame => frame.locator('[data-testid^="lead-item-"]').first(),
  },
  {
    screen: 'MyCustomer',
    path: '/crm/paycode/myCustomerList',
    open: page => openOnMain(page, 'MyCustomer'),
    data: frame => frame.getByTestId('lead-item-1000103'),
  },
  {
    screen: 'ApplyPOSPage (the offers)',
    path: `${POS}getPosTypeConfig`,
    open: page => signInAs(page, 'NG', {pageName: 'ApplyPOSPage', props: MERCHANT}),
    data: frame => frame.getByTestId('price-input-field'),
  },
  {
    screen: 'ApplyPOSPage (the shops)',
    path: `${POS}shopList`,
    open: page => signInAs(page, 'NG', {pageName: 'ApplyPOSPage', props: MERCHANT}),
    data: frame => frame.getByTestId('shop-name').getByText('Chidi Stores Ikeja'),
  },
  {
    screen: 'ApplyPOSOrderDetails',
    path: `${POS}specialFeeDetail`,
    open: page => signInAs(page, 'NG', {pageName: 'ApplyPOSOrderDetails', props: {isSpecial: 'true', orderNo: 'SF-1003'}}),
    data: frame => frame.getByTestId('order-status'),
  },
  {
    screen: 'Sign (the area tree)',
    path: '/api/crm/search/queryAllByCountryV3',
    open: async page => {
      const frame = await openModule(page);
      await frame.getByTestId('first-sign-up').click();
      // What a person typed while the tree failed stays through "Try again".
      await frame.getByTestId('sign-first-name').fill('Tunde');
      return frame;
    },
    data: frame => frame.getByTestId('sign-area-value').getByText('Lagos', {exact: false}),
    loaded: async (page, frame) => {
      await expect(frame.getByTestId('sign-first-name')).toHaveValue('Tunde');
      await frame.getByTestId('sign-area').click();
      await expect(page.getByTestId('sheet-ok')).toBeVisible();
      await page.getByTestId('sheet-ok').click();
    },
  },
  ...(
    [
      ['CardManagement', 'queryBdCardHomePage', 'card-stock'],
      ['AgentCardApplicationRecords', 'queryAgentCardApplyList', 'card-paging-list'],
      ['BDCardApplicationRecords', 'queryBdApplyCardList', 'card-paging-list'],
      ['BDCardList', 'queryBdCardList', 'card-paging-list'],
      ['AgentManagement', 'queryAgentListV2', 'card-paging-list'],
    ] as const
  ).map(([screen, endpoint, testID]): FirstLoad => ({
    screen,
    path: `${CARD}${endpoint}`,
    open: page => openOnMain(page, screen),
    data: frame => frame.getByTestId(testID),
  })),
  {
    screen: 'CardApplicationDetails (the scanned cards)',
    path: `${CARD}queryRetrieveScanList`,
    open: async page => {
      const frame = await openOnMain(page, 'AgentCardStatusList', {type: 3});
      await frame.locator('[data-testid^="agent-tile-"]').first().getByTestId('agent-retrieve').click();
      await expectRoute(page, 'CardApplicationDetails');
      return frame;
    },
    data: frame => frame.getByTestId('retrieve-count'),
  },
  {
    screen: 'AgentRestockCards (the order unit)',
    path: `${CARD}queryAgentCardUnitNum`,
    open: page => openOnMain(page, 'AgentRestockCards'),
    data: frame => frame.getByTestId('agentRestock-quantity'),
  },
  {
    screen: 'BusinessDeploy',
    path: `${DEPLOY}/order/page`,
    open: page => openOnMain(page, 'BusinessDeploy', undefined, 'TZ'),
    data: frame => frame.getByTestId('infinite-data-list'),
  },
  {
    screen: 'BusinessDeployCommodityList',
    path: `${DEPLOY}/page`,
    open: page => openOnMain(page, 'BusinessDeployCommodityList', undefined, 'TZ'),
    data: frame => frame.locator('[data-testid^="bd-product-"]').first(),
  },
];

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

for (const row of rows) {
  for (const {name, fault, message} of LOAD_FAULTS) {
    test(`${row.screen}: a first load failing by ${name} says why until "Try again" brings the data`, async ({page, request}) => {
      await setFault(request, row.path, fault);
      const frame = await row.open(page);
      const failed = row.failed?.(frame) ?? frame.getByTestId('load-state-failed');
      await expect(failed.getByText(message)).toBeVisible({timeout: 15_000});
      if (!row.failed) {
        await expect(row.data(frame)).toHaveCount(0);
      }
      await clearFault(request, row.path);
      await (row.retry?.(frame) ?? failed.getByRole('button', {name: 'Try again'})).click();
      await expect(failed).toHaveCount(0, {timeout: 15_000});
      await row.loaded?.(page, frame);
      await expect(row.data(frame)).toBeVisible();
    });
  }
}
