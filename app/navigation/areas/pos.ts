import type {ScreenLoaders} from '../lazyScreen';

// One line a screen: `Route: () => import('../../pages/<area>/<Screen>').then(m => m.<Screen>),`
export const posScreens = {
  ApplyPOSPage: () => import('../../pages/pos/ApplyPOS').then(m => m.ApplyPOS),
  ApplyPOSOrderDetails: () => import('../../pages/pos/OrderDetails').then(m => m.OrderDetails),
} satisfies ScreenLoaders;
