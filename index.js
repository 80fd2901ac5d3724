import 'react-native-get-random-values'; // first: crypto.getRandomValues for password encryption
import {AppRegistry} from 'react-native';
import {App} from './app/shell/App';
import {AppName} from './app/shell/AppName';

AppRegistry.registerComponent(AppName.name, () => App);
