import {Login} from '../pages/account/Login';
import {EmptyPage} from '../pages/fallback/EmptyPage';
import {NotFoundPage} from '../pages/fallback/NotFoundPage';
import {PlaceholderPage} from '../pages/placeholder/PlaceholderPage';
import {accountScreens} from './areas/account';
import {businessDeployScreens} from './areas/businessDeploy';
import {cardScreens} from './areas/card';
import {homeScreens} from './areas/home';
import {posScreens} from './areas/pos';
import type {RouteName} from './routes';
import type {ScreenComponent} from './screenProps';

type ScreenTable = {[N in RouteName]: ScreenComponent<N>};

// Drawn while a route's screen is not built yet: its name and its parameters.
const placeholders = Object.fromEntries(
  (
    [
      'Main',
      'MyLeads',
      'MyCustomer',
      'RecordCustomer',
      'DeployCustomer',
      'Profile',
      'Settings',
      'ApplyPOSPage',
      'ApplyPOSOrderDetails',
      'CardManagement',
      'BDCardList',
      'AgentCardApplicationRecords',
      'BDCardApplicationRecords',
      'AgentsMgt',
      'RestockCards',
      'AgentRestockCards',
      'BDCardApplicationDetail',
      'AgentManagement',
      'AgentCardApplicationDetail',
      'CardScan',
      'AgentManagementDetails',
      'AgentCardList',
      'AgentCardStatusList',
      'CardApplicationDetails',
      'ReasonSubmitted',
      'ChoiceMap',
      'BusinessDeploy',
      'BusinessDeployCommodityList',
      'BusinessDeployOrderDetail',
      'BusinessDeployCreateOrder',
      'BusinessDeployPayment',
      'BusinessDeployConfirmOrder',
      'ShopInfornation',
      'Sign',
      'FirstPage',
      'SignSuccess',
    ] as const
  ).map(name => [name, PlaceholderPage]),
) as Partial<ScreenTable>;

// The start path holds the sign-in screen and the fallbacks; every area's screens load when first opened.
export const screens: ScreenTable = {
  ...placeholders,
  ...homeScreens,
  ...cardScreens,
  ...posScreens,
  ...businessDeployScreens,
  ...accountScreens,
  NotFoundPage,
  EmptyPage,
  Login,
} as ScreenTable;
