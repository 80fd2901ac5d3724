import type {LaunchProps} from '../shell/launchProps';
import type {UserInfo} from '../services/userTypes';

// Route names in registration order; the first of each set is where that set starts.
export const signedInRoutes = [
  'Main',
  'MyLeads',
  'MyCustomer',
  'RecordCustomer',
  'DeployCustomer',
  'Profile',
  'Settings',
  'NotFoundPage',
  'EmptyPage',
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
] as const;

export const signedOutRoutes = ['Login', 'Sign', 'FirstPage', 'SignSuccess'] as const;

export type SignedInRoute = (typeof signedInRoutes)[number];
export type SignedOutRoute = (typeof signedOutRoutes)[number];
export type RouteName = SignedInRoute | SignedOutRoute;

/** Routes registered without the launch properties as initial parameters. */
export const routesWithoutLaunchParams: readonly RouteName[] = ['EmptyPage', 'ChoiceMap'];

/** A map position as the location picker hands it back. */
export interface MapPosition {
  latitude: number;
  longitude: number;
  [key: string]: unknown;
}

/** Parameters a screen sees: the launch properties merged under what its navigation gave. */
type WithLaunch<P extends object = object> = (LaunchProps & P) | undefined;

/** Loose record for screens whose own parameters are shaped by their screen. */
type Loose = Record<string, unknown>;

export type RootStackParamList = {
  Main: WithLaunch;
  MyLeads: WithLaunch<{activeTab?: number | string; actionType?: string}>;
  MyCustomer: WithLaunch;
  RecordCustomer: WithLaunch<{title?: string}>;
  DeployCustomer: WithLaunch;
  Profile: WithLaunch;
  Settings: WithLaunch;
  NotFoundPage: WithLaunch;
  EmptyPage: Loose | undefined;
  ApplyPOSPage: WithLaunch;
  ApplyPOSOrderDetails: WithLaunch<{isSpecial?: boolean | number | string; orderNo?: string}>;
  CardManagement: WithLaunch;
  BDCardList: WithLaunch<{fromPage?: string; bdApplyDetail?: Loose}>;
  AgentCardApplicationRecords: WithLaunch<{
    status?: number | string;
    fromPage?: string;
    fromPageParams?: Loose;
  }>;
  BDCardApplicationRecords: WithLaunch<{status?: number | string}>;
  AgentsMgt: WithLaunch;
  RestockCards: WithLaunch;
  AgentRestockCards: WithLaunch;
  BDCardApplicationDetail: WithLaunch<Loose>;
  AgentManagement: WithLaunch;
  AgentCardApplicationDetail: WithLaunch;
  CardScan: WithLaunch<{quantity?: number; agentApplyId?: number | string}>;
  AgentManagementDetails: WithLaunch<{agent?: Loose; type?: number | string}>;
  AgentCardList: WithLaunch<{
    cardType?: number | string;
    quantity?: number;
    agentApplyId?: number | string;
  }>;
  AgentCardStatusList: WithLaunch<{type?: number}>;
  CardApplicationDetails: WithLaunch<{
    retrieveId?: number | string;
    type?: number | string;
    stockNum?: number;
  }>;
  ReasonSubmitted: WithLaunch<{
    retrieveId?: number | string;
    type?: number | string;
    isChoice?: boolean;
  }>;
  ChoiceMap: {onGoBack?: (position: MapPosition) => void; [key: string]: unknown} | undefined;
  BusinessDeploy: WithLaunch<{status?: number | string}>;
  BusinessDeployCommodityList: WithLaunch;
  BusinessDeployOrderDetail: WithLaunch<{orderNo?: string}>;
  BusinessDeployCreateOrder: WithLaunch<{productNo?: string}>;
  BusinessDeployPayment: WithLaunch;
  BusinessDeployConfirmOrder: WithLaunch;
  ShopInfornation: WithLaunch<{
    data?: Loose;
    isList?: boolean;
    onGoBack?: (...args: unknown[]) => void;
  }>;
  Login: WithLaunch;
  Sign: WithLaunch<{phone?: string}>;
  FirstPage: WithLaunch;
  SignSuccess: WithLaunch<{data?: UserInfo}>;
};

export function isSignedInRoute(name: unknown): name is SignedInRoute {
  return (signedInRoutes as readonly unknown[]).includes(name);
}

export function isSignedOutRoute(name: unknown): name is SignedOutRoute {
  return (signedOutRoutes as readonly unknown[]).includes(name);
}
