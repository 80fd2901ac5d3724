import {Platform, StatusBar} from 'react-native';

/** Runs each test of the calling block on Android with a status bar `height` high, then puts both back. */
export function onAndroidWithStatusBar(height: number): void {
  const os = Platform.OS;
  const current = StatusBar.currentHeight;
  beforeEach(() => {
    Platform.OS = 'android';
    StatusBar.currentHeight = height;
  });
  afterEach(() => {
    Platform.OS = os;
    StatusBar.currentHeight = current;
  });
}
