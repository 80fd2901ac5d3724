import {lazyScreens} from '../lazyScreen';

// One line a screen: `Route: () => import('../../pages/<area>/<Screen>').then(m => m.<Screen>),`
export const accountScreens = lazyScreens({});
