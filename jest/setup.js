/* global jest */
// Native seams answer through their scriptable fakes in tests.
jest.mock('../app/platform/host', () => jest.requireActual('../app/platform/host.fake'));
jest.mock('../app/platform/deviceInfo', () => jest.requireActual('../app/platform/deviceInfo.fake'));
// What the factory returns stands for the whole module, so the mock's default export is unwrapped;
// without `.default`, named imports would sit one level too deep.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));
// A mock is keyed by the resolved file, so it also answers imports that reach this file by another
// relative path.
jest.mock('../design-rn/src/platform/measure', () => jest.requireActual('../design-rn/src/platform/measure.fake'));
jest.mock('../design-rn/src/platform/tabPager', () => jest.requireActual('../design-rn/src/platform/tabPager.fake'));
jest.mock('../app/platform/updater', () => jest.requireActual('../app/platform/updater.fake'));
jest.mock('../app/platform/assetPath', () => jest.requireActual('../app/platform/assetPath.fake'));
jest.mock('../app/platform/linking', () => jest.requireActual('../app/platform/linking.fake'));
jest.mock('../app/platform/backHandler', () => jest.requireActual('../app/platform/backHandler.fake'));
jest.mock('../app/platform/permissions', () => jest.requireActual('../app/platform/permissions.fake'));
jest.mock('../app/platform/mapSurface', () => jest.requireActual('../app/platform/mapSurface.fake'));
// A factory runs when its module is first required, in the test file's own module registry: state
// a fake keeps at module level starts fresh for each test file, but can carry over between tests
// within one.
jest.mock('../app/platform/barcodeCamera', () => jest.requireActual('../app/platform/barcodeCamera.fake'));
