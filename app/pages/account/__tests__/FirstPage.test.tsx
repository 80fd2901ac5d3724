/*
 * Covers the two pages around registration inside the running app: the first-run choice and the
 * success page. The tests press real buttons, then wait for the route stack or the host store to
 * reach the expected state. The success page is opened by resetting navigation with made-up
 * params, so no registration has to be played through first. Whether sp_first is in the store
 * decides which page the app starts on.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {navigationRef} from '../../../navigation/navigationRef';
import {fireHardwareBack} from '../../../platform/backHandler.fake';
import {hostFake} from '../../../platform/host.fake';
import {settle, stack, startApp, until, withAccountApp} from './support/accountApp';

const app = withAccountApp([]);

const NEW_USER = {
  token: 'tok-new-staff',
  userId: 10004,
  memberId: 'M10004',
  firstName: 'Tunde',
  lastName: 'Bello',
  phoneNumber: '08098765432',
  headImgUrl: '',
  email: 'tunde@example.com',
  birthday: '03/14/1990',
};

describe('first-run page', () => {
  // Nothing is put in the store beforehand, which is what makes the device clean. The mark is
  // saved just by showing the page, before any button is pressed.
  test('a clean device shows it, and it marks the device as past the first run', async () => {
    await startApp('first-sign-up');
    expect(stack()).toEqual(['FirstPage']);
    await until(() => hostFake.store.get('sp_first') === 'true', 'sp_first saved');
  });

  test.each([
    ['first-sign-up', 'Sign', 'sign-submit'],
    ['first-login', 'Login', 'login-submit'],
  ])('%s leaves a stack of %s alone', async (button, route, shown) => {
    await startApp('first-sign-up');
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await until(() => screen.queryByTestId(shown) !== null, `${route} showed`);
    // A one-entry stack proves the first-run page was replaced, not covered, so there is no way
    // back to it.
    expect(stack()).toEqual([route]);
    if (route === 'Sign') {
      expect(screen.getByTestId('sign-phone').props.value ?? '').toBe('');
    }
  });
});

describe('sign-up success page', () => {
  // The default applies only when the argument is left out. Passing {} opens the page with no
  // data, which is the case without a registration answer.
  async function openSuccess(params: {data?: typeof NEW_USER} = {data: NEW_USER}): Promise<void> {
    // "Main" asks for its index data with the made-up token; the refusal would end the sign-in.
    app.running?.backend.setFault('/crm/index/getIndexData', {body: {success: true, entry: {permissionList: []}}});
    // Set before the start, so the app opens at Login and not at the first-run page.
    hostFake.store.set('sp_first', 'true');
    await startApp('login-submit');
    await act(async () => navigationRef.reset({index: 0, routes: [{name: 'SignSuccess', params}]}));
    await until(() => screen.queryByTestId('sign-success-confirm') !== null, 'the success page showed');
  }

  test('stores the new sign-in before any press, so a restart comes back signed in', async () => {
    await openSuccess();
    expect(screen.getByText('Successful')).toBeTruthy();
    expect(screen.getByText('Congratulations on your success in registering for Kelvane!')).toBeTruthy();
    await until(() => hostFake.store.get('sp_token') === NEW_USER.token, 'sp_token saved');
    expect(JSON.parse(hostFake.store.get('sp_user') ?? '')).toEqual(NEW_USER);
  });

  // Both ways out must end in the same sign-in. The true expected from the back button means the
  // page's listener took the press.
  test.each([
    ['"Confirm"', () => fireEvent.press(screen.getByTestId('sign-success-confirm'))],
    ['the hardware back button', () => expect(fireHardwareBack()).toBe(true)],
  ])('%s signs the user in', async (_, press) => {
    await openSuccess();
    await act(async () => press());
    await until(() => stack().join() === 'Main', 'the signed-in set at Main');
    // Gives late work on Main time to finish, so a token dropped after arrival would be noticed by
    // the next check.
    await settle();
    expect(hostFake.store.get('sp_token')).toBe(NEW_USER.token);
  });

  test('the back listener goes with the page', async () => {
    await openSuccess();
    await act(async () => fireEvent.press(screen.getByTestId('sign-success-confirm')));
    await until(() => stack().join() === 'Main', 'the signed-in set at Main');
    // False means no listener took the press: the one from the success page was removed when the
    // page left the stack.
    expect(fireHardwareBack()).toBe(false);
  });

  test('opened without a registration answer it stores nothing and "Confirm" leads to the login screen', async () => {
    await openSuccess({});
    await act(async () => fireEvent.press(screen.getByTestId('sign-success-confirm')));
    await until(() => stack().join() === 'Login', 'the login screen');
    expect(hostFake.store.has('sp_token')).toBe(false);
    expect(hostFake.store.has('sp_user')).toBe(false);
  });
});
