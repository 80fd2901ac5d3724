import {preloadScreen} from '../../navigation/lazyScreen';
import {loadServiceInstance} from '../../services/deferredService';
import {preloadAfterFirstFrame} from '../preloadStart';

jest.mock('../../navigation/lazyScreen', () => ({preloadScreen: jest.fn()}));
jest.mock('../../services/deferredService', () => ({loadServiceInstance: jest.fn(() => Promise.resolve())}));

const frames: ((time: number) => void)[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  frames.length = 0;
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation(callback => frames.push(callback));
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(id => {
    frames[Number(id) - 1] = () => undefined;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const drawFrame = () => frames.splice(0).forEach(callback => callback(0));

describe('loading what the first frame does without', () => {
  test('the HTTP client and the sign-in screen start loading after the first frame has been drawn', () => {
    preloadAfterFirstFrame();
    jest.runAllTimers();
    expect(loadServiceInstance).not.toHaveBeenCalled();
    drawFrame();
    expect(loadServiceInstance).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(loadServiceInstance).toHaveBeenCalledTimes(1);
    expect(preloadScreen).toHaveBeenCalledWith('Login');
  });

  test.each([
    ['before the frame', () => undefined],
    ['between the frame and the drawing', drawFrame],
  ])('a root that goes %s loads nothing', (_, until) => {
    const cancel = preloadAfterFirstFrame();
    until();
    cancel();
    drawFrame();
    jest.runAllTimers();
    expect(loadServiceInstance).not.toHaveBeenCalled();
    expect(preloadScreen).not.toHaveBeenCalled();
  });
});
