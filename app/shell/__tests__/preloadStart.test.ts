/*
 * Checks what starts loading after the first frame and when the route table is handed over to be
 * drawn. Time is moved by hand in three steps: drawFrame runs the captured frame callbacks, the
 * fake timers run next, and settle lets promise chains finish. The order matters, because the
 * loading is started from a timer that is set only once a frame has been drawn. The top imports
 * are types only; the modules under test are required afresh in beforeEach.
 */
import type * as Rntl from '@testing-library/react-native/pure';
import type * as PreloadStart from '../preloadStart';

jest.mock('../../navigation/lazyScreen', () => ({preloadScreen: jest.fn()}));
jest.mock('../../services/deferredService', () => ({loadServiceInstance: jest.fn(() => Promise.resolve())}));
// The factory runs when the module is first required in a registry, so the counter counts loads of
// the route table, not draws. It sits on the global object because that outlives the fresh
// registries.
jest.mock('../RouteTable', () => {
  global.routeTableLoads = (global.routeTableLoads ?? 0) + 1;
  return {RouteTable: () => null, firstRouteOf: (signedIn: boolean) => (signedIn ? 'Main' : 'Login')};
});

declare global {
  var routeTableLoads: number | undefined;
}

const frames: ((time: number) => void)[] = [];
let preload: typeof PreloadStart;
// the renderer of the same fresh module registry, with its React
let rntl: typeof Rntl;
let preloadScreen: jest.Mock;
let loadServiceInstance: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  frames.length = 0;
  global.routeTableLoads = 0;
  // push returns the new length, which serves as the numeric frame handle: the first request gets
  // 1.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation(callback => frames.push(callback));
  // a fresh module each case: the first frame is waited for once per script environment
  jest.isolateModules(() => {
    preload = require('../preloadStart');
    rntl = require('@testing-library/react-native/pure');
    // Each fresh registry runs the mock factories again, so the mock functions have to be taken
    // from the same registry as the code that calls them.
    preloadScreen = require('../../navigation/lazyScreen').preloadScreen;
    loadServiceInstance = require('../../services/deferredService').loadServiceInstance;
  });
});
afterEach(() => {
  // The "pure" entry registers no automatic cleanup, so mounted hooks are unmounted here.
  rntl.cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * splice empties the list before the callbacks run, so a frame requested by a callback waits for
 * the next call.
 */
const drawFrame = () => frames.splice(0).forEach(callback => callback(0));
const settle = async () => {
  // Fake timers don't drive promises; each turn lets a chain advance by a step, and twenty leave
  // room for nested ones.
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
};

describe('loading what the first frame does without', () => {
  test('the route table, the HTTP client and the sign-in screen start loading after the first frame has been drawn', async () => {
    preload.preloadAfterFirstFrame();
    // Running the timers before any frame must start nothing.
    jest.runAllTimers();
    await settle();
    expect(loadServiceInstance).not.toHaveBeenCalled();
    drawFrame();
    await settle();
    // The drawn frame alone isn't enough either: the load waits for a timer that follows it.
    expect(loadServiceInstance).not.toHaveBeenCalled();
    jest.runAllTimers();
    await settle();
    expect(loadServiceInstance).toHaveBeenCalledTimes(1);
    expect(preloadScreen).toHaveBeenCalledWith('Login');
    expect(global.routeTableLoads).toBe(1);
  });

  test('a root that goes before the first frame loads nothing', async () => {
    const cancel = preload.preloadAfterFirstFrame();
    cancel();
    drawFrame();
    jest.runAllTimers();
    await settle();
    expect(loadServiceInstance).not.toHaveBeenCalled();
    expect(preloadScreen).not.toHaveBeenCalled();
    expect(global.routeTableLoads).toBe(0);
  });
});

describe('the route table', () => {
  // The screen's load, held until the case lets it go.
  const holdScreens = () => {
    const release: (() => void)[] = [];
    preloadScreen.mockImplementation(() => new Promise<void>(resolve => release.push(resolve)));
    return release;
  };
  const tableAfterFirstFrame = async (first: PreloadStart.FirstScreen | undefined) => {
    const hook = rntl.renderHook(({at}: {at: PreloadStart.FirstScreen | undefined}) => preload.useRouteTable(at), {initialProps: {at: first}});
    await rntl.act(async () => {
      drawFrame();
      jest.runAllTimers();
      await settle();
    });
    return hook;
  };

  test.each([
    ['a signed-out start', {signedIn: false, pageName: undefined}, 'Login'],
    ['a signed-in start', {signedIn: true, pageName: undefined}, 'Main'],
    ['a reset waiting for the table', {signedIn: false, pageName: undefined, resetTo: 'FirstPage' as const}, 'FirstPage'],
  ])('on %s, comes once the screen it shows first has loaded', async (_name, first, screen) => {
    const release = holdScreens();
    const {result} = await tableAfterFirstFrame(first);
    // The mocked rule gives "Login" or "Main" by sign-in state, but a waiting reset wins: signed
    // out with resetTo "FirstPage" asks for "FirstPage".
    expect(preloadScreen).toHaveBeenLastCalledWith(screen);
    expect(result.current).toBeUndefined();
    await rntl.act(async () => {
      release.forEach(go => go());
      await settle();
    });
    expect(result.current).toEqual(expect.any(Function));
  });

  test('waits for the restore, and stays once there', async () => {
    preloadScreen.mockResolvedValue(undefined);
    const hook = await tableAfterFirstFrame(undefined);
    expect(hook.result.current).toBeUndefined();
    // Without a first screen there is nothing to choose a load by, even though the frame has
    // passed.
    expect(preloadScreen).not.toHaveBeenCalled();
    await rntl.act(async () => {
      hook.rerender({at: {signedIn: false, pageName: undefined}});
    });
    await rntl.act(async () => {
      drawFrame();
      jest.runAllTimers();
      await settle();
    });
    const table = hook.result.current;
    expect(table).toEqual(expect.any(Function));
    // a sign-in changes the first screen's rule, not the table drawn
    await rntl.act(async () => {
      // The first route now changes from "Login" to "Main", yet the table must remain the same
      // function, or the drawn tree would be mounted anew.
      hook.rerender({at: {signedIn: true, pageName: undefined}});
      await settle();
    });
    expect(hook.result.current).toBe(table);
  });
});
