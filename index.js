// Must come first: gives crypto.getRandomValues to everything that loads after it (password encryption).
import 'react-native-get-random-values';
import {AppRegistry} from 'react-native';
import {App} from './app/shell/App';
import {AppName} from './app/shell/AppName';

AppRegistry.registerComponent(AppName.name, () => App);
