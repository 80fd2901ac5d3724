import type {ScreenLoaders} from '../lazyScreen';

// One line a screen: `Route: () => import('../../pages/<area>/<Screen>').then(m => m.<Screen>),`
export const homeScreens = {
  Main: () => import('../../pages/home/Main').then(m => m.Main),
  RecordCustomer: () => import('../../pages/home/RecordCustomer').then(m => m.RecordCustomer),
  DeployCustomer: () => import('../../pages/home/DeployCustomer').then(m => m.DeployCustomer),
  Profile: () => import('../../pages/home/Profile').then(m => m.Profile),
  Settings: () => import('../../pages/home/Settings').then(m => m.Settings),
  MyLeads: () => import('../../pages/home/MyLeads').then(m => m.MyLeads),
  MyCustomer: () => import('../../pages/home/MyCustomer').then(m => m.MyCustomer),
} satisfies ScreenLoaders;
