import {lazyScreens} from '../lazyScreen';

// One line a screen: `Route: () => import('../../pages/<area>/<Screen>').then(m => m.<Screen>),`
export const homeScreens = lazyScreens({
  MyLeads: () => import('../../pages/home/MyLeads').then(m => m.MyLeads),
  MyCustomer: () => import('../../pages/home/MyCustomer').then(m => m.MyCustomer),
});
