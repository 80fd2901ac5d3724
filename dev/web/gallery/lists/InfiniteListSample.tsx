/*
 * Shows a paged list in a frame 480 high, with its rows fetched by fetchFixtureRows and
 * fixtureHasNext telling it whether another page follows. The chosen status is not kept in React
 * state here: the filter buttons reach the list through its ref and hand the filter to queryData.
 * The only state is a counter that afterQuery raises, shown in the caption as the number of
 * settled queries.
 */
import {Box, ButtonGroup, ListItem, OVInfiniteDataList, Text, type InfiniteDataListHandle} from '@ov/design-rn';
import React, {useRef, useState} from 'react';
import {Caption} from '../Section';
import {fetchFixtureRows, fixtureHasNext, type FixtureAnswer, type FixtureRow} from './fixtureRows';

/**
 * Given to the list as ITEM_HEIGHT and to each row as both minHeight and fixed height, so the
 * height the list is told and the height drawn stay equal. Change it here, not in a row.
 */
const ROW_HEIGHT = 64;
const STATUS_FILTERS = ['All', 'PAID', 'PENDING', 'CANCELLED'] as const;

/**
 * Divides minor units by 100 and keeps two decimals, so 123450 becomes ₦1234.50. No thousands
 * separator is added.
 */
function naira(minor: number): string {
  return `₦${(minor / 100).toFixed(2)}`;
}

/** The infinite list against the development back end's paged fixture rows. */
export function InfiniteListSample() {
  const list = useRef<InfiniteDataListHandle>(null);
  const [queries, setQueries] = useState(0);
  return (
    <Box>
      <Caption>{`Ten rows a page from the back end; scroll to the end for the next page. Status filters go through queryData (settled ${queries}).`}</Caption>
      <Box testID="infinite-list-frame" height={480} maxWidth={360} marginTop="spacingX4" borderRadius="borderRadiusX6" overflow="hidden" backgroundColor="colorBackgroundGray">
        <OVInfiniteDataList<FixtureRow, FixtureAnswer>
          ref={list}
          service={fetchFixtureRows}
          haveNext={fixtureHasNext}
          responseDataKeys={['data', 'list']}
          ITEM_HEIGHT={ROW_HEIGHT}
          searchBarPlaceholder="Merchant name or row ID"
          afterQuery={() => setQueries(n => n + 1)}
          emptyImage={<Text variant="fontT6">∅</Text>}
          filterOptions={[
            <Box key="status" backgroundColor="white" paddingHorizontal="spacingX8" paddingBottom="spacingX4">
              <ButtonGroup
                size="spacingX2"
                options={STATUS_FILTERS.map(status => ({
                  // the back end's codes are long for four segments on a phone
                  label: status.charAt(0) + status.slice(1).toLowerCase(),
                  // 'All' passes an object without a status key, while the others pass the code
                  // unchanged: the button labelled "Paid" sends {status: 'PAID'}.
                  onPress: () => list.current?.queryData(status === 'All' ? {} : {status}),
                }))}
              />
            </Box>,
          ]}
          renderItem={row => (
            <ListItem
              testID={`fixture-row-${row.resourceId}`}
              minHeight={ROW_HEIGHT}
              style={{height: ROW_HEIGHT}}
              title={row.name}
              subTitle={row.resourceId}
              extra={naira(row.amount)}
              subExtra={row.status}
            />
          )}
        />
      </Box>
    </Box>
  );
}
