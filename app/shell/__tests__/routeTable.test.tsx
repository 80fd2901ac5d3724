/*
 * Covers the route table from registration to the fallback pages, driving the real App and
 * navigation container over placeholder screens. A case usually fixes the platform and the stored
 * session first, then calls startRoot with launch properties, because the first route is chosen
 * from all three. It then reads the stack and the current route's params through navigationRef.
 * Calls that leave the module are read from the host fake's log. Actions on a running stack go
 * through act, so their state updates finish before the next assertion.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {Dimensions, StyleSheet} from 'react-native';
import {navigateByName} from '../../navigation/navigateByName';
import {navigate, navigationRef} from '../../navigation/navigationRef';
import {signedInRoutes, signedOutRoutes} from '../../navigation/routes';
import {hostFake} from '../../platform/host.fake';
import {getAuthContextRef} from '../globalRefs';
import {routeConfig} from '../RouteTable';
import {setPlatform, stackNames, startRoot, storeSession, freshHostEachTest} from './support/root';

// Placeholders stand for the screens of the other areas.
jest.mock('../../navigation/screens', () => jest.requireActual('./support/placeholderScreens'));

/**
 * The returned object reads its spy through a getter that throws outside a test, so take `.spy`
 * inside test bodies and not here.
 */
const consoleLog = freshHostEachTest();

const currentParams = () => navigationRef.getCurrentRoute()?.params;

describe('route registration', () => {
  const launch = {pageName: 'Main', status: 3};

  test('the two sets share no route', () => {
    expect(signedInRoutes.filter(name => (signedOutRoutes as readonly string[]).includes(name))).toEqual([]);
  });

  // EmptyPage gets neither the hidden header nor launch params, and ChoiceMap gets the hidden
  // header only. The other three get both, with the launch object as initialParams.
  test.each([
    ['EmptyPage', {}],
    ['ChoiceMap', {options: {headerShown: false}}],
    ['Main', {options: {headerShown: false}, initialParams: launch}],
    ['ShopInfornation', {options: {headerShown: false}, initialParams: launch}],
    ['Login', {options: {headerShown: false}, initialParams: launch}],
  ] as const)('%s', (name, config) => {
    expect(routeConfig(name, launch)).toEqual(config);
  });
});

describe('initial route', () => {
  // With a stored user, pageName decides the first screen on Android only, and only when the
  // signed-in set has that name: CardManagement is honoured, while NoSuchPage and Sign fall back
  // to Main. On iOS and web the same CardManagement still gives Main.
  test.each([
    ['android', 'CardManagement', true, ['CardManagement']],
    ['android', 'NotFoundPage', true, ['NotFoundPage']],
    ['android', undefined, true, ['Main']],
    ['android', 'NoSuchPage', true, ['Main']],
    ['android', 'Sign', true, ['Main']],
    ['ios', 'CardManagement', true, ['Main']],
    ['web', 'CardManagement', true, ['Main']],
    // Signed out, the restore's reset follows whatever the stack started at.
    ['android', 'CardManagement', false, ['Login']],
    ['android', 'Sign', false, ['Login']],
    ['ios', 'Sign', false, ['Login']],
  ] as const)('%s, pageName %s, stored user %s', async (os, pageName, signedIn, stack) => {
    setPlatform(os);
    // Without this entry a signed-out Android start stays on FirstPage, as the set-change case
    // below expects; with it the signed-out rows end on Login.
    hostFake.store.set('sp_first', 'true');
    if (signedIn) {
      storeSession();
    }
    await startRoot({pageName});
    // The signed-out reset may land after startRoot has returned, so the stack is polled instead
    // of read once.
    await waitFor(() => expect(stackNames()).toEqual(stack));
    // toEqual treats an undefined property as absent, so the row without a pageName passes whether
    // or not the key is there.
    expect(currentParams()).toEqual({pageName});
  });

  test('a set change on Android starts the new set at pageName when it has that route', async () => {
    setPlatform('android');
    await startRoot({pageName: 'CardManagement'});
    // CardManagement is not a signed-out route, so pageName has no effect yet. It takes effect
    // when signUp swaps in the signed-in set, which then starts there and not at Main.
    await waitFor(() => expect(stackNames()).toEqual(['FirstPage']));
    act(() => getAuthContextRef()!.signUp());
    await waitFor(() => expect(stackNames()).toEqual(['CardManagement']));
  });
});

describe('parameters', () => {
  // Navigation params win key by key over the launch ones: status 5 replaces 3 while pageName
  // stays Main. EmptyPage and ChoiceMap are registered without launch params, so they see only
  // what navigate passed, or undefined.
  test.each([
    ['BDCardApplicationRecords', undefined, {pageName: 'Main', status: 3}],
    ['AgentCardApplicationRecords', {status: 5}, {pageName: 'Main', status: 5}],
    ['EmptyPage', {from: 'test'}, {from: 'test'}],
    ['ChoiceMap', undefined, undefined],
  ] as const)('%s sees the launch properties under what the navigation gave', async (name, params, seen) => {
    storeSession();
    await startRoot({pageName: 'Main', status: 3});
    act(() => navigateByName(navigationRef, name, params));
    expect(stackNames()).toEqual(['Main', name]);
    expect(currentParams()).toEqual(seen);
  });

  test.each([
    ['nothing', {}],
    ['its own fields and others', {title: 'Cards', status: -1, extra: {deep: true}}],
  ])('the root hands the first screen exactly the launch properties: %s', async (_name, launch) => {
    storeSession();
    await startRoot(launch);
    // toStrictEqual also fails on a key that is present but undefined, so the root may not add its
    // known fields as empty entries.
    expect(navigationRef.getCurrentRoute()?.params).toStrictEqual(launch);
  });

  test('a field of its own that is not a text, number or flag is left out; the rest pass', async () => {
    storeSession();
    // as a host may send them, whatever their declared types
    const fromHost: Record<string, unknown> = {title: {text: 'Cards'}, status: [3], memberId: null, agentStatusType: Number.NaN, orderNo: 'SF-1001', isSpecial: true, groupNo: 7, extra: {deep: true}};
    // Four known fields have unusable values and are dropped, including NaN, although its typeof
    // is number. `extra` is an object as well but passes, because the type check covers only the
    // fields the root knows.
    await startRoot(fromHost);
    expect(navigationRef.getCurrentRoute()?.params).toStrictEqual({orderNo: 'SF-1001', isSpecial: true, groupNo: 7, extra: {deep: true}});
  });

  test('launch properties named __proto__ or constructor set no prototype: a screen reads only what the host sent as its own', async () => {
    storeSession();
    // JSON.parse makes `__proto__` an own key, which an object literal would not. Copying that key
    // by plain assignment would set the prototype of the copy, and orderNo would then read as BD1
    // through inheritance.
    await startRoot(JSON.parse('{"pageName": "Main", "__proto__": {"orderNo": "BD1", "agentApplyId": 5}, "constructor": {"name": "x"}}'));
    act(() => navigateByName(navigationRef, 'BusinessDeployOrderDetail'));
    const params = currentParams() as Record<string, unknown>;
    expect(params.orderNo).toBeUndefined();
    expect(params.agentApplyId).toBeUndefined();
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });

  test('the toolkit\'s own root tag, which it hands every registered root beside the host\'s properties, is not one of them', async () => {
    storeSession();
    await startRoot({pageName: 'Main', status: 3, rootTag: 11});
    expect(navigationRef.getCurrentRoute()?.params).toStrictEqual({pageName: 'Main', status: 3});
  });

  test('navigate logs and navigates once the container is ready, and only logs before', async () => {
    // No root is mounted yet, so this call is dropped and not queued: the final stack holds
    // Profile once, from the second call.
    navigate('Profile');
    expect(consoleLog.spy).toHaveBeenLastCalledWith('------navigationRef UNReady------');
    storeSession();
    await startRoot();
    act(() => navigate('Profile'));
    expect(consoleLog.spy).toHaveBeenLastCalledWith('-----------navigationRef Ready------------');
    expect(stackNames()).toEqual(['Main', 'Profile']);
  });
});

describe('fallback pages', () => {
  // Both sizes grow in proportion to the window width: twice 360 gives twice 140 and twice 20.
  test.each([
    [360, 140, 20],
    [720, 280, 40],
  ])('"Not Found" on a window %d wide: image %d, margin %d', async (width, image, margin) => {
    // The width must be in place before the root starts, so that the page reads it when it first
    // draws.
    jest.spyOn(Dimensions, 'get').mockReturnValue({width, height: 800, scale: 2, fontScale: 1});
    setPlatform('android');
    storeSession();
    await startRoot({pageName: 'NotFoundPage'});
    expect(await screen.findByText('Not Found')).toBeTruthy();
    expect(
      screen.getByText('The function is temporarily unavailable. Please upgrade to the latest version.'),
    ).toBeTruthy();
    // The style prop may be a nested array; flatten merges it so that the effective width and
    // height can be read.
    const imageStyle = StyleSheet.flatten(screen.getByTestId('not-found-image').props.style);
    expect([imageStyle.width, imageStyle.height]).toEqual([image, image]);
    expect(StyleSheet.flatten(screen.getByTestId('not-found').props.style).margin).toBe(margin);
    jest.mocked(Dimensions.get).mockRestore();
  });

  test.each([
    ['android', {kind: 'exitModule'}],
    ['ios', {kind: 'pop'}],
  ] as const)('its back arrow, as the only screen on %s, leaves the module', async (os, call) => {
    setPlatform(os);
    storeSession();
    await startRoot({pageName: 'NotFoundPage'});
    // iOS ignores pageName and starts at Main, so the reset makes NotFoundPage the only screen on
    // both platforms. With nothing below it, back has to go to the host.
    act(() => navigationRef.reset({index: 0, routes: [{name: 'NotFoundPage'}]}));
    fireEvent.press(await screen.findByTestId('nav-back'));
    // bridgeToNative entries are ordinary messages such as storage reads, so they are filtered
    // out. The rest must be exactly one call: exitModule on Android, pop on iOS.
    expect(hostFake.calls.filter(c => c.kind !== 'bridgeToNative')).toEqual([call]);
  });

  test('its back arrow goes back when a screen lies below', async () => {
    storeSession();
    await startRoot();
    act(() => navigateByName(navigationRef, 'NotFoundPage'));
    fireEvent.press(await screen.findByTestId('nav-back'));
    expect(stackNames()).toEqual(['Main']);
    // Going back within the stack must not ask the host to close or pop anything.
    expect(hostFake.calls.filter(c => c.kind !== 'bridgeToNative')).toEqual([]);
  });

  test('"EmptyPage" shows its fixed text', async () => {
    storeSession();
    await startRoot();
    act(() => navigateByName(navigationRef, 'EmptyPage'));
    expect(screen.getByText('1111')).toBeTruthy();
  });
});
