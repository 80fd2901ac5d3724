// The dependency floor: every runtime dependency of the module and nothing of its own code, built the
// same way as the release bundle, so the bench can tell the app's own weight apart.
require('react');
require('react-native');
require('@gorhom/portal');
require('@mdi/js');
require('@react-navigation/native');
require('@react-navigation/native-stack');
require('@shopify/restyle');
require('axios');
require('dayjs');
require('node-forge');
require('react-native-device-info');
require('react-native-get-random-values');
require('react-native-pager-view');
require('react-native-safe-area-context');
require('react-native-screens');
require('react-native-svg');
require('react-native-tab-view');
require('zustand');
