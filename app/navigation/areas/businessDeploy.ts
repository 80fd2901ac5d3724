import type {ScreenLoaders} from '../lazyScreen';

// One line a screen: `Route: () => import('../../pages/<area>/<Screen>').then(m => m.<Screen>),`
export const businessDeployScreens = {
  BusinessDeploy: () =>
    import('../../pages/business-deploy/BusinessDeploy').then(
      m => m.BusinessDeploy,
    ),
  BusinessDeployCommodityList: () =>
    import('../../pages/business-deploy/BusinessDeployCommodityList').then(
      m => m.BusinessDeployCommodityList,
    ),
  BusinessDeployOrderDetail: () =>
    import('../../pages/business-deploy/BusinessDeployOrderDetail').then(
      m => m.BusinessDeployOrderDetail,
    ),
  BusinessDeployCreateOrder: () =>
    import('../../pages/business-deploy/BusinessDeployCreateOrder').then(
      m => m.BusinessDeployCreateOrder,
    ),
  BusinessDeployPayment: () =>
    import('../../pages/business-deploy/BusinessDeployPayment').then(
      m => m.BusinessDeployPayment,
    ),
  BusinessDeployConfirmOrder: () =>
    import('../../pages/business-deploy/BusinessDeployConfirmOrder').then(
      m => m.BusinessDeployConfirmOrder,
    ),
} satisfies ScreenLoaders;
