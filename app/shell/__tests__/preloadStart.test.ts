import type * as PreloadStart from '../preloadStart';

jest.mock('../../navigation/lazyScreen', () => ({preloadScreen: jest.fn()}));
jest.mock('../../services/deferredService', () => ({loadServiceInstance: jest.fn(() => Promise.resolve())}));
jest.mock('../RouteTable', () => {
  global.routeTableLoads = (global.routeTableLoads ?? 0) + 1;
  return {RouteTable: () => null};
});

declare global {
  var routeTableLoads: number | undefined;
}

const frames: ((time: number) => void)[] = [];
let preload: typeof PreloadStart;
let preloadScreen: jest.Mock;
let loadServiceInstance: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  frames.length = 0;
  global.routeTableLoads = 0;
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation(callback => frames.push(callback));
  // a fresh module each case: the first frame is waited for once per script environment
  jest.isolateModules(() => {
    preload = require('../preloadStart');
    preloadScreen = require('../../navigation/lazyScreen').preloadScreen;
    loadServiceInstance = require('../../services/deferredService').loadServiceInstance;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const drawFrame = () => frames.splice(0).forEach(callback => callback(0));
const settle = async () => {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
};

describe('loading what the first frame does without', () => {
  test('the route table, the HTTP client and the sign-in screen start loading after the first frame has been drawn', async () => {
    preload.preloadAfterFirstFrame();
    jest.runAllTimers();
    await settle();
    expect(loadServiceInstance).not.toHaveBeenCalled();
    drawFrame();
    await settle();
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
