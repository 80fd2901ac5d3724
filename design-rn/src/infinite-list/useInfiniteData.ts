/*
 * Translates the list's props into the options of `usePagedData`, which does the loading itself.
 * The callbacks given here build the request record, find the rows in an answer, decide whether
 * another page follows and report a failure as a toast.
 */
import {usePagedData} from '../paging/usePagedData';
import {Toast} from '../toast/Toast';
import {showSpinnerToast} from './SpinnerToast';
import {buildParams, failureMessage, pageSettings, pickPageList} from './pageRequest';
import type {InfiniteDataListProps} from './types';

export {stickHeaderRow, STICK_HEADER_KEY, DEFAULT_KEY_FIELD as DEFAULT_KEY} from '../paging/usePagedData';

export const FAILED_TOAST_DURATION = 3000;

function spinner(): () => void {
  const handle = showSpinnerToast();
  return () => handle.hide();
}

/** The infinite list's contract on the paging engine: `pageIndex`/10, rows along `responseDataKeys`, more by `haveNext`. */
export function useInfiniteData<Row extends object, Body>(props: InfiniteDataListProps<Row, Body>) {
  // Only a missing path falls back to `['data']`; an explicit empty array is kept and handled in
  // `rows`.
  const keys = props.responseDataKeys ?? ['data'];
  return usePagedData<Row, Body>({
    service: props.service,
    // On equal names `queryData`'s fields beat `requestParams`, and the search and page fields
    // beat both. An undefined `searchText` leaves the search field out, while an empty string is
    // still sent.
    buildParams: ({extra, searchText, page}) =>
      buildParams({
        extra: {...props.requestParams, ...extra},
        search:
          searchText === undefined
            ? undefined
            : {key: props.searchValueKey ?? props.keyExtractor ?? 'searchKey', text: searchText},
        settings: pageSettings(props.queryPageParams),
        page,
      }),
    // With no path to the rows, the answer moves the page on and keeps the rows.
    rows: body => (keys.length === 0 ? [] : (pickPageList(body, keys) as Row[])),
    // An empty list ends the paging without `haveNext` being asked.
    hasMore: (body, list) => list.length > 0 && props.haveNext ? Boolean(props.haveNext(body)) : false,
    onFail: error => {
      Toast.failed({content: failureMessage(error), duration: FAILED_TOAST_DURATION});
    },
    showSpinner: spinner,
    showSearchBar: props.showSearchBar ?? true,
    stickHeader: props.stickHeader,
    records: true,
    keyField: props.keyExtractor,
    defaultSearchValue: props.defaultSearchValue,
    afterQuery: props.afterQuery,
  });
}
