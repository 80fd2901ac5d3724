import {Toast, type ToastHandle} from '@ov/design-rn';
import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {createNativeStackNavigator, type NativeStackScreenProps} from '@react-navigation/native-stack';
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {navigateByName, type NavigatorLike} from '../../navigation/navigateByName';
import type {RootStackParamList} from '../../navigation/routes';
import {deferred} from '../../testing/deferred';
import {useLookup, type Lookup, type LookupResult} from '../useLookup';
import {useScreenData} from '../useScreenData';
import {useSubmit, type SubmitHandle} from '../useSubmit';

// A request still out when the person leaves its screen (back) or opens another over it (a tile, a link).

const Stack = createNativeStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();
const stack = () => (ref.getRootState()?.routes ?? []).map(route => route.name);

let answer = deferred<{status: boolean; respMsg?: string}>();
let submitter: SubmitHandle<[], {status: boolean}> | undefined;
let lookupOf: Lookup<[], string> | undefined;
let screenNavigation: NavigatorLike | undefined;

function Form({navigation}: NativeStackScreenProps<RootStackParamList, 'RestockCards'>) {
  screenNavigation = navigation;
  submitter = useSubmit(() => answer.promise, {rule: 'status'});
  lookupOf = useLookup(
    () => answer.promise,
    (found: {status: boolean}): LookupResult<string> => (found.status ? {found: 'Bello'} : {notFound: 'No such agent'}),
  );
  return <Text>form</Text>;
}

const Other = () => <Text>other</Text>;

function renderForm() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Main" screenOptions={{headerShown: false}}>
        <Stack.Screen name="Main" component={Other} />
        <Stack.Screen name="RestockCards" component={Form} />
        <Stack.Screen name="CardManagement" component={Other} />
        <Stack.Screen name="BDCardApplicationRecords" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate('RestockCards'));
}

/** Covered: another screen pushed over the form; left: the form popped. */
const leave = {
  covered: () => ref.dispatch({type: 'PUSH', payload: {name: 'CardManagement'}}),
  left: () => ref.goBack(),
};

let failed: jest.SpyInstance;
beforeEach(() => {
  answer = deferred();
  jest.spyOn(Toast, 'loading').mockReturnValue({show: jest.fn(), hide: jest.fn()} as ToastHandle);
  failed = jest.spyOn(Toast, 'failed').mockReturnValue({show: jest.fn(), hide: jest.fn()} as ToastHandle);
});
afterEach(() => jest.restoreAllMocks());

describe('an answer that lands after the person left its screen', () => {
  test.each([
    ['a submit', () => submitter!.submit(), {status: true}],
    ['a lookup', () => lookupOf!.lookup(), {status: 'found', value: 'Bello'}],
  ])('%s: held while the screen is covered, given once it is in front again', async (_name, send, outcome) => {
    renderForm();
    let settled: unknown = 'pending';
    act(() => {
      send().then(value => (settled = value));
    });
    act(leave.covered);
    await act(async () => answer.resolve({status: true}));
    expect(settled).toBe('pending');
    // the spinner and the lock went with the answer
    expect(submitter!.busy).toBe(false);
    await act(async () => ref.goBack());
    expect(settled).toEqual(outcome);
  });

  test.each([
    ['a submit', () => submitter!.submit()],
    ['a lookup', () => lookupOf!.lookup()],
  ])('%s: dropped once the screen has gone', async (_name, send) => {
    renderForm();
    let settled: unknown = 'pending';
    act(() => {
      send().then(value => (settled = value));
    });
    act(leave.left);
    await act(async () => answer.resolve({status: true}));
    expect(settled).toBeUndefined();
    expect(stack()).toEqual(['Main']);
  });

  test("a refusal is told on the screen's return, not over the screen in front", async () => {
    renderForm();
    act(() => {
      submitter!.submit();
    });
    act(leave.covered);
    await act(async () => answer.resolve({status: false, respMsg: 'Monthly quota used up'}));
    expect(failed).not.toHaveBeenCalled();
    await act(async () => ref.goBack());
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({content: 'Monthly quota used up'}));
  });
});

describe('navigateByName from a screen no longer in front', () => {
  test.each([
    ['covered', leave.covered, ['Main', 'RestockCards', 'CardManagement']],
    ['left', leave.left, ['Main']],
  ])('%s: goes nowhere', (_name, away, after) => {
    renderForm();
    act(away);
    act(() => navigateByName(screenNavigation!, 'BDCardApplicationRecords'));
    expect(stack()).toEqual(after);
  });

  test("a flow's own step over it goes on when asked to", () => {
    renderForm();
    act(() => navigateByName(screenNavigation!, 'CardManagement'));
    act(() => navigateByName(screenNavigation!, 'BDCardApplicationRecords', undefined, {behind: true}));
    expect(stack()).toEqual(['Main', 'RestockCards', 'CardManagement', 'BDCardApplicationRecords']);
  });
});

describe('the spinner of a load still out', () => {
  // the toast host: one toast drawn at a time, whoever hides it
  let drawn: string | undefined;
  let load = deferred<string>();
  let cardHomeLoad = deferred<string>();

  function Loading() {
    useScreenData(() => load.promise, {loadingText: 'form'});
    return <Text>form</Text>;
  }
  function CardHome() {
    useScreenData(() => cardHomeLoad.promise, {loadingText: 'card home'});
    return <Text>card home</Text>;
  }

  beforeEach(() => {
    drawn = undefined;
    load = deferred();
    cardHomeLoad = deferred();
    const host = {show: jest.fn(), hide: jest.fn(() => (drawn = undefined))} as ToastHandle;
    jest.spyOn(Toast, 'loading').mockImplementation(options => {
      drawn = String(options?.content);
      return host;
    });
  });

  function renderLoads(withCardHome: boolean) {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Main" screenOptions={{headerShown: false}}>
          <Stack.Screen name="Main" component={Other} />
          <Stack.Screen name="RestockCards" component={Loading} />
          <Stack.Screen name="CardManagement" component={withCardHome ? CardHome : Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => ref.navigate('RestockCards'));
  }

  test('goes while another screen covers its own, and comes back with it', async () => {
    renderLoads(false);
    expect(drawn).toBe('form');
    act(leave.covered);
    expect(drawn).toBeUndefined();
    act(() => ref.goBack());
    expect(drawn).toBe('form');
    await act(async () => load.resolve('loaded'));
    expect(drawn).toBeUndefined();
  });

  test("ending under the screen in front, it leaves that screen's spinner", async () => {
    renderLoads(true);
    act(leave.covered);
    expect(drawn).toBe('card home');
    await act(async () => load.resolve('loaded'));
    expect(drawn).toBe('card home');
    await act(async () => cardHomeLoad.resolve('loaded'));
    expect(drawn).toBeUndefined();
  });
});
