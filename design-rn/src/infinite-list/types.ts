import type {ReactElement, ReactNode} from 'react';
import type {ReturnKeyTypeOptions, StyleProp, ViewStyle} from 'react-native';

/** The record handed to `service` for one page request; its field names follow the list's settings. */
export type InfiniteDataListParams = Record<string, unknown>;

/** What the list's handle reference receives; renewed at every draw. */
export interface InfiniteDataListHandle {
  /** Reloads page 1 under the spinner toast; `params` go into that one reload only. */
  queryData: (params?: InfiniteDataListParams) => void;
}

/** The names of the page fields and the page size. */
export interface QueryPageParams {
  indexKey: string;
  sizeKey: string;
  sizeValue: number;
}

export interface InfiniteDataListProps<Row extends object = Record<string, unknown>, Body = unknown> {
  /** Sends one page request; resolves with the answer body, rejects with a record carrying `respMsg`. */
  service: (params: InfiniteDataListParams) => Promise<Body>;
  /**
   * Fields every page request carries (a standing filter), under `queryData`'s for its one reload; rows
   * shown for other fields are not kept under these.
   */
  requestParams?: InfiniteDataListParams;
  renderItem: (row: Row, index: number) => ReactElement | null;
  /** Path from the answer body to the page's list. */
  responseDataKeys?: string[];
  /** Whether another page follows; without it only the first page ever loads. */
  haveNext?: (body: Body) => boolean;
  queryPageParams?: Partial<QueryPageParams>;
  /** The row field that identifies a row. */
  keyExtractor?: string;
  /** The height every row is taken to have, in layout units. */
  ITEM_HEIGHT?: number;
  showSearchBar?: boolean;
  searchValueKey?: string;
  searchBarPlaceholder?: string;
  searchReturnKeyType?: ReturnKeyTypeOptions;
  defaultSearchValue?: string;
  filterOptions?: ReactNode[];
  /** Called when a `queryData` reload has settled, on success and failure alike. */
  afterQuery?: () => void;
  /** Puts a placeholder row first on every first page. */
  stickHeader?: boolean;
  ListHeaderComponent?: ReactElement | null;
  stickyHeaderIndices?: number[];
  emptyImage?: ReactNode;
  emptyMsg?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  searchContentStyle?: StyleProp<ViewStyle>;
  filterOptionsWrapStyle?: StyleProp<ViewStyle>;
  dataContentStyle?: StyleProp<ViewStyle>;
  flatListStyle?: StyleProp<ViewStyle>;
  listFooterComponentStyle?: StyleProp<ViewStyle>;
  ListHeaderComponentStyle?: StyleProp<ViewStyle>;
  emptyContainerStyle?: StyleProp<ViewStyle>;
}
