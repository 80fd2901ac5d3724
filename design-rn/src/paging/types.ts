/** The fields a request of one page is built from. */
export interface PageRequestFields {
  /** `queryData`'s parameters, for that one request; empty otherwise. */
  extra: Record<string, unknown>;
  /** Absent when the list has no search bar. */
  searchText?: string;
  page: number;
}

/** A paged list's contract: how it asks for a page and reads the answer. */
export interface PagingConfig<Row, Body> {
  service: (params: Record<string, unknown>) => Promise<Body>;
  buildParams: (fields: PageRequestFields) => Record<string, unknown>;
  /** A resolved answer that fails this is a refusal (default: every answer counts). */
  accept?: (body: Body) => boolean;
  /** The page's rows; may throw on a malformed answer, which then counts as a refusal. */
  rows: (body: Body) => Row[];
  /** Whether a further page follows this one. */
  hasMore: (body: Body, rows: Row[]) => boolean;
  /** Shows a refusal (a rejection or a body that `accept` refused) of the newest request. */
  onFail: (errorOrBody: unknown) => void;
  /** Shows the spinner toast; returns what hides it. */
  showSpinner: () => () => void;
  showSearchBar?: boolean;
  /** Puts a placeholder row (`{itemType: 'topSelection', [keyField]: 'stick-header'}`) first on every first page. */
  stickHeader?: boolean;
  keyField?: string;
  /**
   * The rows are records drawn by their fields: a row that is not one is left out, and so is one whose
   * `keyField` value is already listed (a row that moved onto the next page while it was asked for).
   */
  records?: boolean;
  defaultSearchValue?: string;
  /** Called when a `queryData` reload has settled, either way. */
  afterQuery?: () => void;
  /** Loads page 1 on first show (default true). */
  loadOnShow?: boolean;
}

export type PagingTrigger = 'first' | 'refresh' | 'more' | 'search' | 'query';

export interface PagedData<Row> {
  rows: Row[];
  /**
   * True while the first load (or a `queryData` that overtook it) is out and nothing has been shown, and while
   * a load for another search or filter is out, whose rows are not shown meanwhile; from the first draw.
   */
  firstLoading: boolean;
  /** The newest load's refusal (a rejection or a refused body) until a load after it succeeds; else undefined. */
  failure: unknown;
  /** What the standing failure was asked by: a failed next page is drawn at the end, a failed reload at the top. */
  failedTrigger: PagingTrigger | undefined;
  /** Sends again just the load that failed (a first page with its fields, or the next page). */
  retry: () => void;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  searchText: string;
  setSearchText: (text: string) => void;
  refresh: () => void;
  loadMore: () => void;
  search: (text: string) => void;
  clearSearch: () => void;
  queryData: (params?: Record<string, unknown>) => void;
}
