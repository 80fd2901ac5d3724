import type React from 'react';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {Login} from '../pages/account/Login';
import {EmptyPage} from '../pages/fallback/EmptyPage';
import {NotFoundPage} from '../pages/fallback/NotFoundPage';
import {PlaceholderPage} from '../pages/placeholder/PlaceholderPage';
import type {RootStackParamList, RouteName} from './routes';

export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

export type ScreenComponent<N extends RouteName> = React.ComponentType<ScreenProps<N>>;

// One entry a line: each screen replaces its placeholder here.
export const screens: {[N in RouteName]: ScreenComponent<N>} = {
  Main: PlaceholderPage,
  MyLeads: PlaceholderPage,
  MyCustomer: PlaceholderPage,
  RecordCustomer: PlaceholderPage,
  DeployCustomer: PlaceholderPage,
  Profile: PlaceholderPage,
  Settings: PlaceholderPage,
  NotFoundPage: NotFoundPage,
  EmptyPage: EmptyPage,
  ApplyPOSPage: PlaceholderPage,
  ApplyPOSOrderDetails: PlaceholderPage,
  CardManagement: PlaceholderPage,
  BDCardList: PlaceholderPage,
  AgentCardApplicationRecords: PlaceholderPage,
  BDCardApplicationRecords: PlaceholderPage,
  AgentsMgt: PlaceholderPage,
  RestockCards: PlaceholderPage,
  AgentRestockCards: PlaceholderPage,
  BDCardApplicationDetail: PlaceholderPage,
  AgentManagement: PlaceholderPage,
  AgentCardApplicationDetail: PlaceholderPage,
  CardScan: PlaceholderPage,
  AgentManagementDetails: PlaceholderPage,
  AgentCardList: PlaceholderPage,
  AgentCardStatusList: PlaceholderPage,
  CardApplicationDetails: PlaceholderPage,
  ReasonSubmitted: PlaceholderPage,
  ChoiceMap: PlaceholderPage,
  BusinessDeploy: PlaceholderPage,
  BusinessDeployCommodityList: PlaceholderPage,
  BusinessDeployOrderDetail: PlaceholderPage,
  BusinessDeployCreateOrder: PlaceholderPage,
  BusinessDeployPayment: PlaceholderPage,
  BusinessDeployConfirmOrder: PlaceholderPage,
  ShopInfornation: PlaceholderPage,
  Login: Login,
  Sign: PlaceholderPage,
  FirstPage: PlaceholderPage,
  SignSuccess: PlaceholderPage,
};
