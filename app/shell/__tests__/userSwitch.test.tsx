/*
 * Plays changes of user against the development back end and checks that neither the next user nor
 * "Login" gets anything of the user before: no late answer, toast, dialog, stored figures or
 * notice. The service transport's adapter is wrapped for the whole run, so an answer that comes
 * through it waits in a shared list. The cases about late answers start a request, wait until its
 * answer is held, change the user and then release it; the others change the user with state
 * already open or in memory.
 */
import {act, screen} from '@testing-library/react-native';
import axios, {type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig} from 'axios';
import {Modal, PageLoading, Toast} from '@ov/design-rn';
import {AGENT_BIND_TYPE_ENUM} from '../../constants/cardEnums';
import {showFailure} from '../../hooks/failureDisplay';
import {sendBind} from '../../pages/card/components/bindAgent';
import {hostFake} from '../../platform/host.fake';
import {SESSION_CHANGED} from '../../services/httpClient';
import {serviceTransport} from '../../services/serviceInstance';
import {sessionLinks} from '../../services/sessionLinks';
import {getIndexData} from '../../services/userService';
import {useDevBackend} from '../../testing/devBackend';
import {useSignInNotice} from '../../store/signInNotice';
import {useCardMgtStore} from '../../store/useCardMgtStore';
import {enterUser} from '../../store/userScope';
import {getAuthContextRef} from '../globalRefs';
import {stackNames, startRoot} from './support/root';

jest.mock('../../navigation/screens', () => jest.requireActual('./support/placeholderScreens'));

const dev = useDevBackend();

const INDEX = '/crm/index/getIndexData';

// Holds answers from the network until the test lets them through: the switch of users happens while
// the first user's request is out, however fast or slow the machine is.
let held: Array<() => void> = [];
let realAdapter: AxiosAdapter;

beforeAll(() => {
  // The default adapter may be a list of names; getAdapter resolves it to one function that the
  // wrapper can call. That function is also what afterAll puts back.
  realAdapter = axios.getAdapter(serviceTransport.defaults.adapter);
  serviceTransport.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    // The real request completes first and its answer alone is held. If the adapter rejects, this
    // line throws and nothing enters the list, so answerArrived would wait for it in vain.
    const response = await realAdapter(config);
    await new Promise<void>(release => held.push(release));
    return response;
  };
});
afterAll(() => {
  serviceTransport.defaults.adapter = realAdapter;
});

let log: jest.SpyInstance;
beforeEach(() => {
  // Releasing does not empty the list. An entry left from the case before would make answerArrived
  // return at once, before this case's request has its answer.
  held = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Polls in steps of 5 ms inside act, so drawing goes on while the request is out. The limit ends a
 * wait for an answer that never comes: 2001 waits, about 10 seconds, unless the test's own time
 * limit ends it sooner.
 */
async function answerArrived(): Promise<void> {
  for (let round = 0; held.length === 0; round += 1) {
    if (round > 2000) {
      throw new Error('the request got no answer');
    }
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 5));
    });
  }
}

/**
 * Releases what is held at this moment, then waits for the request inside act. A rejection becomes
 * a value like a success, so the caller can look at either. An answer arriving after the release
 * stays held, so a request that needed a second call would not finish here.
 */
async function letAnswersThrough<T>(request: Promise<T>): Promise<{resolved: boolean; value: unknown}> {
  held.forEach(release => release());
  let outcome: {resolved: boolean; value: unknown} = {resolved: false, value: undefined};
  await act(async () => {
    outcome = await request.then(
      value => ({resolved: true, value}),
      (value: unknown) => ({resolved: false, value}),
    );
  });
  return outcome;
}

describe("an answer to the last user's request that lands after the next one signed in", () => {
  test.each([
    ['the ended sign-in code', {envelope: {code: 1010030007, message: 'Login expired'}}],
    ['a refusal with a message', {envelope: {code: 1010030001, message: 'Busy'}}],
    ['an accepted answer', undefined],
  ])('%s reaches nobody: the next user stays signed in, sees no toast and gets nothing of it', async (_name, fault) => {
    // The third row has no fault: the back end's ordinary answer is held, and it must be dropped
    // just as the refusals are.
    if (fault) {
      dev.running.backend.setFault(INDEX, fault);
    }
    const middle = jest.spyOn(Toast, 'middle');
    const ada = await dev.signIn('NG');
    await startRoot();
    expect(stackNames()).toEqual(['Main']);

    // Ada's permission tree is on its way when she signs out and Neema signs in.
    const request = getIndexData({userType: 'Agent'});
    await answerArrived();
    act(() => getAuthContextRef()?.signOut());
    const neema = await dev.signIn('TZ');
    act(() => getAuthContextRef()?.signIn(neema));
    expect(neema.userId).not.toBe(ada.userId);

    const outcome = await letAnswersThrough(request);
    // The request fails even where the back end accepted it, and with SESSION_CHANGED rather than
    // the back end's own code such as 1010030007. The caller so has no tree of Ada's to keep for
    // Neema.
    expect(outcome.resolved).toBe(false);
    expect((outcome.value as {code?: string}).code).toBe(SESSION_CHANGED);
    expect(stackNames()).toEqual(['Main']);
    expect(hostFake.store.get('sp_token')).toBe(neema.token);
    // The notice is set on the HTTP client's way to sign out, so false here means that the late
    // "Login expired" did not take that way.
    expect(useSignInNotice.getState().ended).toBe(false);
    expect(middle).not.toHaveBeenCalled();
    middle.mockRestore();
  });
});

describe("a failure of the last user's request that lands after the sign-out", () => {
  // Gives back a function that starts the request, as the table below is built before any case
  // runs and the request has to start after the sign-in. The promise includes showFailure, so
  // waiting for it also covers what that call would show at once.
  const failing = (display: 'toast' | 'alert') => () =>
    getIndexData({userType: 'Agent'}).catch((error: unknown) => showFailure(error, display, 'Could not load the work'));
  test.each([
    ['a bind, whose refusal toasts its message', () => sendBind(10001, {agentId: 1, memberId: 1}, AGENT_BIND_TYPE_ENUM.BUSINESS_APP)],
    ['a load whose failure toasts a text of its own', failing('toast')],
    ['a submit whose failure opens an alert', failing('alert')],
  ] as Array<[string, () => Promise<unknown>]>)('%s shows nothing on "Login"', async (_name, start) => {
    // All three ways to show something are watched in each row, so a failure that came out as
    // another kind of message would count too.
    const shown = [jest.spyOn(Toast, 'middle'), jest.spyOn(Toast, 'failed'), jest.spyOn(Modal, 'alert')];
    await dev.signIn('NG');
    await startRoot();
    const request = start();
    await answerArrived();
    act(() => getAuthContextRef()?.signOut());
    expect(stackNames()).toEqual(['Login']);
    await letAnswersThrough(request);
    for (const spy of shown) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

describe("the last user's dialogs, loading overlay and toast", () => {
  function openOverlays(): void {
    act(() => {
      Modal.confirm({title: 'Cancel the order', content: 'Cancel AO-1001 of Bello?'});
      PageLoading.show();
      // Without an endless duration the toast could time out by itself, and its absence later
      // would prove nothing about the reset.
      Toast.success({content: 'AO-1001 paid', duration: Toast.INFINITY});
    });
    expect(screen.getByText('Cancel AO-1001 of Bello?')).toBeTruthy();
    expect(screen.getByTestId('page-loading-box')).toBeTruthy();
    expect(screen.getByText('AO-1001 paid')).toBeTruthy();
  }

  function expectNoneOpen(): void {
    expect(screen.queryByText('Cancel AO-1001 of Bello?')).toBeNull();
    expect(screen.queryByTestId('page-loading-box')).toBeNull();
    expect(screen.queryByText('AO-1001 paid')).toBeNull();
  }

  test.each([
    ['a sign-out', false],
    ['a sign-in the back end ended in the middle of the work', true],
  ])('go with %s; "Login" and the next user open their own', async (_name, ended) => {
    await dev.signIn('NG');
    await startRoot();
    openOverlays();
    if (ended) {
      dev.running.backend.setFault(INDEX, {envelope: {code: 1010030007, message: 'Login expired'}});
      const request = getIndexData({userType: 'Agent'});
      await answerArrived();
      // The client learns of the ended sign-in when the answer is let through, so "Login" appears
      // after this step and not when the answer arrives.
      await letAnswersThrough(request);
    } else {
      act(() => getAuthContextRef()?.signOut());
    }
    expect(stackNames()).toEqual(['Login']);
    expectNoneOpen();
    // the toast that says why the person is on "Login" comes after the reset, and stays
    if (ended) {
      expect(screen.getByText('Login expired')).toBeTruthy();
    }
    const neema = await dev.signIn('TZ');
    act(() => getAuthContextRef()?.signIn(neema));
    act(() => {
      Modal.confirm({title: 'Cancel the order', content: 'Cancel AO-2001?'});
    });
    expect(screen.getByText('Cancel AO-2001?')).toBeTruthy();
    // Neema stays signed in at the end, so no change of user would take this dialog away; it is
    // closed by hand.
    act(() => Modal.hide());
  });
});

describe('a restore of the stored sign-in while the state of an earlier user is still in memory', () => {
  const FIGURES = {
    agentNum: 24,
    activeAgentNum: 20,
    inactiveAgentNum: 4,
    stockLessThan5AgentNum: 3,
    stockNum: 45,
    toBeDeliveredNum: 1,
    deliveredNum: 7,
    applyingNum: 2,
  };

  test.each([
    ['another user drops it', 'TZ', undefined],
    ['the same user keeps it', 'NG', FIGURES],
  ] as const)('of %s', async (_name, stored, expected) => {
    const ada = await dev.signIn('NG');
    // Makes Ada the current user of the scope without drawing a root, so the figures are hers when
    // the restore runs. With "TZ" stored another id comes back and the figures go; with "NG" it is
    // her id again and they stay.
    enterUser(ada.userId);
    useCardMgtStore.getState().remember({homePageData: FIGURES});
    await dev.signIn(stored);
    await startRoot();
    expect(stackNames()).toEqual(['Main']);
    expect(useCardMgtStore.getState().homePageData).toEqual(expected);
  });
});

describe('the line on "Login" that says the sign-in ended', () => {
  test.each([
    ["a sign-in from a page other than Login's (the sign-up's last page)", false],
    ['a restore of a stored sign-in', true],
  ])('goes with %s: a later sign-out by choice does not say it', async (_name, restart) => {
    await dev.signIn('NG');
    await startRoot();
    // what the HTTP client calls on the back end's "sign-in ended"
    await act(async () => {
      // This link notes the ended sign-in before it signs out. The sign-out at the end of the case
      // calls the root's record directly and skips that note.
      await sessionLinks().signOut();
    });
    expect(stackNames()).toEqual(['Login']);
    expect(useSignInNotice.getState().ended).toBe(true);
    const neema = await dev.signIn('TZ');
    if (restart) {
      // The notice lives in a store outside the root, so unmounting does not clear it: the restore
      // that follows has to.
      screen.unmount();
      await startRoot();
    } else {
      act(() => getAuthContextRef()?.signIn(neema));
    }
    expect(stackNames()).toEqual(['Main']);
    act(() => getAuthContextRef()?.signOut());
    expect(stackNames()).toEqual(['Login']);
    expect(useSignInNotice.getState().ended).toBe(false);
  });
});
