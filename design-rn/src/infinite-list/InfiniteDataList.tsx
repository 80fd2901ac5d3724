/*
 * Draws a searchable, paged list from the rows and flags that useInfiniteData keeps. The hook's
 * handlers go to the list, the search bar and the retry buttons, and each draw turns the flags
 * into one of three data areas: the list with its footer, a scrollable empty or failed view, or
 * nothing while the first load has no rows. The list's end report passes through usePagingListEnd
 * before it reaches loadMore.
 */
import React, {useImperativeHandle, type ReactElement, type Ref} from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type ListRenderItemInfo,
} from 'react-native';
import {Box} from '../layout/Box';
import {followsIOS} from '../layout/platform';
import {px} from '../layout/scale';
import {usePagingListEnd} from '../paging/usePagingListEnd';
import {SearchBar} from '../search-bar/SearchBar';
import {Text} from '../text/Text';
import {
  LOAD_FAILED_TEXT,
  LoadFailed,
  RefreshFailedBar,
} from '../states/LoadState';
import {readableFailure} from '../states/readableFailure';
import {DataListEmpty} from './DataListEmpty';
import type {InfiniteDataListHandle, InfiniteDataListProps} from './types';
import {
  DEFAULT_KEY,
  STICK_HEADER_KEY,
  useInfiniteData,
} from './useInfiniteData';

/**
 * The row height handed to getItemLayout when the caller sets no ITEM_HEIGHT. Rows have to be
 * drawn at that height, or FlatList works with wrong positions: it expects row 3 at 3 * 136 = 408.
 */
export const DEFAULT_ITEM_HEIGHT = 136;
export const LOADING_MORE_TEXT = 'Loading...';
export const END_TEXT = '- End -';

function FooterText({children}: {children: string}) {
  return (
    <Text variant="fontT2" color="colorTextAssist" textAlign="center">
      {children}
    </Text>
  );
}

/** The paged, searchable list: first page on first draw, next pages at the end, pull-to-refresh and search. */
export function InfiniteDataList<
  Row extends object = Record<string, unknown>,
  Body = unknown,
>(
  props: InfiniteDataListProps<Row, Body> & {ref?: Ref<InfiniteDataListHandle>},
): ReactElement {
  const {
    ref,
    renderItem,
    keyExtractor = DEFAULT_KEY,
    ITEM_HEIGHT = DEFAULT_ITEM_HEIGHT,
    showSearchBar = true,
    searchBarPlaceholder = 'Enter to search',
    searchReturnKeyType = followsIOS() ? 'done' : 'search',
    filterOptions = [],
    stickHeader = false,
    ListHeaderComponent,
    stickyHeaderIndices,
    emptyImage,
    emptyMsg,
  } = props;
  // The hook gets the whole props object, so it also sees those not unpacked above.
  const data = useInfiniteData(props);
  const end = usePagingListEnd(data.loadMore, data.rows.length);
  // renewed at every draw: it works on the latest properties and search text
  useImperativeHandle(ref, () => ({queryData: data.queryData}));

  // A failed load stays on screen until "Try again": in place of the rows, or over the rows it could not renew.
  const failure =
    data.failure === undefined
      ? undefined
      : readableFailure(data.failure) || LOAD_FAILED_TEXT;
  // Used in two places: alone when there are no rows, and in the footer under a lone placeholder
  // or after a failed next page.
  const empty =
    failure === undefined ? (
      <DataListEmpty emptyImage={emptyImage} emptyMsg={emptyMsg} />
    ) : (
      <LoadFailed message={failure} onRetry={data.retry} />
    );
  // With stickHeader an empty result is held as one placeholder row, so rows.length is 1 and the
  // list with its header stays drawn. That row must not count as data.
  const onlyPlaceholder =
    stickHeader &&
    data.rows.length === 1 &&
    (data.rows[0] as Record<string, unknown>)[keyExtractor] ===
      STICK_HEADER_KEY;
  const failedMore = failure !== undefined && data.failedTrigger === 'more';
  // The order of the branches matters. A next page under way comes before an older failure, and
  // the placeholder is tested before hasMore, since it would otherwise get a blank footer or the
  // end text with no real row above.
  let footer: ReactElement | null;
  if (data.hasMore && data.loadingMore) {
    footer = <FooterText>{LOADING_MORE_TEXT}</FooterText>;
  } else if (onlyPlaceholder && data.firstLoading) {
    // rows for another filter are on their way: nothing yet, not "none"
    footer = null;
  } else if (onlyPlaceholder || failedMore) {
    // a next page that failed stays where the rows end, until "Try again"
    footer = empty;
  } else if (data.hasMore) {
    footer = null;
  } else {
    footer = <FooterText>{END_TEXT}</FooterText>;
  }

  let content: ReactElement | null = null;
  if (data.rows.length > 0) {
    // The bar is for a failed reload over real rows. With a lone placeholder or a failed next page
    // the failure belongs to the footer, and the bar would show it twice.
    const stale =
      failure !== undefined && !onlyPlaceholder && !failedMore ? (
        <RefreshFailedBar message={failure} onRetry={data.retry} />
      ) : null;
    // A row without a value under keyExtractor gets its index as key, so its identity then follows
    // its position and not its data.
    content = (
      <>
        {stale}
        <FlatList
          testID="infinite-data-list"
          style={props.flatListStyle}
          data={data.rows}
          renderItem={({item, index}: ListRenderItemInfo<Row>) =>
            renderItem(item, index)
          }
          keyExtractor={(item, index) =>
            String((item as Record<string, unknown>)[keyExtractor] ?? index)
          }
          getItemLayout={(_rows, index) => ({
            length: ITEM_HEIGHT,
            offset: ITEM_HEIGHT * index,
            index,
          })}
          refreshing={data.refreshing}
          onRefresh={data.refresh}
          {...end}
          ListHeaderComponent={ListHeaderComponent}
          ListHeaderComponentStyle={props.ListHeaderComponentStyle}
          stickyHeaderIndices={stickyHeaderIndices}
          ListFooterComponent={
            <Box
              testID="infinite-data-list-footer"
              paddingBottom="spacingX8"
              alignItems="center"
              justifyContent="center"
              style={props.listFooterComponentStyle}>
              {footer}
            </Box>
          }
        />
      </>
    );
  } else if (!data.firstLoading) {
    // Stays scrollable without rows so that a pull can still reload. While the first load runs
    // this branch is skipped, so the empty message does not appear before an answer.
    content = (
      <ScrollView
        testID="infinite-data-list-empty"
        contentContainerStyle={[styles.emptyContent, props.emptyContainerStyle]}
        refreshControl={
          <RefreshControl
            refreshing={data.refreshing}
            onRefresh={data.refresh}
          />
        }>
        {empty}
      </ScrollView>
    );
  }

  // Children.toArray gives keys to filter elements that lack them and drops null and boolean
  // entries.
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
      <Box flex={1} style={[styles.dataContent, props.dataContentStyle]}>
        {content}
      </Box>
    </Box>
  );
}
InfiniteDataList.displayName = 'InfiniteDataList';

const styles = StyleSheet.create({
  dataContent: {minHeight: px(80)},
  emptyContent: {flexGrow: 1, alignItems: 'center', justifyContent: 'center'},
});
