import {AppRegistry} from 'react-native';
import '../../index.js';
import {AppName} from '../../app/shell/AppName';

// The development host page sets the launch properties before the module starts.
const launch = (window.parent as unknown as {__devHostLaunchProps?: Record<string, unknown>}).__devHostLaunchProps ?? {};
AppRegistry.runApplication(AppName.name, {rootTag: document.getElementById('root'), initialProps: launch});
requestAnimationFrame(() => {
  (window as unknown as {__firstFrame?: number}).__firstFrame = performance.now();
});
