import {useEffect, useRef} from 'react';
import {useLatest} from '../hooks/useLatest';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';
import type {PagedData, PagingConfig, PagingTrigger} from './types';

export const STICK_HEADER_KEY = 'stick-header';
export const DEFAULT_KEY_FIELD = 'resourceId';

/** The placeholder row that `stickHeader` puts first on a first page. */
export function stickHeaderRow(keyField: string): Record<string, unknown> {
  return {itemType: 'topSelection', [keyField]: STICK_HEADER_KEY};
}

const keyOf = (row: unknown, keyField: string): string | undefined => {
  const key = (row as Record<string, unknown>)[keyField];
  return (typeof key === 'string' && key !== '') || (typeof key === 'number' && Number.isFinite(key)) ? `${typeof key}:${key}` : undefined;
};

/** The page's rows that are records, without those whose key is already listed or came earlier on the page. */
export function distinctRecords<Row>(page: readonly Row[], keyField: string, listed: readonly Row[] = []): Row[] {
  const seen = new Set<string>();
  listed.forEach(row => {
    const key = keyOf(row, keyField);
    if (key !== undefined) {
      seen.add(key);
    }
  });
  return page.filter(row => {
    if (row === null || typeof row !== 'object' || Array.isArray(row)) {
      return false;
    }
    const key = keyOf(row, keyField);
    if (key === undefined) {
      return true;
    }
    if (seen.has(key)) {
      return false;
    }
    seen.add(key);
    return true;
  });
}

/** A request's fields as text, whatever order they were written in: the same request gives the same text. */
export function requestKey(value: unknown): string {
  const sorted = (item: unknown): unknown => {
    if (Array.isArray(item)) {
      return item.map(sorted);
    }
    if (item !== null && typeof item === 'object') {
      const record = item as Record<string, unknown>;
      return Object.fromEntries(Object.keys(record).sort().map(key => [key, sorted(record[key])]));
    }
    return item;
  };
  return JSON.stringify(sorted(value)) ?? '';
}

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
  /** Spinner loads still out; the toast host has one slot, so the spinner goes when the last one ends. */
  spinnerLoads: number;
  hideSpinner: (() => void) | undefined;
  /** The generation of the spinner load that decides when the first-load flag ends. */
  firstGen: number;
  /** The first-page request the rows shown answer, as text; a failed reload that asked otherwise drops them. */
  shownParams: string | undefined;
  /** How to send the newest failed load again. */
  failed: {trigger: PagingTrigger; extra: Record<string, unknown>; text?: string; retried?: boolean} | undefined;
  gone: boolean;
}

/** One paging engine: triggers, superseded answers and refresh, configured per list contract. */
export function usePagedData<Row, Body>(config: PagingConfig<Row, Body>): PagedData<Row> {
  const latest = useLatest(config);
  const [rows, setRows] = useSafeState<Row[]>([]);
  // A list that loads on show is loading from its first draw, so it never flashes its empty view first.
  const [firstLoading, setFirstLoading] = useSafeState(config.loadOnShow ?? true);
  const [failure, setFailure] = useSafeState<unknown>(undefined);
  const [failedTrigger, setFailedTrigger] = useSafeState<PagingTrigger | undefined>(undefined);
  const [refreshing, setRefreshing] = useSafeState(false);
  const [loadingMore, setLoadingMore] = useSafeState(false);
  const [hasMore, setHasMore] = useSafeState(false);
  const [searchText, setSearchTextState] = useSafeState(config.defaultSearchValue ?? '');
  const track = useRef<Tracker<Row>>({
    rows: [],
    page: 1,
    hasMore: false,
    searchText: config.defaultSearchValue ?? '',
    reloadGen: 0,
    rowsVersion: 0,
    refreshing: 0,
    loadingMore: false,
    spinnerLoads: 0,
    hideSpinner: undefined,
    firstGen: 0,
    shownParams: undefined,
    failed: undefined,
    gone: false,
  });

  const begin = (trigger: PagingTrigger, gen: number): (() => void) => {
    const t = track.current;
    switch (trigger) {
      case 'first':
      case 'query': {
        if (t.spinnerLoads++ === 0) {
          t.hideSpinner = latest.current.showSpinner();
        }
        // Until rows are shown, the newest spinner load owns the first-load flag.
        if (trigger === 'first' || t.rowsVersion === 0) {
          t.firstGen = gen;
          setFirstLoading(true);
        }
        return () => {
          t.spinnerLoads -= 1;
          // once the list has gone, the host may be showing another screen's toast
          if (t.spinnerLoads === 0 && !t.gone) {
            t.hideSpinner?.();
          }
          if (gen === t.firstGen) {
            setFirstLoading(false);
          }
          if (trigger === 'query') {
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
          // a pull or search for other rows than those shown emptied the list for its own answer
          if (gen === t.firstGen) {
            setFirstLoading(false);
          }
        };
    }
  };

  const dropRows = () => {
    const t = track.current;
    const c = latest.current;
    t.shownParams = undefined;
    // the placeholder row carries what the list draws above its rows (a tab strip): it stays
    t.rows = c.stickHeader ? [stickHeaderRow(c.keyField ?? DEFAULT_KEY_FIELD) as Row] : [];
    t.hasMore = false;
    t.rowsVersion += 1;
    setRows(t.rows);
    setHasMore(false);
  };

  const getData = (trigger: PagingTrigger, extra: Record<string, unknown> = {}, text?: string) => {
    const t = track.current;
    const c = latest.current;
    const reload = trigger !== 'more';
    const page = reload ? 1 : t.page + 1;
    const gen = reload ? ++t.reloadGen : t.reloadGen;
    const params = c.buildParams({
      extra,
      searchText: (c.showSearchBar ?? true) ? text ?? t.searchText : undefined,
      page,
    });
    const asked = requestKey(params);
    if (reload && t.shownParams !== undefined && asked !== t.shownParams) {
      // The rows shown answer another search or filter: under this one's name they would mislead, even
      // while its answer is out. Until it comes, the list is loading, not empty.
      dropRows();
      t.firstGen = gen;
      setFirstLoading(true);
    }
    const version = t.rowsVersion;
    const complete = begin(trigger, gen);
    // A late answer would mix another request's rows into the list: only the newest counts.
    const superseded = () => gen !== t.reloadGen || (!reload && version !== t.rowsVersion);
    const fail = (reason: unknown) => {
      complete();
      if (!superseded() && !t.gone) {
        t.failed = {trigger, extra, text};
        if (reload && asked !== t.shownParams) {
          // the rows shown answer another search or filter: kept, they would read as this one's answer
          dropRows();
        }
        setFailure(reason === undefined ? new Error('the load failed') : reason);
        setFailedTrigger(trigger);
        latest.current.onFail(reason);
      }
    };
    const apply = (body: Body) => {
      if (superseded()) {
        complete();
        return;
      }
      const q = latest.current;
      let copy: Row[];
      let more: boolean;
      try {
        if (q.accept && !q.accept(body)) {
          fail(body);
          return;
        }
        const list = q.rows(body);
        if (!Array.isArray(list)) {
          throw new TypeError('the answer holds no list');
        }
        copy = q.records ? distinctRecords(list, q.keyField ?? DEFAULT_KEY_FIELD, reload ? [] : t.rows) : list.slice();
        more = q.hasMore(body, list);
      } catch (error) {
        fail(error);
        return;
      }
      // the page moves on only with its rows, so a malformed page is asked for again, not skipped
      t.page = page;
      if (q.stickHeader && reload) {
        copy.unshift(stickHeaderRow(q.keyField ?? DEFAULT_KEY_FIELD) as Row);
      }
      t.hasMore = more;
      t.rows = reload ? copy : [...t.rows, ...copy];
      if (reload) {
        t.rowsVersion += 1;
        t.shownParams = asked;
      }
      setRows(t.rows);
      setHasMore(t.hasMore);
      // a next page renews none of the rows a failed reload left standing
      if (reload || t.failed?.trigger === 'more') {
        t.failed = undefined;
        setFailure(undefined);
        setFailedTrigger(undefined);
      }
      complete();
    };
    let answer: Promise<Body>;
    try {
      answer = Promise.resolve(c.service(params));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(apply, fail);
  };

  useEffect(() => {
    const t = track.current;
    t.gone = false;
    if (t.reloadGen === 0 && (latest.current.loadOnShow ?? true)) {
      getData('first');
    }
    return () => {
      t.gone = true;
      if (t.spinnerLoads > 0) {
        t.hideSpinner?.();
      }
    };
    // the first load runs once, on the first draw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useMemoizedFn(() => getData('refresh'));
  const askMore = () => {
    const t = track.current;
    if (t.refreshing > 0 || t.loadingMore || !t.hasMore) {
      return;
    }
    getData('more');
  };
  // A failed next page stays put until "Try again": asked at every end report, it would fail and toast again.
  const loadMore = useMemoizedFn(() => {
    if (track.current.failed?.trigger !== 'more') {
      askMore();
    }
  });
  const search = useMemoizedFn((text: string) => getData('search', {}, text));
  const queryData = useMemoizedFn((params?: Record<string, unknown>) => getData('query', params ?? {}));
  const retry = useMemoizedFn(() => {
    const failed = track.current.failed;
    // a second press while the retry is out would only send the same page again (a next page has its own guard)
    if (!failed || failed.retried) {
      return;
    }
    if (failed.trigger === 'more') {
      askMore();
    } else {
      failed.retried = true;
      // a failed pull or search is sent again as a first load, so the spinner shows while it runs
      getData(failed.trigger === 'query' ? 'query' : 'first', failed.extra, failed.text);
    }
  });
  const setSearchText = useMemoizedFn((text: string) => {
    track.current.searchText = text;
    setSearchTextState(text);
  });
  const clearSearch = useMemoizedFn(() => {
    setSearchText('');
    search('');
  });

  return {rows, firstLoading, failure, failedTrigger, retry, refreshing, loadingMore, hasMore, searchText, setSearchText, refresh, loadMore, search, clearSearch, queryData};
}
