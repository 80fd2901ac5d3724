import {Box, Loading, SearchBar, Text, Toast, helpers} from '@ov/design-rn';
import {usePagedData, usePagingListEnd, type PageRequestFields} from '@ov/design-rn/paging';
import {LOAD_FAILED_TEXT, LoadFailed, RefreshFailedBar} from '@ov/design-rn/states';
import React, {
  forwardRef,
  memo,
  useImperativeHandle,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {emptyImages} from '../../../assets/empty';
import {loadFailureText, refusalText} from '../../../hooks/failureDisplay';
import {useReloadOnInvalidate, type InvalidationKey} from '../../../queries/invalidation';
import {isDroppedRequest, isStatusTrue, respCodeOf, respMsgOf} from '../../../queries/envelope';
import type {RequestOptions} from '../../../queries/card';
import {isIOS} from '../../../utils/CommonUtils';
import {isRecord} from '../../../utils/answerValues';

export const LOADING_MORE_TEXT = 'Loading...';
export const END_TEXT = '- End -';
export const NO_INFORMATION_TEXT = 'No information';
export const DEFAULT_CARD_ITEM_HEIGHT = 136;
const FAILURE_TOAST_MS = 4000;
const STICK_HEADER_KEY = 'stick-header';
const NO_KEYS: readonly InvalidationKey[] = [];
// `queryData`'s fields travel to the body builder under this key, so that `queryData({})` still replaces the
// request fields (with nothing) while the other triggers send `requestParams`.
const QUERY_FIELDS = '\u0000queryData';

type Row = Record<string, unknown>;

interface CardListBody {
  status?: unknown;
  data?: {list?: Row[]} | null;
}

export interface CardPagingListHandle {
  /** Page 1 with `params` as the request fields, for this one request only. */
  queryData(params?: Record<string, unknown>): void;
}

export interface CardPagingListProps<R extends Row = Row> {
  api: string;
  service: (options: RequestOptions) => Promise<unknown>;
  gateway?: 'aliyun';
  serviceParams?: Partial<RequestOptions>;
  requestParams?: Record<string, unknown>;
  pageSize?: number;
  formatQueryJson?: (body: Record<string, unknown>) => Record<string, unknown>;
  keyExtractor?: string;
  renderItem: (row: R, index: number) => ReactElement | null;
  ITEM_HEIGHT?: number;
  showSearchBar?: boolean;
  searchValParamKey?: string;
  searchVal?: string;
  searchBarPlaceholder?: string;
  searchReturnKeyType?: ReturnKeyTypeOptions;
  filterOptions?: ReactNode[];
  listHeaderComponent?: ReactElement;
  listHeaderComponentStyle?: StyleProp<ViewStyle>;
  stickHeader?: boolean;
  stickyHeaderIndices?: number[];
  afterQuery?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  searchContentStyle?: StyleProp<ViewStyle>;
  filterOptionsWrapStyle?: StyleProp<ViewStyle>;
  dataContentStyle?: StyleProp<ViewStyle>;
  flatListStyle?: StyleProp<ViewStyle>;
  listFooterComponentStyle?: StyleProp<ViewStyle>;
  /** Reloads page 1 when one of these was marked changed: at once when in front, else when next shown. */
  reloadOn?: readonly InvalidationKey[];
}

/** The empty view of the card lists: the empty picture over "No information". */
export function NoInformation() {
  return (
    <Box
      testID="no-information"
      alignItems="center"
      justifyContent="center"
      paddingVertical="spacingX12">
      <Image
        source={emptyImages.not_found}
        style={styles.emptyImage}
        resizeMode="contain"
      />
      <Text variant="fontT3" color="colorTextAssist" marginTop="spacingX4">
        {NO_INFORMATION_TEXT}
      </Text>
    </Box>
  );
}

function FooterText({children}: {children: string}) {
  return (
    <Text variant="fontT2" color="colorTextAssist" textAlign="center">
      {children}
    </Text>
  );
}

function showSpinner(): () => void {
  const handle = Toast.middle({
    content: (
      <Box testID="card-paging-list-spinner">
        <Loading color="white" />
      </Box>
    ),
    duration: Toast.INFINITY,
  });
  return () => handle.hide();
}

/**
 * A page's rows: an absent `list` is a page without rows, but an answer without its `data`, or with a `list`
 * that is no list, says nothing of the rows: it fails, rather than standing as an empty list.
 */
function pageRows<R>(body: CardListBody): R[] {
  const data: unknown = body.data;
  const list = isRecord(data) ? data.list : false;
  if (list === undefined || list === null) {
    return [];
  }
  if (!Array.isArray(list)) {
    // carried as the failure's text, so its toast says a load failed rather than the default "Submitted fail"
    throw {respMsg: LOAD_FAILED_TEXT};
  }
  return list as R[];
}

function showListFailure(error: unknown): void {
  if (isDroppedRequest(error)) {
    return;
  }
  console.log('errorHandler-----', respCodeOf(error) ?? '', respMsgOf(error));
  const message = refusalText(error);
  Toast.failed({
    content: message === '' ? undefined : message,
    duration: FAILURE_TOAST_MS,
  });
}

function CardPagingListInner<R extends Row>(
  props: CardPagingListProps<R>,
  ref: React.ForwardedRef<CardPagingListHandle>,
) {
  const {
    renderItem,
    keyExtractor = 'resourceId',
    ITEM_HEIGHT = DEFAULT_CARD_ITEM_HEIGHT,
    showSearchBar = true,
    searchBarPlaceholder = 'Enter name or mobile number to search',
    searchReturnKeyType = isIOS() ? 'done' : 'search',
    filterOptions = [],
    stickHeader = false,
  } = props;
  const pageSize = props.pageSize ?? 5;

  const data = usePagedData<R, CardListBody>({
    service: body =>
      props.service({
        url: props.api,
        method: 'post',
        data: body,
        gateway: props.gateway ?? 'aliyun',
        ...props.serviceParams,
      }) as Promise<CardListBody>,
    buildParams: ({extra, searchText, page}: PageRequestFields) => {
      const fields =
        QUERY_FIELDS in extra
          ? (extra[QUERY_FIELDS] as Record<string, unknown>)
          : props.requestParams ?? {};
      const body: Record<string, unknown> = {
        pageSize,
        pageNum: page,
        ...fields,
      };
      if (showSearchBar) {
        body[props.searchValParamKey ?? 'fuzzyKey'] = searchText ?? '';
      }
      return props.formatQueryJson ? props.formatQueryJson(body) : body;
    },
    // An answer the client accepted without `status` true still ends its trigger, shown as a failure.
    accept: isStatusTrue,
    rows: body => pageRows<R>(body),
    hasMore: (_body, rows) => rows.length >= pageSize,
    onFail: showListFailure,
    showSpinner,
    showSearchBar,
    stickHeader,
    records: true,
    keyField: keyExtractor,
    defaultSearchValue: props.searchVal ?? '',
    afterQuery: props.afterQuery,
  });

  useReloadOnInvalidate(props.reloadOn ?? NO_KEYS, data.refresh);
  const end = usePagingListEnd(data.loadMore, data.rows.length);

  useImperativeHandle(ref, () => ({
    queryData: (params = {}) => data.queryData({[QUERY_FIELDS]: params}),
  }));

  const onlyPlaceholder = data.rows.every(
    row => row[keyExtractor] === STICK_HEADER_KEY,
  );
  // A failed load stays on screen until "Try again": in place of the rows, or over the rows it could not renew.
  const failure =
    data.failure === undefined ? undefined : loadFailureText(data.failure);
  const failed =
    failure === undefined ? null : (
      <LoadFailed message={failure} onRetry={data.retry} />
    );
  const failedMore = failed !== null && data.failedTrigger === 'more';
  let footer: ReactElement | null = null;
  if (data.hasMore && data.loadingMore) {
    footer = <FooterText>{LOADING_MORE_TEXT}</FooterText>;
  } else if ((onlyPlaceholder || failedMore) && failed) {
    // a next page that failed stays where the rows end, until "Try again"
    footer = failed;
  } else if (onlyPlaceholder && data.firstLoading) {
    // rows for another filter are on their way: nothing yet, not "No information"
    footer = null;
  } else if (!data.hasMore && !data.refreshing) {
    footer = onlyPlaceholder ? (
      <NoInformation />
    ) : (
      <FooterText>{END_TEXT}</FooterText>
    );
  }

  const stale =
    failure !== undefined && data.rows.length > 0 && !onlyPlaceholder && !failedMore ? (
      <RefreshFailedBar message={failure} onRetry={data.retry} />
    ) : null;
  let list: ReactElement | null;
  if (data.rows.length > 0) {
    list = (
      <FlatList
        testID="card-paging-list"
        focusable
        role="region"
        accessibilityLabel="Card list"
        style={props.flatListStyle}
        data={data.rows}
        renderItem={({item, index}) => renderItem(item, index)}
        keyExtractor={(item, index) => String(item[keyExtractor] ?? index)}
        getItemLayout={(_rows, index) => ({
          length: ITEM_HEIGHT,
          offset: ITEM_HEIGHT * index,
          index,
        })}
        refreshing={data.refreshing}
        onRefresh={data.refresh}
        {...end}
        ListHeaderComponent={props.listHeaderComponent}
        ListHeaderComponentStyle={props.listHeaderComponentStyle}
        stickyHeaderIndices={props.stickyHeaderIndices}
        ListFooterComponent={
          <Box
            testID="card-paging-list-footer"
            paddingVertical="spacingX6"
            style={props.listFooterComponentStyle}>
            {footer}
          </Box>
        }
      />
    );
  } else if (data.firstLoading) {
    // nothing yet: an empty view now would say there is nothing
    list = null;
  } else {
    list = (
      <ScrollView
        testID="card-paging-list-empty"
        contentContainerStyle={styles.emptyContent}
        refreshControl={
          <RefreshControl
            refreshing={data.refreshing}
            onRefresh={data.refresh}
          />
        }>
        {failed ?? <NoInformation />}
      </ScrollView>
    );
  }

  return (
    <Box flex={1} style={props.containerStyle}>
      {showSearchBar ? (
        <Box
          backgroundColor="white"
          paddingHorizontal="spacingX8"
          paddingVertical="spacingX4"
          style={props.searchContentStyle}>
          <SearchBar
            value={data.searchText}
            placeholder={searchBarPlaceholder}
            returnKeyType={searchReturnKeyType}
            onChange={data.setSearchText}
            onSearch={data.search}
            onClean={data.clearSearch}
          />
        </Box>
      ) : null}
      {filterOptions.length > 0 ? (
        <Box style={props.filterOptionsWrapStyle}>
          {React.Children.toArray(filterOptions)}
        </Box>
      ) : null}
      <Box flex={1} style={props.dataContentStyle}>
        {stale}
        {list}
      </Box>
    </Box>
  );
}

/** The paged, searchable card list on the one paging engine: the card back end's page contract. */
export const CardPagingList = memo(forwardRef(CardPagingListInner)) as <
  R extends Row = Row,
>(
  props: CardPagingListProps<R> & {ref?: React.Ref<CardPagingListHandle>},
) => ReactElement;

const styles = StyleSheet.create({
  emptyContent: {flexGrow: 1, alignItems: 'center', justifyContent: 'center'},
  emptyImage: {width: helpers.px(120), height: helpers.px(120)},
});
