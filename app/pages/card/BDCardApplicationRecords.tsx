/*
 * Lists the signed-in BD's card applications ten to a page and lets the user narrow them by
 * status. The chosen status lives in this screen's state, while the paging list does the loading
 * and is told through its ref to query again when the choice changes. Each row becomes a memoised
 * tile. Pressing a tile whose status has a detail passes the whole row on as the detail screen's
 * params, so that screen can draw without a request of its own.
 */
import {Box, IconFont, PageContainer, Text, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {memo, useContext, useRef, useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {
  ALL_STATUS_CODE,
  BD_APPLY_CARD_STATUS_ENUM,
  BD_APPLY_CARD_STATUS_NAME,
  BD_APPLY_CARD_STATUS_NAME_OPTIONS,
  codeName,
} from '../../constants/cardEnums';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {queryBdApplyCardListAPI} from '../../queries/card';
import type {BDCardApplication} from '../../queries/card';
import {serviceInstance} from '../../queries/card';
import {useStableCallback} from '../../hooks/useStableCallback';
import {AuthContext} from '../../shell/AuthContext';
import {bdIdText, numberParam, withoutAll} from './cardListParams';
import {Card} from './components/Card';
import {
  CardPagingList,
  type CardPagingListHandle,
} from './components/CardPagingList';
import {cardColors} from './components/cardColors';
import {cardTime, cardsTitle} from './components/cardText';
import {DropDown} from './components/DropDown';
import {StatusWrap} from './components/StatusWrap';

/**
 * The added index signature lets a row be read by any string key, while the fields known from
 * BDCardApplication keep their own types.
 */
type ApplicationRow = BDCardApplication & Record<string, unknown>;

/** Only applications to be picked up or completed have a detail. */
export const opensDetail = (applyStatus: number): boolean =>
  applyStatus === BD_APPLY_CARD_STATUS_ENUM.TOBEDELIVERED ||
  applyStatus === BD_APPLY_CARD_STATUS_ENUM.SUCCESSFUL;

/** Drawn again only when its application changed, not at every page the list takes in. */
const ApplicationTile = memo(function BDApplicationTile({
  row,
  onOpen,
}: {
  row: ApplicationRow;
  /**
   * Must keep the same identity between renders: memo compares props shallowly, so a fresh
   * function each time would redraw every tile.
   */
  onOpen: (row: ApplicationRow) => void;
}) {
  const theme = useTheme<Theme>();
  // This one flag decides both the arrow and the press wrapper below, so a tile shows an arrow
  // exactly when it can be pressed.
  const openable = opensDetail(row.applyStatus);
  const tile = (
    <Card
      headerBottomLine
      style={{marginBottom: theme.spacing.spacingX6}}
      title={cardsTitle(row.quantity)}
      extra={
        <StatusWrap
          text={codeName(BD_APPLY_CARD_STATUS_NAME, row.applyStatus)}
        />
      }>
      <Box paddingTop="spacingX4" gap="spacingX2">
        <Box flexDirection="row" alignItems="center">
          <Text
            variant="fontT2"
            color="colorTextAssist"
            marginRight="spacingX4">
            Application Time
          </Text>
          <Text variant="fontT2" color="colorTextMain" style={styles.flex}>
            {cardTime(row.gmtCreated)}
          </Text>
          {openable ? (
            <IconFont
              testID="row-arrow"
              name="right"
              size={16}
              color={theme.colors.colorTextAssist}
            />
          ) : null}
        </Box>
        {row.applyStatus === BD_APPLY_CARD_STATUS_ENUM.REJECT ? (
          <Box flexDirection="row">
            <Text
              variant="fontT2"
              color="colorTextAssist"
              marginRight="spacingX4">
              Reason
            </Text>
            <Text variant="fontT2" color="colorTextMain" style={styles.flex}>
              {row.refuseReason ?? ''}
            </Text>
          </Box>
        ) : null}
      </Box>
    </Card>
  );
  // A tile without a detail is returned bare, so it neither reacts to a press nor announces itself
  // as a button.
  return openable ? (
    <Pressable accessibilityRole="button" onPress={() => onOpen(row)}>
      {tile}
    </Pressable>
  ) : (
    tile
  );
});

/** The BD's own card applications with a status filter; those to be picked up or completed open their detail. */
export function BDCardApplicationRecords({
  navigation,
  route,
}: ScreenProps<'BDCardApplicationRecords'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  const bdId = bdIdText(auth?.userInfo.userId);
  // The initialiser runs on the first render only: the route's status seeds the filter, with the
  // code for all statuses as fallback, and from then on the drop-down alone changes it.
  const [applyStatus, setApplyStatus] = useState(() =>
    numberParam(route.params?.status, ALL_STATUS_CODE),
  );
  const list = useRef<CardPagingListHandle>(null);
  // The stable callback is what makes the tile's memo work. renderItem below is a new function at
  // every render, but the tiles it creates still receive the same row and the same onOpen, so
  // unchanged ones are skipped. The row travels whole because the detail screen reads the status,
  // quantity and pick-up code from it.
  const open = useStableCallback((picked: ApplicationRow) => navigateByName(navigation, 'BDCardApplicationDetail', picked));

  return (
    <PageContainer
      statusBar={{
        translucent: false,
        backgroundColor: theme.colors.colorBackgroundWhite,
        barStyle: 'dark-content',
      }}
      navigatorBar={{
        title: 'BD Card Application Records',
        onBack: () => navigateByName(navigation, 'CardManagement'),
      }}
      style={styles.page}>
      <CardPagingList<ApplicationRow>
        ref={list}
        api={queryBdApplyCardListAPI}
        service={serviceInstance}
        gateway="aliyun"
        serviceParams={{gateway: 'aliyun'}}
        pageSize={10}
        keyExtractor="bdApplyId"
        showSearchBar={false}
        requestParams={{bdId, applyStatus}}
        reloadOn={['bdOrders']}
        formatQueryJson={body => withoutAll(body, 'applyStatus')}
        filterOptions={[
          <DropDown
            key="status"
            title="Select Status"
            data={BD_APPLY_CARD_STATUS_NAME_OPTIONS}
            selectedValue={applyStatus}
            onChange={option => {
              // Updates what the drop-down shows as selected and what later renders pass as
              // requestParams.
              setApplyStatus(option.code);
              // The new code is passed explicitly because the state set above takes effect only at
              // the next render. Going from status A to B, applyStatus in this closure is still A,
              // so a query built from it would load the old filter again. The BD id is repeated so
              // that the query carries the same fields as requestParams.
              list.current?.queryData({bdId, applyStatus: option.code});
            }}
          />,
        ]}
        filterOptionsWrapStyle={styles.filters}
        flatListStyle={styles.list}
        renderItem={row => <ApplicationTile row={row} onOpen={open} />}
      />
    </PageContainer>
  );
}

/**
 * In the tile, flex 1 gives the time and the refusal reason the width left beside their labels:
 * the arrow is pushed to the right edge, and a long reason wraps instead of running out of the
 * card.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: cardColors.pageBackground},
  filters: {paddingHorizontal: 16, paddingTop: 12},
  list: {paddingHorizontal: 16, paddingTop: 12},
  flex: {flex: 1},
});
