import {act, fireEvent, screen} from '@testing-library/react-native';
import {PosterStatusEnum, type LeadRecord} from '@ov/vosk-rn-component';
import {hostFake} from '../../../platform/host.fake';
import {openedUrls, resetLinkingFake} from '../../../platform/linking.fake';
import {useDevBackend} from '../../../testing/devBackend';
import {renderScreen} from '../../../testing/renderScreen';
import {detailPagePath, type LeadListScreen} from '../components/SkipRouterWrap';
import {MyCustomer} from '../MyCustomer';
import {MyLeads, firstLeadTab} from '../MyLeads';

const dev = useDevBackend();
const LEADS = '/crm/paycode/myLeadsList';
const CUSTOMERS = '/crm/paycode/myCustomerList';

beforeEach(async () => {
  resetLinkingFake();
  await dev.signIn('NG');
});

const row = (testID: string) => screen.findByTestId(testID);
const opened = () => hostFake.sent('page', 'open').map(message => String(message.args?.path));
const pressRow = async (testID: string) => {
  const node = await row(testID);
  await act(async () => fireEvent.press(node));
};
const pressTab = async (key: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(`tab-item-${key}`)));
};

describe('row taps open the web page of the row', () => {
  test.each<[LeadListScreen, number, string | number, string | undefined]>([
    ['MyLeads', PosterStatusEnum.posterLeads, 42, '/tessel/my-leads/detail/index.html?id=42'],
    ['MyLeads', PosterStatusEnum.posterBasic, 42, '/tessel/my-customer/detail/index.html?id=42'],
    ['MyLeads', PosterStatusEnum.poster, 42, undefined],
    ['MyCustomer', PosterStatusEnum.poster, 'C-7', '/tessel/my-customer/detail-all-info/index.html?id=C-7'],
    ['MyCustomer', PosterStatusEnum.posterLeads, 42, undefined],
    ['MyCustomer', PosterStatusEnum.posterBasic, 42, undefined],
    // An id cannot add fields to the query.
    ['MyLeads', PosterStatusEnum.posterLeads, 'a&b=c d', '/tessel/my-leads/detail/index.html?id=a%26b%3Dc%20d'],
    ['MyLeads', PosterStatusEnum.posterLeads, '42\u202E\u0000', '/tessel/my-leads/detail/index.html?id=42'],
    // no lead named: no page of nobody
    ['MyLeads', PosterStatusEnum.posterLeads, {id: 42} as never, undefined],
    ['MyLeads', PosterStatusEnum.posterLeads, [42] as never, undefined],
    ['MyLeads', PosterStatusEnum.posterLeads, null as never, undefined],
    ['MyLeads', PosterStatusEnum.posterLeads, ' ', undefined],
  ])('%s, status %p, id %p: %p', (screenName, status, resourceId, path) => {
    const lead: LeadRecord = {resourceId, status};
    expect(detailPagePath(screenName, lead)).toBe(path);
  });
});

describe('"MyLeads"', () => {
  test.each([
    [undefined, 'all'],
    ['posterBasic', 'posterBasic'],
    ['posterLead', 'posterLead'],
    ['effective', 'all'],
    [2, 'all'],
  ])('activeTab %p starts on %p', (activeTab, key) => {
    expect(firstLeadTab(activeTab)).toBe(key);
  });

  test('starts on "All"; each tab loads once, the first time it shows', async () => {
    renderScreen('MyLeads', MyLeads);
    expect(screen.getByText('Visitation')).toBeTruthy();
    await row('lead-item-1000101');
    expect(screen.getByPlaceholderText('Enter name or mobile number to search')).toBeTruthy();
    expect(dev.requestsTo(LEADS)).toHaveLength(1);
    await pressTab('posterLead');
    await row('lead-item-1000107');
    expect(dev.requestsTo(LEADS)).toHaveLength(2);
    await pressTab('all');
    await pressTab('posterLead');
    expect(dev.requestsTo(LEADS)).toHaveLength(2);
  });

  test('"toDeploy" starts on "Effective" and the other two tabs cannot be tapped', async () => {
    renderScreen('MyLeads', MyLeads, {params: {activeTab: 'posterBasic', actionType: 'toDeploy'}});
    await row('lead-item-1000102');
    expect(screen.queryByTestId('lead-item-1000101')).toBeNull();
    await pressTab('all');
    await pressTab('posterLead');
    expect(dev.requestsTo(LEADS)).toHaveLength(1);
  });

  test('a status-1 row opens its lead page; the dial of an effective lead calls without opening', async () => {
    renderScreen('MyLeads', MyLeads);
    await pressRow('lead-item-1000101');
    await pressRow('lead-dial-1000102');
    await pressRow('lead-item-1000103');
    expect(opened()).toHaveLength(1);
    expect(opened()[0]).toMatch(/^https?:\/\/.+\/tessel\/my-leads\/detail\/index\.html\?id=1000101$/);
    expect(openedUrls).toEqual(['tel:08031234502']);
  });

  test('a row or its dial tapped twice opens one page or one dialler', async () => {
    renderScreen('MyLeads', MyLeads);
    for (const testID of ['lead-item-1000101', 'lead-dial-1000102']) {
      const node = await row(testID);
      await act(async () => {
        fireEvent.press(node);
        fireEvent.press(node);
      });
    }
    expect(opened()).toHaveLength(1);
    expect(openedUrls).toEqual(['tel:08031234502']);
  });

  test('the back arrow goes to "Main"', async () => {
    const view = renderScreen('MyLeads', MyLeads);
    await row('lead-item-1000101');
    await act(async () => fireEvent.press(screen.getByTestId('nav-back')));
    expect(view.stack()).toContain('Main');
  });
});

describe('"MyCustomer"', () => {
  test('lists the customers and opens the full page of one', async () => {
    renderScreen('MyCustomer', MyCustomer);
    expect(screen.getByText('Successful')).toBeTruthy();
    await pressRow('lead-item-1000103');
    expect(screen.queryByTestId('lead-item-1000101')).toBeNull();
    expect(dev.requestsTo(CUSTOMERS)).toHaveLength(1);
    expect(opened()[0]).toMatch(/\/tessel\/my-customer\/detail-all-info\/index\.html\?id=1000103$/);
  });

  test('without customers the list shows "No information"', async () => {
    dev.running.backend.scenario('account', 'no-leads');
    renderScreen('MyCustomer', MyCustomer);
    expect(await screen.findByText('No information')).toBeTruthy();
  });
});
