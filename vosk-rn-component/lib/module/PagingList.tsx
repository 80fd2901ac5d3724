import {Box, Loading, SearchBar, Text, Toast, helpers, type ToastHandle} from '@ov/design-rn';
import {usePagedData, usePagingListEnd} from '@ov/design-rn/paging';
import {LoadFailed, RefreshFailedBar} from '@ov/design-rn/states';
import React, {memo, useCallback, useImperativeHandle, useRef, type ReactElement, type ReactNode, type Ref} from 'react';
import {FlatList, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import type {VoskRequestOptions, VoskService} from './VoskContext';
import {DEFAULT_ITEM_HEIGHT, LeadItem} from './LeadItem';
import type {LeadRecord} from './LeadRecord';
import {NoInformation} from './NoInformation';

/** Every lead and customer page holds five rows. */
export const PAGE_SIZE = 5;
export const FAILED_TOAST_DURATION = 4000;
export const LOADING_MORE_TEXT = 'Loading...';
export const END_TEXT = '- End -';
export const DEFAULT_SEARCH_PLACEHOLDER = 'Enter name or mobile number to search';

/** A page of the default gateway. */
export interface PagingAnswer<Row = LeadRecord> {
  success?: boolean;
  message?: string;
  entry?: Row[];
  hasNext?: boolean;
}

export interface PagingListHandle {
  /** Reloads page 1 with `params` in place of `requestParams`, for that one request. */
  queryData(params?: Record<string, unknown>): void;
}

export interface PagingListProps<Row extends object = LeadRecord> {
  /** Path of the page request (default gateway). */
  api: string;
  service: VoskService;
  serviceParams?: Partial<VoskRequestOptions>;
  requestParams?: Record<string, unknown>;
  formatQueryJson?: (body: Record<string, unknown>) => Record<string, unknown>;
  keyExtractor?: string;
  renderItem?: (row: Row) => ReactElement | null;
  ITEM_HEIGHT?: number;
  onItemClick?: (row: Row) => void;
  /** Handed to the default rows' dial icon. */
  onDial?: (mobile: string) => void;
  showSearchBar?: boolean;
  searchValParamKey?: string;
  searchBarPlaceholder?: string;
  filterOptions?: ReactNode[];
  containerStyle?: StyleProp<ViewStyle>;
  searchContentStyle?: StyleProp<ViewStyle>;
  filterOptionsWrapStyle?: StyleProp<ViewStyle>;
  dataContentStyle?: StyleProp<ViewStyle>;
  flatListStyle?: StyleProp<ViewStyle>;
  ref?: Ref<PagingListHandle>;
}

/** A lead row drawn again only when its lead changed, not at every page the list takes in. */
const LeadRow = memo(LeadItem);

function spinner(): () => void {
  const handle: ToastHandle = Toast.middle({
    content: (
      <Box testID="paging-list-spinner" alignItems="center" justifyContent="center">
        <Loading color="#fff" />
      </Box>
    ),
    duration: Toast.INFINITY,
  });
  return () => handle.hide();
}

/**
 * The failure's readable text: a transport failure's own `respMsg` (the client's "No connection…"), a refusal's
 * `respMsg` or `message`; never the transport's raw error text.
 */
function failureMessage(error: unknown): string | undefined {
  const field = (name: string): unknown =>
    error !== null && typeof error === 'object' ? (error as Record<string, unknown>)[name] : undefined;
  const candidates = error instanceof Error ? [field('respMsg')] : [field('respMsg'), field('message')];
  const text = candidates.find(value => typeof value === 'string' && value !== '');
  return typeof text === 'string' ? text : undefined;
}

function FooterText({children}: {children: string}) {
  return (
    <Text variant="fontT2" color="colorTextAssist" textAlign="center">
      {children}
    </Text>
  );
}

/** The lead and customer list: pages of five through the default gateway, search, pull-to-refresh, load-more. */
function PagingListView<Row extends object = LeadRecord>(props: PagingListProps<Row>): ReactElement {
  const {
    ref,
    keyExtractor = 'resourceId',
    ITEM_HEIGHT = DEFAULT_ITEM_HEIGHT,
    showSearchBar = true,
    searchValParamKey = 'fuzzyKey',
    searchBarPlaceholder = DEFAULT_SEARCH_PLACEHOLDER,
    filterOptions = [],
  } = props;
  // `queryData`'s fields stand in for `requestParams` in the one request it starts.
  const queryFields = useRef<Record<string, unknown> | undefined>(undefined);
  // The rows keep one handler each for the list's life, calling the latest the screen gave.
  const handlers = useRef({onItemClick: props.onItemClick, onDial: props.onDial});
  handlers.current = {onItemClick: props.onItemClick, onDial: props.onDial};
  const itemClick = useCallback((row: LeadRecord) => (handlers.current.onItemClick as ((lead: LeadRecord) => void) | undefined)?.(row), []);
  const dial = useCallback((mobile: string) => handlers.current.onDial?.(mobile), []);

  const data = usePagedData<Row, PagingAnswer<Row>>({
    service: body =>
      props.service<PagingAnswer<Row>>({url: props.api, method: 'post', data: body, ...props.serviceParams}),
    buildParams: ({searchText, page}) => {
      const fields = queryFields.current ?? props.requestParams ?? {};
      queryFields.current = undefined;
      const body: Record<string, unknown> = {pageSize: PAGE_SIZE, pageIndex: page, ...fields};
      if (searchText !== undefined) {
        body[searchValParamKey] = searchText;
      }
      return props.formatQueryJson ? props.formatQueryJson(body) : body;
    },
    accept: body => body?.success === true,
    rows: body => body.entry as Row[],
    hasMore: body => body.hasNext === true,
    // The toast tells at once; the list itself (below) keeps saying it until "Try again".
    onFail: error => {
      Toast.failed({content: failureMessage(error), duration: FAILED_TOAST_DURATION});
    },
    showSpinner: spinner,
    showSearchBar,
    records: true,
    keyField: keyExtractor,
  });

  useImperativeHandle(ref, () => ({
    queryData: (params?: Record<string, unknown>) => {
      queryFields.current = params ?? {};
      data.queryData(params);
    },
  }));

  const failure = data.failure === undefined ? undefined : failureMessage(data.failure);
  const failed = data.failure !== undefined;
  const failedMore = failed && data.failedTrigger === 'more';
  // A reload that failed says so above the rows, where the pull was; the rows stay under it (drawn outside the
  // list, so the rows' fixed layout holds).
  const stale =
    failed && data.rows.length > 0 && !failedMore && !data.refreshing ? (
      <RefreshFailedBar message={failure} onRetry={data.retry} />
    ) : null;
  let footer: ReactElement | null = null;
  if (failed && data.rows.length === 0 && !data.firstLoading) {
    // A first page that failed is no empty list: say why, never "No information".
    footer = <LoadFailed message={failure} onRetry={data.retry} />;
  } else if (failedMore && !data.loadingMore) {
    // A next page that failed stays where the rows end, until "Try again".
    footer = <LoadFailed message={failure} onRetry={data.retry} />;
  } else if (data.hasMore) {
    footer = data.loadingMore ? <FooterText>{LOADING_MORE_TEXT}</FooterText> : null;
  } else if (data.rows.length === 0 && data.firstLoading) {
    // nothing has come yet: "No information" now would say there is nothing
    footer = null;
  } else if (!data.refreshing) {
    footer = data.rows.length === 0 ? <NoInformation /> : <FooterText>{END_TEXT}</FooterText>;
  }
  const rowHeight = helpers.px(ITEM_HEIGHT);
  const end = usePagingListEnd(data.loadMore, data.rows.length);

  return (
    <Box flex={1} style={props.containerStyle}>
      {showSearchBar ? (
        <Box backgroundColor="white" paddingHorizontal="spacingX8" paddingVertical="spacingX4" style={props.searchContentStyle}>
          <SearchBar
            value={data.searchText}
            placeholder={searchBarPlaceholder}
            onChange={data.setSearchText}
            onSearch={data.search}
            onClean={data.clearSearch}
          />
        </Box>
      ) : null}
      {filterOptions.length > 0 ? <Box style={props.filterOptionsWrapStyle}>{React.Children.toArray(filterOptions)}</Box> : null}
      <Box flex={1} backgroundColor="colorBackgroundGray" style={props.dataContentStyle}>
        {stale}
        <FlatList
          testID="paging-list"
          style={[styles.list, props.flatListStyle]}
          data={data.rows}
          renderItem={({item}) =>
            props.renderItem ? (
              props.renderItem(item)
            ) : (
              <LeadRow
                row={item as LeadRecord}
                ITEM_HEIGHT={ITEM_HEIGHT}
                onItemClick={props.onItemClick ? itemClick : undefined}
                onDial={props.onDial ? dial : undefined}
              />
            )
          }
          keyExtractor={(item, index) => String((item as Record<string, unknown>)[keyExtractor] ?? index)}
          getItemLayout={(_rows, index) => ({length: rowHeight, offset: rowHeight * index, index})}
          refreshing={data.refreshing}
          onRefresh={data.refresh}
          {...end}
          ListFooterComponent={
            <Box testID="paging-list-footer" paddingVertical="spacingX8" alignItems="center" justifyContent="center">
              {footer}
            </Box>
          }
        />
      </Box>
    </Box>
  );
}

export const PagingList = memo(PagingListView) as typeof PagingListView;

const styles = StyleSheet.create({
  list: {paddingTop: 8},
});
