// Devices: the tab view's own pager for iOS and Android, which rides on the native pager view.
export {TabView as TabPager} from 'react-native-tab-view';
export type {TabViewProps as TabPagerProps} from 'react-native-tab-view';
