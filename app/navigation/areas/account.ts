import {lazyScreens} from '../lazyScreen';

// One line a screen: `Route: () => import('../../pages/<area>/<Screen>').then(m => m.<Screen>),`
export const accountScreens = lazyScreens({
  Sign: () => import('../../pages/account/Sign').then(m => m.Sign),
  FirstPage: () => import('../../pages/account/FirstPage').then(m => m.FirstPage),
  SignSuccess: () => import('../../pages/account/SignSuccess').then(m => m.SignSuccess),
});
