export {VoskContext, VoskProvider, useVoskSetting} from './VoskContext';
export type {
  VoskContextValue,
  VoskProviderProps,
  VoskProviderSetting,
  VoskRequestOptions,
  VoskService,
} from './VoskContext';
export {PosterStatus, PosterStatusEnum} from './PosterStatusEnum';
export type {LeadRecord} from './LeadRecord';
export {LeadItem} from './LeadItem';
export type {LeadItemProps} from './LeadItem';
export {NoInformation} from './NoInformation';
export {PagingList, PAGE_SIZE} from './PagingList';
export type {PagingAnswer, PagingListHandle, PagingListProps} from './PagingList';
export {LEAD_TABS, MY_CUSTOMER_API, MY_LEADS_API, MyCustomerList, MyLeadsTabs} from './MyLeadsTabs';
export type {LeadTabKey, MyCustomerListProps, MyLeadsTabsProps} from './MyLeadsTabs';
export {WorkGrid} from './work/WorkGrid';
export type {WorkGridProps} from './work/WorkGrid';
export {findPermissionByPath} from './work/permissionCheck';
export type {PermissionNode} from './work/permissionCheck';
export {group, resetWorkPermissions} from './work/workTiles';
export type {WorkGroup, WorkTile, WorkTileKey} from './work/workTiles';
