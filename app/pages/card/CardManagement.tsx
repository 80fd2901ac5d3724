import {
  Box,
  Button,
  IconFont,
  ListItem,
  PageContainer,
  Tabs,
  Text,
  helpers,
  type Theme,
} from '@ov/design-rn';
import {LoadState} from '@ov/design-rn/states';
import {useTheme} from '@shopify/restyle';
import React, {useContext} from 'react';
import {Pressable, RefreshControl, StyleSheet} from 'react-native';
import {HostBridge} from '../../bridge/HostBridge';
import {
  AGENT_APPLY_CARD_STATUS_ENUM,
  AGENT_LIST_TYPE_ENUM,
} from '../../constants/cardEnums';
import {navigateByName} from '../../navigation/navigateByName';
import type {RouteName} from '../../navigation/routes';
import type {ScreenProps} from '../../navigation/screenProps';
import {AuthContext} from '../../shell/AuthContext';
import {
  useCardHome,
  type CardFigures,
  type CardIndicators,
} from '../../queries/card';
import {isIOS} from '../../utils/CommonUtils';
import {adjustRatio} from '../../utils/ScreenMetrics';
import {groupedCount, plainCount, showApplyTip} from './cardHomeRules';
import {Card} from './components/Card';
import {cardColors} from './components/cardColors';
import {ArrowRightIcon, CardIcon, IndicatorIcon} from './components/cardIcons';
import {ItemWrap} from './components/ItemWrap';

const MAINTENANCE_TEXT =
  'You have Agents that need maintenance. Please go and complete the address and other information.';

type Go = <N extends RouteName>(
  name: N,
  params?: ScreenProps<N>['route']['params'],
) => void;

interface EntryRow {
  title: string;
  route: RouteName;
}

const BD_ROWS: EntryRow[] = [
  {title: 'Restock Cards', route: 'RestockCards'},
  {title: 'Restock History', route: 'BDCardApplicationRecords'},
];
const AGENT_ROWS: EntryRow[] = [
  {title: 'Agent Restock Cards', route: 'AgentRestockCards'},
  {title: 'Agent Restock History', route: 'AgentCardApplicationRecords'},
  {title: 'Agent Management', route: 'AgentManagement'},
];

function EntryRows({rows, go}: {rows: EntryRow[]; go: Go}) {
  return (
    <Box padding="spacingX8">
      {rows.map(row => (
        <ListItem
          key={row.route}
          type="card"
          title={row.title}
          arrow="right"
          style={styles.entryRow}
          onPress={() => go(row.route)}
        />
      ))}
    </Box>
  );
}

/** The card home: the BD's agent indicators and card figures, the low-stock tip and every card entry. */
export function CardManagement({navigation}: ScreenProps<'CardManagement'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  const userInfo = auth?.userInfo;
  const home = useCardHome(userInfo?.userId);

  const go: Go = (name, params) =>
    navigateByName(navigation, name, params as never);

  const onBack = () => {
    if (isIOS()) {
      go('Main');
    } else {
      HostBridge.closePage(navigation);
    }
  };

  const tip =
    home.figures !== undefined &&
    home.limits !== undefined &&
    showApplyTip(home.figures, home.limits);
  const iconSize = helpers.px(24);
  const assist = theme.colors.colorAssist;

  return (
    <PageContainer
      statusBar={{
        translucent: false,
        backgroundColor: theme.colors.colorBackgroundWhite,
        barStyle: 'dark-content',
      }}
      navigatorBar={{title: 'Card Management', onBack}}
      useScroll
      style={styles.page}
      scrollProps={{
        refreshControl: (
          <RefreshControl
            refreshing={home.refreshing}
            onRefresh={home.refresh}
          />
        ),
      }}>
      <Box paddingVertical="spacingX6" gap="spacingX6">
        <Card
          title="Indicator"
          icon={
            <IndicatorIcon size={iconSize} color={theme.colors.colorPrimary} />
          }>
          <LoadState {...home.indicatorsView}>
            {() => {
              const homePageDataV2 = home.indicators as CardIndicators;
              return (
                <Box flexDirection="row" flexWrap="wrap" gap="spacingX4">
                  <Box flexDirection="row" gap="spacingX4" width="100%">
                    <ItemWrap
                      style={styles.half}
                      value={groupedCount(homePageDataV2.needsRestockNum)}
                      desc="Needs Restock"
                      onPress={() =>
                        go('AgentCardStatusList', {
                          type: AGENT_LIST_TYPE_ENUM.RESTOCK_NEEDED,
                        })
                      }
                    />
                    <ItemWrap
                      style={styles.half}
                      value={groupedCount(homePageDataV2.retrievalAgentNum)}
                      desc="Retrieval Agent"
                      onPress={() =>
                        go('AgentCardStatusList', {
                          type: AGENT_LIST_TYPE_ENUM.RETRIEVAL,
                        })
                      }
                    />
                  </Box>
                  <Box flexDirection="row" gap="spacingX4" width="100%">
                    <ItemWrap
                      style={styles.half}
                      value={`${plainCount(homePageDataV2.activeOfActiveNewNum)}/${plainCount(homePageDataV2.newOfActiveNewNum)}`}
                      desc="Active / New"
                      onPress={() =>
                        go('AgentCardStatusList', {
                          type: AGENT_LIST_TYPE_ENUM.NEW_ACTIVE,
                        })
                      }
                    />
                    <ItemWrap
                      style={styles.half}
                      value={`${plainCount(homePageDataV2.activeOfActiveOldNum)}/${plainCount(homePageDataV2.oldOfActiveOldNum)}`}
                      desc="Active / Old"
                      onPress={() =>
                        go('AgentCardStatusList', {
                          type: AGENT_LIST_TYPE_ENUM.OLD_ACTIVE,
                        })
                      }
                    />
                  </Box>
                  {homePageDataV2.needCompleteInfoNum > 0 ? (
                    <Pressable
                      testID="maintenance-banner"
                      style={styles.full}
                      onPress={() =>
                        go('AgentCardStatusList', {
                          type: AGENT_LIST_TYPE_ENUM.MAINTENANCE_PENDING,
                        })
                      }>
                      <Box
                        flexDirection="row"
                        alignItems="center"
                        backgroundColor="colorAssisBackground"
                        borderRadius="borderRadiusX6"
                        padding="spacingX4">
                        <Text
                          color="colorAssist"
                          style={[styles.flex, {fontSize: adjustRatio(12)}]}>
                          {MAINTENANCE_TEXT}
                        </Text>
                        <ArrowRightIcon size={adjustRatio(24)} color={assist} />
                      </Box>
                    </Pressable>
                  ) : null}
                </Box>
              );
            }}
          </LoadState>
        </Card>

        <Card
          title="Card"
          icon={<CardIcon size={iconSize} color={theme.colors.colorPrimary} />}>
          <LoadState {...home.figuresView}>
            {() => {
              const homePageData = home.figures as CardFigures;
              return (
                <Box gap="spacingX4">
                  <ItemWrap
                    testID="card-stock"
                    style={styles.full}
                    value={groupedCount(homePageData.stockNum)}
                    desc="Card Stock"
                    titleStyle={
                      tip ? {color: theme.colors.colorError} : undefined
                    }
                    onPress={() => go('BDCardList')}>
                    <Box
                      position="absolute"
                      top={0}
                      right={0}
                      backgroundColor="colorAssisBackground"
                      paddingHorizontal="spacingX3"
                      paddingVertical="spacingX1"
                      style={{
                        borderBottomLeftRadius:
                          theme.borderRadii.borderRadiusX6,
                      }}>
                      <Text variant="fontT2" color="colorAssist">
                        {`Applying: ${plainCount(homePageData.applyingNum)}`}
                      </Text>
                    </Box>
                  </ItemWrap>
                  {tip ? (
                    <Box
                      testID="apply-tip"
                      flexDirection="row"
                      alignItems="center"
                      backgroundColor="colorAssisBackground"
                      borderRadius="borderRadiusX4"
                      paddingHorizontal="spacingX4"
                      paddingVertical="spacingX3">
                      <IconFont name="information" size={16} color={assist} />
                      <Text
                        variant="fontT2"
                        color="colorAssist"
                        marginLeft="spacingX2"
                        style={styles.flex}>
                        Insufficient stock, apply for cards&gt;
                      </Text>
                      <Button
                        title="Apply"
                        size="mini"
                        fill="outline"
                        style={{borderColor: assist}}
                        textStyle={{color: assist}}
                        onPress={() => go('RestockCards')}
                      />
                    </Box>
                  ) : null}
                  <Box flexDirection="row" gap="spacingX4">
                    <ItemWrap
                      style={styles.half}
                      value={groupedCount(homePageData.toBeDeliveredNum)}
                      desc="To be delivered"
                      onPress={() =>
                        go('AgentCardApplicationRecords', {
                          status: AGENT_APPLY_CARD_STATUS_ENUM.TO_BE_DELIVERED,
                        })
                      }
                    />
                    <ItemWrap
                      style={styles.half}
                      value={groupedCount(homePageData.deliveredNum)}
                      desc="Delivered"
                      onPress={() =>
                        go('AgentCardApplicationRecords', {
                          status: AGENT_APPLY_CARD_STATUS_ENUM.SUCCESSFUL,
                        })
                      }
                    />
                  </Box>
                </Box>
              );
            }}
          </LoadState>
        </Card>

        <Card showHeader={false} style={styles.tabsPanel}>
          <Tabs
            tabBarPosition="top"
            showIcon={false}
            scrollEnabled={false}
            indicatorStyle={{width: helpers.px(30)}}
            scenes={[
              {
                key: 'bd',
                title: 'BD Purchase',
                scene: <EntryRows rows={BD_ROWS} go={go} />,
              },
              {
                key: 'agent',
                title: 'For Agent',
                scene: <EntryRows rows={AGENT_ROWS} go={go} />,
              },
            ]}
          />
        </Card>
      </Box>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: {backgroundColor: cardColors.pageBackground},
  half: {flex: 1},
  full: {width: '100%'},
  flex: {flex: 1},
  entryRow: {
    backgroundColor: cardColors.rowBackground,
    marginBottom: helpers.px(12),
  },
  tabsPanel: {padding: 0, minHeight: helpers.px(260)},
});
