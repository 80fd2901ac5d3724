import {Box, PageContainer, Text, type Theme} from '@ov/design-rn';
import {LoadState} from '@ov/design-rn/states';
import {useTheme} from '@shopify/restyle';
import React, {useContext} from 'react';
import {StyleSheet} from 'react-native';
import {
  CARD_CHANNEL_STATUS_ENUMS,
  CARD_CHANNEL_STATUS_ENUMS_NAME,
  CARD_TYPE_NAME,
  codeName,
} from '../../constants/cardEnums';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {useAgentOrderCards} from '../../queries/card';
import {AuthContext} from '../../shell/AuthContext';
import {Card} from './components/Card';
import {cardColors} from './components/cardColors';
import {cardNoTail, cardsTitle, spaceAfterSixth} from './components/cardText';

const statusColor = (status: number) =>
  status === CARD_CHANNEL_STATUS_ENUMS.DELIVERED ||
  status === CARD_CHANNEL_STATUS_ENUMS.INACTIVITY
    ? 'colorTextAssist'
    : status === CARD_CHANNEL_STATUS_ENUMS.ACTIVATED
    ? 'colorSuccess'
    : 'colorTextMain';

/** The cards that went to an agent with one order, and where each stands now. */
export function AgentCardList({
  navigation,
  route,
}: ScreenProps<'AgentCardList'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  const bdId = auth?.userInfo.userId;
  const {cardType, quantity, agentApplyId} = route.params ?? {};
  const cards = useAgentOrderCards(bdId, agentApplyId);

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
      style={styles.page}
      useScroll>
      <Card
        title={cardsTitle(quantity, codeName(CARD_TYPE_NAME, Number(cardType)))}
        headerBottomLine
        style={styles.card}>
        <LoadState
          {...cards.view}
          empty={
            <Text
              variant="fontT3"
              color="colorTextAssist"
              paddingVertical="spacingX6">
              No cards
            </Text>
          }>
          {() =>
            (cards.data ?? []).map((card, index) => (
              <Box
                key={String(card.cardNo ?? index)}
                testID="agentCard-row"
                flexDirection="row"
                alignItems="center"
                paddingVertical="spacingX4">
                <Text variant="fontT3" color="colorTextMain" flex={1}>
                  {spaceAfterSixth(card.barCode) + cardNoTail(card.cardNo)}
                </Text>
                <Text
                  variant="fontT3"
                  color={statusColor(card.cardChannelStatus)}>
                  {codeName(
                    CARD_CHANNEL_STATUS_ENUMS_NAME,
                    card.cardChannelStatus,
                  )}
                </Text>
              </Box>
            ))
          }
        </LoadState>
      </Card>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: {backgroundColor: cardColors.pageBackground},
  card: {marginTop: 12},
});
