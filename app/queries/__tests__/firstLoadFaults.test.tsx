import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {Toast} from '@ov/design-rn';
import {LOAD_FAILED_TEXT} from '@ov/design-rn/states';
import type {ScreenComponent} from '../../navigation/screenProps';
import type {RootStackParamList, RouteName} from '../../navigation/routes';
import {AREA_TREE_FAILED_TEXT, type UserInfo} from '../account';
import {useDevBackend} from '../../testing/devBackend';
import {renderScreen} from '../../testing/renderScreen';
import {Sign} from '../../pages/account/Sign';
import {Main} from '../../pages/home/Main';
import {MyCustomer} from '../../pages/home/MyCustomer';
import {MyLeads} from '../../pages/home/MyLeads';
import {ApplyPOS} from '../../pages/pos/ApplyPOS';
import {OrderDetails} from '../../pages/pos/OrderDetails';

// One table: each screen opened with its first load failing by each of three faults shows the failure's text
// and "Try again", no data; once the path answers again, "Try again" brings the data.

const dev = useDevBackend();
const WAIT = {timeout: 15000};

const FAULTS = [
  ['HTTP 500', {status: 500}, 'The service is unavailable. Please try again later.'],
  ['a dropped connection', {drop: true}, 'No connection. Please check your network and try again.'],
  ['a failed envelope', {envelope: {code: '10101009', message: 'The service is resting'}}, 'The service is resting'],
  // accepted, yet without what it was asked for: no list, no record; each screen says so in its own words
  ['a success without its data', {body: {success: true, status: true}}, null],
  ['an answer that is no envelope', {body: ['not', 'an', 'envelope']}, 'The service is unavailable. Please try again later.'],
  ['HTTP 404', {status: 404}, 'The service is unavailable. Please try again later.'],
] as const;

interface Row {
  screen: string;
  path: string;
  open(user: UserInfo): void;
  /** Test id (or its start) shown only by loaded data. */
  data: string;
  failed?: string;
  retry?: string;
  /** What the screen says of an answer without its data, when not the common load-failed text. */
  withoutData?: string;
}

/** Draws one screen as the signed-in staff member sees it. */
const draw =
  <N extends RouteName>(route: N, component: ScreenComponent<N>, params?: RootStackParamList[N]) =>
  (user: UserInfo) =>
    renderScreen(route, component, {params, user});

const POS = '/crm/assist/apply/pos/';
const MERCHANT = {memberId: 'M20001', firstIndustryCode: '11', secondIndustryCode: '1101', firstMarketCode: 'MK1', secondMarketCode: 'MK101'};

const rows: Row[] = [
  // The grid shows every tile while the permissions are not known; its failure has parts of its own.
  {screen: 'Main (the Work grid)', path: '/crm/index/getIndexData', open: draw('Main', Main), data: 'work-tile-', failed: 'work-grid-failed', retry: 'work-grid-retry', withoutData: 'Your permissions could not be loaded.'},
  {screen: 'MyLeads', path: '/crm/paycode/myLeadsList', open: draw('MyLeads', MyLeads), data: 'lead-item-'},
  {screen: 'MyCustomer', path: '/crm/paycode/myCustomerList', open: draw('MyCustomer', MyCustomer), data: 'lead-item-1000103'},
  {screen: 'ApplyPOSPage (the offers)', path: `${POS}getPosTypeConfig`, open: draw('ApplyPOSPage', ApplyPOS, MERCHANT), data: 'price-input'},
  {screen: 'ApplyPOSPage (the shops)', path: `${POS}shopList`, open: draw('ApplyPOSPage', ApplyPOS, MERCHANT), data: 'price-input'},
  {
    screen: 'ApplyPOSOrderDetails',
    path: `${POS}specialFeeDetail`,
    open: draw('ApplyPOSOrderDetails', OrderDetails, {isSpecial: 'true', orderNo: 'SF-1003'}),
    data: 'order-status',
  },
];

const byPrefix = (id: string) => screen.queryAllByTestId(new RegExp(`^${id}`));

// The client logs each failure; these are expected here.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  act(() => Toast.hide());
});

describe.each(rows)('$screen', row => {
  test.each(FAULTS)('a first load failing by %s says why until "Try again" brings the data', async (_name, fault, message) => {
    const user = await dev.signIn('NG');
    dev.running.backend.setFault(row.path, fault);
    row.open(user);
    const failed = await screen.findByTestId(row.failed ?? 'load-state-failed', {}, WAIT);
    expect(within(failed).getByText(message ?? row.withoutData ?? LOAD_FAILED_TEXT)).toBeTruthy();
    if (!row.failed) {
      expect(byPrefix(row.data)).toHaveLength(0);
    }
    dev.running.backend.clearFaults();
    await act(async () => fireEvent.press(within(failed).getByTestId(row.retry ?? 'load-state-retry')));
    await waitFor(() => expect(byPrefix(row.data).length).toBeGreaterThan(0), WAIT);
    await waitFor(() => expect(screen.queryAllByTestId(row.failed ?? 'load-state-failed')).toHaveLength(0), WAIT);
  });
});

describe('Sign (the area tree)', () => {
  test.each(FAULTS)('a tree failing by %s says why, keeps what was typed, and "Try again" loads it', async (_name, fault, message) => {
    dev.running.backend.setFault('/api/crm/search/queryAllByCountryV3', fault);
    renderScreen('Sign', Sign);
    const failed = await screen.findByTestId('load-state-failed', {}, WAIT);
    expect(within(failed).getByText(message ?? AREA_TREE_FAILED_TEXT)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sign-first-name'), 'Tunde');
    dev.running.backend.clearFaults();
    const asked = dev.requestsTo('/api/crm/search/queryAllByCountryV3').length;
    await act(async () => fireEvent.press(within(failed).getByTestId('load-state-retry')));
    await waitFor(() => expect(screen.queryAllByTestId('load-state-failed')).toHaveLength(0), WAIT);
    expect(dev.requestsTo('/api/crm/search/queryAllByCountryV3')).toHaveLength(asked + 1);
    expect(screen.getByDisplayValue('Tunde')).toBeTruthy();
  });
});
