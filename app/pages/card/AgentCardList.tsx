/*
 * Shows the cards of one order, each with its number and present status, under a title made from
 * the order's quantity and card type. The user's id and the route's agentApplyId go to
 * useAgentOrderCards, whose view decides between the two layouts: a virtualized list once loaded,
 * or the title card with the loading, failed or empty state inside it. The list relies on one
 * fixed row height, used both by the row style and by the layout function. The row callbacks live
 * outside the component so they stay the same at each render.
 */
import {Box, PageContainer, Text, helpers, type Theme} from '@ov/design-rn';
import {LoadState, RefreshFailedBar} from '@ov/design-rn/states';
import {useTheme} from '@shopify/restyle';
import React, {memo, useContext} from 'react';
import {FlatList, StyleSheet, type ListRenderItemInfo} from 'react-native';
import {
  CARD_CHANNEL_STATUS_ENUMS,
  CARD_CHANNEL_STATUS_ENUMS_NAME,
  CARD_TYPE_NAME,
  codeName,
} from '../../constants/cardEnums';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {useAgentOrderCards, type CardRecord} from '../../queries/card';
import {AuthContext} from '../../shell/AuthContext';
import {Card} from './components/Card';
import {cardColors} from './components/cardColors';
import {cardNoTail, cardsTitle, spaceAfterSixth} from './components/cardText';
import {idParamOf} from '../../utils/routeParams';

const {px} = helpers;

/**
 * Gives the name of a theme colour, not a colour value. A status outside the three named here, an
 * unknown one included, gets the main text colour.
 */
const statusColor = (status: number) =>
  status === CARD_CHANNEL_STATUS_ENUMS.DELIVERED ||
  status === CARD_CHANNEL_STATUS_ENUMS.INACTIVITY
    ? 'colorTextAssist'
    : status === CARD_CHANNEL_STATUS_ENUMS.ACTIVATED
    ? 'colorSuccess'
    : 'colorTextMain';

// One line each, so every row has the same height and the list can place any of them without drawing it.
const ROW_HEIGHT = px(36);
// About a screenful of rows a batch, and three screens drawn above and below the one in sight.
const ROWS_A_BATCH = 20;
/**
 * windowSize counts in screen lengths and includes the one in sight: 3 above + 1 + 3 below = 7. A
 * larger number leaves fewer blank spots in a fast scroll but keeps more rows mounted.
 */
const WINDOW_SCREENS = 7;

/** One card of the order: its barcode and number, and where it stands now. */
const CardRow = memo(function OrderCardRow({card}: {card: CardRecord}) {
  // The number takes the width left over and is cut at one line, so a long one cannot push the
  // status out of the row or make the row taller.
  return (
    <Box
      testID="agentCard-row"
      flexDirection="row"
      alignItems="center"
      backgroundColor="colorBackgroundWhite"
      paddingHorizontal="spacingX8"
      style={styles.row}>
      <Text variant="fontT3" color="colorTextMain" flex={1} numberOfLines={1}>
        {spaceAfterSixth(card.barCode) + cardNoTail(card.cardNo)}
      </Text>
      <Text variant="fontT3" color={statusColor(card.cardChannelStatus)} numberOfLines={1}>
        {codeName(CARD_CHANNEL_STATUS_ENUMS_NAME, card.cardChannelStatus)}
      </Text>
    </Box>
  );
});

/**
 * Made once at module level: a function written inline would be new at each render and give the
 * list a reason to redraw.
 */
const renderCard = ({item}: ListRenderItemInfo<CardRecord>) => <CardRow card={item} />;
/**
 * Falls back to the position when a card has no number, so the fourth card gets the key "3". Two
 * cards with the same number would share a key, so the numbers have to be unique within an order.
 */
const cardKey = (card: CardRecord, index: number) => String(card.cardNo ?? index);
/**
 * Lets the list work out a row's place without measuring it: index 0 gives offset 0, index 10
 * gives ten times ROW_HEIGHT. The figures hold only while styles.row uses the same constant.
 */
const rowLayout = (_rows: ArrayLike<CardRecord> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The cards that went to an agent with one order, and where each stands now. */
export function AgentCardList({
  navigation,
  route,
}: ScreenProps<'AgentCardList'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  const bdId = auth?.userInfo.userId;
  // Without route params both values are undefined, and the title is then built from undefined and
  // NaN rather than the screen failing here.
  const {cardType, quantity} = route.params ?? {};
  const cards = useAgentOrderCards(bdId, idParamOf(route.params?.agentApplyId));
  // Built before the view is known, because the loaded and the not loaded layout both show it.
  const title = cardsTitle(quantity, codeName(CARD_TYPE_NAME, Number(cardType)));

  // A failed refresh keeps the loaded rows and adds a bar with a retry above them; the view's
  // other states replace the list altogether. Once loaded, the title is the list's header and
  // scrolls away with the rows.
  return (
    <PageContainer
      statusBar={{
        translucent: false,
        backgroundColor: theme.colors.colorBackgroundWhite,
        barStyle: 'dark-content',
      }}
      navigatorBar={{
        title: 'Card Number List',
        onBack: () => navigateByName(navigation, 'AgentCardApplicationDetail'),
      }}
      style={styles.page}>
      {cards.view.status === 'loaded' ? (
        <>
          {cards.view.refreshFailed ? <RefreshFailedBar message={cards.view.message} onRetry={cards.view.onRetry} /> : null}
          {/* An order can hold thousands of cards (the answer is not paged): only the rows in sight are drawn. */}
          <FlatList
            testID="agentCard-list"
            focusable
            role="region"
            accessibilityLabel="Cards of the order"
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={cards.data ?? []}
            renderItem={renderCard}
            keyExtractor={cardKey}
            getItemLayout={rowLayout}
            initialNumToRender={ROWS_A_BATCH}
            maxToRenderPerBatch={ROWS_A_BATCH}
            windowSize={WINDOW_SCREENS}
            ListHeaderComponent={
              <Card title={title} headerBottomLine style={styles.cardTop} />
            }
            ListFooterComponent={
              <Box
                backgroundColor="colorBackgroundWhite"
                paddingTop="spacingX8"
                borderBottomLeftRadius="borderRadiusX6"
                borderBottomRightRadius="borderRadiusX6"
              />
            }
          />
        </>
      ) : (
        <Box paddingHorizontal="spacingX8">
          <Card title={title} headerBottomLine style={styles.card}>
            <LoadState
              {...cards.view}
              empty={
                <Text
                  variant="fontT3"
                  color="colorTextAssist"
                  paddingVertical="spacingX6">
                  No cards
                </Text>
              }
            />
          </Card>
        </Box>
      )}
    </PageContainer>
  );
}

/**
 * The top card loses its lower corners and the list's footer rounds its own, so header, rows and
 * footer look like one card. The row height must stay ROW_HEIGHT, since rowLayout counts on it.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: cardColors.pageBackground},
  card: {marginTop: 12},
  list: {flex: 1},
  listContent: {paddingHorizontal: px(16), paddingTop: 12, paddingBottom: px(16)},
  cardTop: {borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: 0},
  row: {height: ROW_HEIGHT},
});
