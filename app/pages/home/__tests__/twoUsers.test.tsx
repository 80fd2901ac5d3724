import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {Toast} from '@ov/design-rn';
import {useDevBackend} from '../../../testing/devBackend';
import {getAuthContextRef} from '../../../shell/globalRefs';
import {startRoot} from '../../../shell/__tests__/support/root';

// The grid's results live for the run: a sign-out must take them away from the next staff member.
const dev = useDevBackend();
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  act(() => Toast.hide());
  log.mockRestore();
});

const tiles = () => screen.queryAllByTestId(/^work-tile-/).map(tile => tile.props.testID);

test('after a sign-out, the next staff member whose index data fails is told so, and "Try again" shows that member\'s own tiles', async () => {
  await dev.signIn('NG');
  await startRoot();
  expect(await screen.findByTestId('work-tile-cardManagement')).toBeTruthy();

  act(() => {
    getAuthContextRef()?.signOut();
  });
  await screen.findByTestId('login-submit');

  dev.running.backend.setFault('/crm/index/getIndexData', {status: 500});
  const next = await dev.signIn('GH');
  act(() => getAuthContextRef()?.signIn(next));
  await screen.findByTestId('work-grid');
  await waitFor(() => expect(dev.requestsTo('/crm/index/getIndexData').length).toBeGreaterThanOrEqual(2));
  expect(await screen.findByTestId('work-grid-failed')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('query index Error', expect.anything());

  // The Ghanaian field officer holds no card management: the answer, not the one before, decides.
  dev.running.backend.clearFaults();
  // "Try again" once every failing load has been answered: one still on its way would fail after the press
  await waitFor(() => expect(dev.requestsTo('/crm/index/getIndexData').every(r => r.status !== undefined)).toBe(true));
  await act(async () => {
    fireEvent.press(screen.getByTestId('work-grid-retry'));
  });
  await waitFor(() => expect(screen.queryByTestId('work-grid-failed')).toBeNull());
  expect(tiles()).toEqual([
    'work-tile-myLeads',
    'work-tile-myCustomer',
    'work-tile-recordCustomer',
    'work-tile-applyForPoster',
    'work-tile-materialDistribution',
  ]);
});
