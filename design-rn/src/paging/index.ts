// The paging engine, published beside the package's components so their export list stays as it is.
export {usePagedData, distinctRecords, stickHeaderRow, STICK_HEADER_KEY, DEFAULT_KEY_FIELD} from './usePagedData';
export type {PageRequestFields, PagedData, PagingConfig, PagingTrigger} from './types';
export {endInSight} from './endInSight';
export type {ListMetrics} from './endInSight';
export {usePagingListEnd, END_THRESHOLD} from './usePagingListEnd';
export type {PagingListEndHandlers} from './usePagingListEnd';
