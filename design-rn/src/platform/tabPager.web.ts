// Browser: the tab view's plain pager module is its PanResponder pager, so the native pager
// view (which has no browser build) is never pulled into the web build.
export {TabView as TabPager} from 'react-native-tab-view';
export type {TabViewProps as TabPagerProps} from 'react-native-tab-view';
