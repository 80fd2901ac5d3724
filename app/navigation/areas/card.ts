import type {ScreenLoaders} from '../lazyScreen';

// One line a screen: `Route: () => import('../../pages/<area>/<Screen>').then(m => m.<Screen>),`
export const cardScreens = {
  CardManagement: () => import('../../pages/card/CardManagement').then(m => m.CardManagement),
  RestockCards: () => import('../../pages/card/RestockCards').then(m => m.RestockCards),
  AgentRestockCards: () => import('../../pages/card/AgentRestockCards').then(m => m.AgentRestockCards),
  AgentCardApplicationDetail: () => import('../../pages/card/AgentCardApplicationDetail').then(m => m.AgentCardApplicationDetail),
  ChoiceMap: () => import('../../pages/card/ChoiceMap').then(m => m.ChoiceMap),
  ShopInfornation: () => import('../../pages/card/ShopInfornation').then(m => m.ShopInfornation),
  BDCardList: () => import('../../pages/card/BDCardList').then(m => m.BDCardList),
  BDCardApplicationRecords: () => import('../../pages/card/BDCardApplicationRecords').then(m => m.BDCardApplicationRecords),
  BDCardApplicationDetail: () => import('../../pages/card/BDCardApplicationDetail').then(m => m.BDCardApplicationDetail),
  AgentCardApplicationRecords: () => import('../../pages/card/AgentCardApplicationRecords').then(m => m.AgentCardApplicationRecords),
  CardScan: () => import('../../pages/card/CardScan').then(m => m.CardScan),
  AgentCardList: () => import('../../pages/card/AgentCardList').then(m => m.AgentCardList),
  AgentManagement: () => import('../../pages/card/AgentManagement').then(m => m.AgentManagement),
  AgentManagementDetails: () => import('../../pages/card/AgentManagementDetails').then(m => m.AgentManagementDetails),
  AgentsMgt: () => import('../../pages/card/AgentsMgt').then(m => m.AgentsMgt),
  AgentCardStatusList: () => import('../../pages/card/AgentCardStatusList').then(m => m.AgentCardStatusList),
  CardApplicationDetails: () => import('../../pages/card/CardApplicationDetails').then(m => m.CardApplicationDetails),
  ReasonSubmitted: () => import('../../pages/card/ReasonSubmitted').then(m => m.ReasonSubmitted),
} satisfies ScreenLoaders;
