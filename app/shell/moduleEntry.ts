import {AppRegistry} from 'react-native';
import {App} from './App';
import {AppName} from './AppName';
import {installErrorHandler} from './errorHandler';
import {switchOffFontScaling} from './fontScaling';

let loaded = false;

/** The module part: error handler, font scaling off, and the root registered under its name. */
export function loadModulePart(): void {
  if (loaded) {
    return;
  }
  loaded = true;
  installErrorHandler();
  switchOffFontScaling();
  AppRegistry.registerComponent(AppName.name, () => App);
}
