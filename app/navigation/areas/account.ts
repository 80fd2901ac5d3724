import type {ScreenLoaders} from '../lazyScreen';

// One line a screen: `Route: () => import('../../pages/<area>/<Screen>').then(m => m.<Screen>),`
export const accountScreens = {
  // Preloaded right after the first frame (app/shell/preloadStart.ts).
  Login: () => import('../../pages/account/Login').then(m => m.Login),
  Sign: () => import('../../pages/account/Sign').then(m => m.Sign),
  FirstPage: () => import('../../pages/account/FirstPage').then(m => m.FirstPage),
  SignSuccess: () => import('../../pages/account/SignSuccess').then(m => m.SignSuccess),
} satisfies ScreenLoaders;
