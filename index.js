import 'react-native-get-random-values'; // first: crypto.getRandomValues for password encryption
import {loadCommonPart} from './app/shell/commonEntry';
import {loadModulePart} from './app/shell/moduleEntry';

// The host loads the common part first, then the module part, into one script environment.
loadCommonPart();
loadModulePart();
