import {useEffect, useRef} from 'react';
import {useLatest} from '../hooks/useLatest';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';
import {Toast} from '../toast/Toast';
import type {ToastHandle} from '../toast/types';
import {showSpinnerToast} from './SpinnerToast';
import {buildParams, failureMessage, pageSettings, pickPageList} from './pageRequest';
import type {InfiniteDataListParams, InfiniteDataListProps} from './types';

export const FAILED_TOAST_DURATION = 3000;
export const DEFAULT_KEY = 'resourceId';
export const STICK_HEADER_KEY = 'stick-header';

/** The placeholder row that `stickHeader` puts first on a first page. */
export function stickHeaderRow(keyField: string): Record<string, unknown> {
  return {itemType: 'topSelection', [keyField]: STICK_HEADER_KEY};
}

type Trigger = 'first' | 'refresh' | 'more' | 'search' | 'query';

interface Tracker<Row> {
  rows: Row[];
  page: number;
  hasMore: boolean;
  searchText: string;
  /** Rises with every first-page request; an older first page has been superseded. */
  reloadGen: number;
  /** Rises whenever a first page replaces the rows; a next page asked for earlier no longer fits. */
  rowsVersion: number;
  refreshing: number;
  loadingMore: boolean;
  spinnerLoads: number;
  spinner: ToastHandle | undefined;
  gone: boolean;
}

/** The paging, reload and search rules of the infinite list. */
export function useInfiniteData<Row extends object, Body>(props: InfiniteDataListProps<Row, Body>) {
  const latest = useLatest(props);
  const [rows, setRows] = useSafeState<Row[]>([]);
  const [firstLoading, setFirstLoading] = useSafeState(false);
  const [refreshing, setRefreshing] = useSafeState(false);
  const [loadingMore, setLoadingMore] = useSafeState(false);
  const [hasMore, setHasMore] = useSafeState(false);
  const [searchText, setSearchTextState] = useSafeState(props.defaultSearchValue ?? '');
  const track = useRef<Tracker<Row>>({
    rows: [],
    page: 1,
    hasMore: false,
    searchText: props.defaultSearchValue ?? '',
    reloadGen: 0,
    rowsVersion: 0,
    refreshing: 0,
    loadingMore: false,
    spinnerLoads: 0,
    spinner: undefined,
    gone: false,
  });

  const begin = (trigger: Trigger): (() => void) => {
    const t = track.current;
    switch (trigger) {
      case 'first':
      case 'query': {
        t.spinnerLoads += 1;
        t.spinner = showSpinnerToast();
        if (trigger === 'first') {
          setFirstLoading(true);
        }
        return () => {
          t.spinnerLoads -= 1;
          // once the list has gone, the host may be showing another screen's toast
          if (!t.gone) {
            t.spinner?.hide();
          }
          if (trigger === 'first') {
            setFirstLoading(false);
          } else {
            latest.current.afterQuery?.();
          }
        };
      }
      case 'more':
        t.loadingMore = true;
        setLoadingMore(true);
        return () => {
          t.loadingMore = false;
          setLoadingMore(false);
        };
      default:
        t.refreshing += 1;
        setRefreshing(true);
        return () => {
          t.refreshing -= 1;
          setRefreshing(t.refreshing > 0);
        };
    }
  };

  const getData = (trigger: Trigger, extra: InfiniteDataListParams = {}, text?: string) => {
    const t = track.current;
    const p = latest.current;
    const reload = trigger !== 'more';
    const page = reload ? 1 : t.page + 1;
    const gen = reload ? ++t.reloadGen : t.reloadGen;
    const version = t.rowsVersion;
    const complete = begin(trigger);
    const showSearchBar = p.showSearchBar ?? true;
    const params = buildParams({
      extra,
      search: showSearchBar ? {key: p.searchValueKey ?? p.keyExtractor ?? 'searchKey', text: text ?? t.searchText} : undefined,
      settings: pageSettings(p.queryPageParams),
      page,
    });
    // A late answer would mix another request's rows into the list: only the newest counts.
    const superseded = () => gen !== t.reloadGen || (!reload && version !== t.rowsVersion);
    const fail = (error: unknown) => {
      complete();
      if (!superseded()) {
        Toast.failed({content: failureMessage(error), duration: FAILED_TOAST_DURATION});
      }
    };
    const apply = (body: Body) => {
      if (superseded()) {
        complete();
        return;
      }
      const q = latest.current;
      const keys = q.responseDataKeys ?? ['data'];
      if (keys.length === 0) {
        t.page = page;
      } else {
        let copy: Row[];
        let more: boolean;
        try {
          const list = pickPageList(body, keys);
          copy = list.slice() as Row[];
          more = list.length > 0 && q.haveNext ? Boolean(q.haveNext(body)) : false;
        } catch (error) {
          fail(error);
          return;
        }
        // the page moves on only with its rows, so a malformed page is asked for again, not skipped
        t.page = page;
        if (q.stickHeader && reload) {
          copy.unshift(stickHeaderRow(q.keyExtractor ?? DEFAULT_KEY) as Row);
        }
        t.hasMore = more;
        t.rows = reload ? copy : [...t.rows, ...copy];
        if (reload) {
          t.rowsVersion += 1;
        }
        setRows(t.rows);
        setHasMore(t.hasMore);
      }
      complete();
    };
    let answer: Promise<Body>;
    try {
      answer = Promise.resolve(p.service(params));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(apply, fail);
  };

  useEffect(() => {
    const t = track.current;
    t.gone = false;
    if (t.reloadGen === 0) {
      getData('first');
    }
    return () => {
      t.gone = true;
      if (t.spinnerLoads > 0) {
        t.spinner?.hide();
      }
    };
    // the first load runs once, on the first draw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useMemoizedFn(() => getData('refresh'));
  const loadMore = useMemoizedFn(() => {
    const t = track.current;
    if (t.refreshing > 0 || t.loadingMore || !t.hasMore) {
      return;
    }
    getData('more');
  });
  const search = useMemoizedFn((text: string) => getData('search', {}, text));
  const queryData = (params?: InfiniteDataListParams) => getData('query', params ?? {});
  const setSearchText = useMemoizedFn((text: string) => {
    track.current.searchText = text;
    setSearchTextState(text);
  });
  const clearSearch = useMemoizedFn(() => {
    setSearchText('');
    search('');
  });

  return {rows, firstLoading, refreshing, loadingMore, hasMore, searchText, setSearchText, refresh, loadMore, search, clearSearch, queryData};
}
