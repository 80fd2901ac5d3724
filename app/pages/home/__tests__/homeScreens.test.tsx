import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {StatusBar} from 'react-native';
import {Toast} from '@ov/design-rn';
import {resetEnvCaches} from '../../../bridge/Env';
import {hostFake, replies} from '../../../platform/host.fake';
import {userService} from '../../../services/userService';
import {getToLoginFlag, setToLoginFlag} from '../../../shell/globalRefs';
import {resetUserScope} from '../../../store/userScope';
import {findRouteProbe, renderScreen} from '../../../testing/renderScreen';
import {DeployCustomer} from '../DeployCustomer';
import {Main} from '../Main';
import {Profile} from '../Profile';
import {RecordCustomer} from '../RecordCustomer';
import {Settings} from '../Settings';

const CARD_PAGE = 'orva://kelvane/rn/home?pageName=CardManagement';
const USER = {
  token: 'tok-ada',
  userId: 10001,
  firstName: 'Ada',
  lastName: 'Okafor',
  phoneNumber: '08012345678',
  email: 'ada@example.com',
  birthday: '03/14/1990',
  headImgUrl: '',
};

const granting = {success: true, entry: {permissionList: [{code: 'Work', children: [{code: 'Deploy', children: [{code: CARD_PAGE}]}]}]}};
let indexData: jest.SpyInstance;
let logout: jest.SpyInstance;
let log: jest.SpyInstance;

function storeUser(text: string): void {
  hostFake.store.set('sp_user', text);
}

const openedPages = () => hostFake.sent('page', 'open').map(message => (message.args as {path: string}).path);

beforeEach(() => {
  hostFake.reset();
  resetEnvCaches();
  resetUserScope();
  storeUser(JSON.stringify(USER));
  indexData = jest.spyOn(userService, 'getIndexData').mockResolvedValue(granting as never);
  logout = jest.spyOn(userService, 'logout').mockResolvedValue({success: true} as never);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
  log.mockRestore();
});

async function showMain() {
  const rendered = renderScreen('Main', Main);
  await screen.findByTestId('work-grid');
  // The Me page is drawn at once, out of reach until its tab is chosen.
  await screen.findByTestId('me-greeting', {includeHiddenElements: true});
  return rendered;
}

/** Main with its Me tab chosen, as a person reaches the Me page's rows. */
async function showMe() {
  const rendered = await showMain();
  fireEvent.press(screen.getAllByText('Me')[0]);
  await screen.findByTestId('me-greeting');
  return rendered;
}

const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;

describe('Main', () => {
  it('creates both pages at once: the index data as "Agent" and the stored user are read on first show', async () => {
    setToLoginFlag(undefined);
    await showMain();
    expect(indexData).toHaveBeenCalledWith({userType: 'Agent'});
    expect(hostFake.sent('storage', 'get').map(m => (m.args as {key: string}).key)).toContain('sp_user');
    expect(screen.getByTestId('me-greeting', {includeHiddenElements: true})).toHaveTextContent('Hi Ada Okafor');
    expect(getToLoginFlag()).toBe(false);
  });

  it('keeps the page out of sight out of reach: the Me rows only once "Me" is chosen', async () => {
    await showMain();
    expect(screen.queryByTestId('me-row-Settings')).toBeNull();
    expect(screen.getByTestId('me-row-Settings', {includeHiddenElements: true})).toBeTruthy();
    fireEvent.press(screen.getAllByText('Me')[0]);
    expect(await screen.findByTestId('me-row-Settings')).toBeTruthy();
    expect(screen.queryByTestId('work-grid')).toBeNull();
  });

  it('starts on "Work" with dark status-bar text and turns it light on "Me"', async () => {
    await showMain();
    expect(barStyle()).toBe('dark-content');
    fireEvent.press(screen.getAllByText('Me')[0]);
    await waitFor(() => expect(barStyle()).toBe('light-content'));
    fireEvent.press(screen.getAllByText('Work').at(-1)!);
    await waitFor(() => expect(barStyle()).toBe('dark-content'));
  });
});

describe('Work page taps', () => {
  it.each([
    ['Visiation', 'MyLeads'],
    ['Successful', 'MyCustomer'],
    ['Card Management', 'CardManagement'],
  ])('"%s" opens %s', async (title, route) => {
    await showMain();
    fireEvent.press(screen.getByText(title));
    expect(await findRouteProbe(route as 'MyLeads')).toEqual({});
  });

  it('"Create" asks the host to open the record-customer page under the H5 base; two tiles do nothing', async () => {
    const {stack} = await showMain();
    fireEvent.press(screen.getByText('Apply for Poster'));
    fireEvent.press(screen.getByText('Material Distribution'));
    fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(openedPages()).toHaveLength(1));
    expect(openedPages()[0]).toMatch(/^https:\/\/.+\/tessel\/record-customer\/create\/index\.html$/);
    expect(stack()).toEqual(['Main']);
  });
});

describe('the Me page', () => {
  it.each([
    ['not JSON', '{"firstName": "Ada"'],
    ['JSON that is no record', '[1, 2]'],
    ['an empty text', ''],
  ])('a stored user that is %s shows "Hi" with no names and no crash', async (_, text) => {
    storeUser(text);
    await showMe();
    expect(screen.getByTestId('me-greeting').props.children).toBe('Hi  ');
    expect(screen.getByTestId('me-phone').props.children).toBe('');
  });

  it('a failed store read shows the same empty greeting', async () => {
    hostFake.answer('storage', 'get', replies.reject(new Error('host down')));
    await showMe();
    expect(screen.getByTestId('me-greeting').props.children).toBe('Hi  ');
  });

  it('a stored user the host gives only after the store has timed out is not taken: the read ended without a record', async () => {
    hostFake.setStoreAnswerLimitMs(50);
    hostFake.answer('storage', 'get', replies.after(200, replies.ok(JSON.stringify(USER))));
    await showMe();
    await waitFor(() => expect(log).toHaveBeenCalledWith('host store: no answer for "sp_user" within 50 ms'));
    await act(() => new Promise(resolve => setTimeout(resolve, 300)));
    expect(screen.getByTestId('me-greeting').props.children).toBe('Hi  ');
  });

  it('without an avatar: a blank box, and "BD Certificate" asks for one; "Confirm" opens Profile, "Cancel" only closes', async () => {
    await showMe();
    expect(screen.queryByTestId('me-avatar-picture')).toBeNull();
    fireEvent.press(screen.getByText('BD Certificate'));
    expect(await screen.findByText('Tips for uploading avatars')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Tips for uploading avatars')).toBeNull(), {timeout: 5000});
    fireEvent.press(screen.getByText('BD Certificate'));
    fireEvent.press(await screen.findByText('Confirm'));
    await findRouteProbe('Profile');
    expect(openedPages()).toEqual([]);
  });

  it('with an avatar: the picture shows and "BD Certificate" opens the certificate page', async () => {
    storeUser(JSON.stringify({...USER, headImgUrl: 'https://img.test/ada.png'}));
    await showMe();
    expect(screen.getByTestId('me-avatar-picture').props.source).toEqual({uri: 'https://img.test/ada.png'});
    fireEvent.press(screen.getByText('BD Certificate'));
    await waitFor(() => expect(openedPages()).toHaveLength(1));
    expect(openedPages()[0]).toMatch(/\/certificate\.html\?time=123$/);
    expect(screen.queryByText('Tips for uploading avatars')).toBeNull();
  });

  it.each([
    ['a script', ['javascript', 'alert(1)'].join(':')],
    ['a page as data', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a file', 'file:///data/user/0/app/shared_prefs/sp.xml'],
    ['a record', {url: 'https://img.test/ada.png'}],
  ])('an avatar address that is %s draws no picture and "BD Certificate" asks for an avatar', async (_label, headImgUrl) => {
    storeUser(JSON.stringify({...USER, headImgUrl, firstName: 'Ada\u202E'}));
    await showMe();
    expect(screen.queryByTestId('me-avatar-picture')).toBeNull();
    expect(screen.getByTestId('me-greeting').props.children).toBe('Hi Ada Okafor');
    fireEvent.press(screen.getByText('BD Certificate'));
    expect(await screen.findByText('Tips for uploading avatars')).toBeTruthy();
    expect(openedPages()).toEqual([]);
  });

  it.each([
    ['Profile', 'Profile'],
    ['Settings', 'Settings'],
  ])('the "%s" row opens %s', async (row, route) => {
    await showMe();
    fireEvent.press(screen.getByTestId(`me-row-${row}`));
    await findRouteProbe(route as 'Profile');
  });
});

describe('Profile', () => {
  const value = (row: string) => within(screen.getByTestId(`profile-row-${row}`));

  it('shows the stored record read-only, the birthday as "DD / MM / YYYY"', async () => {
    storeUser(JSON.stringify({...USER, headImgUrl: 'https://img.test/ada.png'}));
    renderScreen('Profile', Profile);
    expect(await screen.findByText('14 / 03 / 1990')).toBeTruthy();
    expect(value('First name').getByText('Ada')).toBeTruthy();
    expect(value('Last name').getByText('Okafor')).toBeTruthy();
    expect(value('Email').getByText('ada@example.com')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({uri: 'https://img.test/ada.png'});
  });

  it('an unparsable birthday shows empty, never "Invalid Date"', async () => {
    storeUser(JSON.stringify({...USER, birthday: '31/31/1990'}));
    renderScreen('Profile', Profile);
    await screen.findByText('Ada');
    expect(screen.queryByText(/Invalid/)).toBeNull();
    expect(screen.getByTestId('profile-row-Birthday')).toHaveTextContent(/^Birthday$/);
  });

  it('without a readable record every value is empty', async () => {
    storeUser('not json');
    renderScreen('Profile', Profile);
    await act(async () => {});
    for (const row of ['First name', 'Last name', 'Email', 'Birthday']) {
      expect(screen.getByTestId(`profile-row-${row}`)).toHaveTextContent(new RegExp(`^${row}$`));
    }
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
  });
});

describe('Settings', () => {
  async function confirmLogOut(button: 'Confirm' | 'Cancel') {
    fireEvent.press(screen.getByText('Log out'));
    expect(await screen.findByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
  }

  it('"Cancel" keeps the user signed in', async () => {
    const {auth} = renderScreen('Settings', Settings, {user: USER});
    await confirmLogOut('Cancel');
    await waitFor(() => expect(screen.queryByText('Are you sure you want to log out?')).toBeNull(), {timeout: 5000});
    expect(auth.signOut).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('"Confirm" ends the sign-in on the server with its own token and signs out without waiting', async () => {
    logout.mockReturnValue(new Promise(() => {}));
    const {auth} = renderScreen('Settings', Settings, {user: USER});
    await confirmLogOut('Confirm');
    expect(logout).toHaveBeenCalledWith('tok-ada');
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });

  it('a refused log-out does not hold the sign-out back', async () => {
    logout.mockRejectedValue({success: false, responseCode: 1010030007});
    const {auth} = renderScreen('Settings', Settings, {user: USER});
    await confirmLogOut('Confirm');
    await act(async () => {});
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('the frames the host opens', () => {
  it('RecordCustomer is titled by its launch property; its back arrow goes to Main', async () => {
    renderScreen('RecordCustomer', RecordCustomer, {params: {title: 'New customer'}});
    expect(await screen.findByText('New customer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-back'));
    await findRouteProbe('Main');
  });

  it('DeployCustomer is titled "Deploy Customer"; its back arrow goes to Main', async () => {
    renderScreen('DeployCustomer', DeployCustomer);
    expect(await screen.findByText('Deploy Customer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-back'));
    await findRouteProbe('Main');
  });
});

describe('a double tap', () => {
  it.each([
    ['the "Create" tile', showMain, 'Create', /record-customer/],
    ['the "BD Certificate" row', showMe, 'BD Certificate', /certificate/],
  ])('on %s opens one host page', async (_name, show, title, page) => {
    storeUser(JSON.stringify({...USER, headImgUrl: 'https://img.test/ada.png'}));
    await show();
    fireEvent.press(screen.getByText(title));
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(openedPages()).toHaveLength(1));
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 50));
    });
    expect(openedPages()).toEqual([expect.stringMatching(page)]);
    // once the host has it, the next tap opens the page again
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(openedPages()).toHaveLength(2));
  });
});
