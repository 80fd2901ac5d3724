/*
 * Shows one agent and the cards it holds in a single scrolling list: the agent's tile is the list
 * header, and the tabs are a row of the list that sticks while the cards scroll. The route's agent
 * record gives the id and the first values, and useAgentFigures loads fresh ones that are laid
 * over them. The chosen tab sets both the request filter and whether the cards are drawn as
 * retrievals. Shop editing and the order records are reached from here with the agent's identity
 * passed along.
 */
import {Box, OVCapsuleTabs, PageContainer, Text, helpers, theme as designTheme, type Theme} from '@ov/design-rn';
import {LoadState} from '@ov/design-rn/states';
import {useTheme} from '@shopify/restyle';
import React, {memo, useContext, useRef, useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {queryAgentCardListAPI, useAgentFigures} from '../../queries/card';
import type {AgentRecord, AgentShopInfo} from '../../queries/card';
import {serviceInstance} from '../../queries/card';
import {AuthContext} from '../../shell/AuthContext';
import {CARD_TABS, cardTabFilter, isCardTab, tabShowsRetrieval, type CardTabId} from './agentListRules';
import {bdIdText} from './cardListParams';
import {CardPagingList, type CardPagingListHandle} from './components/CardPagingList';
import {CardsItemWrap} from './components/CardsItemWrap';
import type {CardTileRecord} from './components/cardTile';
import {RetrieveCard} from './components/RetrieveCard';
import {retrievalColors} from './components/retrievalColors';
import {useCreateRetrieve} from './components/useCreateRetrieve';
import {codeParamOf} from '../../utils/routeParams';

type CardRow = CardTileRecord & Record<string, unknown>;

/**
 * The styles at the bottom are built when the module loads, where the useTheme hook cannot be
 * called, so they take the light theme's colours directly.
 */
const lightColors = designTheme.lightTheme.colors;

/**
 * Tells a real type from an absent one: undefined, null, '', 0 and '0' give false, while 2 and '2'
 * give true.
 */
const hasType = (type: unknown) => type !== undefined && type !== null && type !== '' && Number(type) !== 0;

/** One of the agent's cards, drawn again only when the card or the tab's kind changed, not at every page. */
const AgentCardRow = memo(function AgentHeldCardRow({item, retrieval}: {item: CardRow; retrieval: boolean}) {
  // The flag goes on a copy, so the list's own record is left alone. The copy is made here and not
  // by the parent, because a new object passed as item would defeat memo.
  return (
    <Box style={styles.cardRow}>
      <CardsItemWrap item={{...item, isRetrieve: retrieval}} type="Agent" />
    </Box>
  );
});

/** One agent: its tile as header, and its cards under a sticky header with the card-status tabs. */
export function AgentManagementDetails({navigation, route}: ScreenProps<'AgentManagementDetails'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  // A route without an agent gives an empty record, which leaves the id as '' and the header
  // without a lookup to show. The cast is for the types only; nothing is checked at run time.
  const agent = (route.params?.agent ?? {}) as Partial<AgentRecord>;
  const type = codeParamOf(route.params?.type);
  const agentId = agent.agentId ?? '';
  const bdId = bdIdText(auth?.userInfo.userId);
  // The chosen tab is kept here, so the strip shows the filter in force whenever it is drawn again.
  const [tab, setTab] = useState<CardTabId>('all');
  const list = useRef<CardPagingListHandle>(null);
  const retrieval = useCreateRetrieve(navigation, type);
  // The route's record is what the list showed; the figures shown are loaded, and again after each change.
  const figures = useAgentFigures(auth?.userInfo.userId, agent.agentId, agent.agentPhone);
  // Loaded fields win over the route's. If the list said a stock of 5 and the load says 3, the
  // tile shows 3 and a retrieval starts with 3. Before the first answer data is undefined, which
  // spreads to nothing, so the route's values stand.
  const shown: Partial<AgentRecord> = {...agent, ...figures.data};

  // Holds the filter of the drawn tab, so further requests with these params match the strip.
  // changeTab builds the same shape by hand and has to be kept in step with it.
  const requestParams = {bdId, agentId, ...cardTabFilter(tab)};

  const changeTab = (id: string) => {
    if (!isCardTab(id)) {
      return;
    }
    setTab(id);
    // The filter is made from id, not from tab, which still holds the previous choice until the
    // next render.
    list.current?.queryData({bdId, agentId, ...cardTabFilter(id)});
  };

  // The agent's id is written after the shop's fields, so it cannot be replaced by an id inside
  // the shop; an empty shop still sends the id.
  const editShop = (shop: Partial<AgentShopInfo> | null | undefined) => {
    navigateByName(navigation, 'ShopInfornation', {
      data: {...(shop ?? {}), agentId},
      isList: false,
      // The way back depends on how this screen was reached: with a type it leads to that status
      // list, with the type as a number ('2' becomes 2), and without one to the full agent list.
      onGoBack: () => {
        if (hasType(type)) {
          navigateByName(navigation, 'AgentCardStatusList', {type: Number(type)});
        } else {
          navigateByName(navigation, 'AgentManagement');
        }
      },
    });
  };

  // The records screen compares fromPage with this exact text. If they differ, it ignores the
  // agent and its back button leads to CardManagement. The agent is nested under its own key
  // because the params are handed back unchanged and this screen reads route.params.agent.
  const records = (
    <Pressable
      testID="agent-records"
      accessibilityRole="button"
      onPress={() =>
        navigateByName(navigation, 'AgentCardApplicationRecords', {
          fromPage: 'AgentManagementDetails',
          fromPageParams: {agent},
        })
      }>
      <Text variant="fontT3" color="colorTextMain">
        Records
      </Text>
    </Pressable>
  );

  // The list draws its header only once a first page has come, as the tile should.
  const tile = () => (
    <RetrieveCard
      isDetails
      navigation={navigation}
      item={shown}
      type={type}
      onPress={id => retrieval.start(id, shown.stockNum)}
      submissionAddress={editShop}
    />
  );
  // an agent without an id cannot be looked up: its record as handed over is all there is
  const header = (
    <LoadState {...figures.view} style={styles.headerState} empty={tile()}>
      {tile}
    </LoadState>
  );

  // Drawn by renderItem in place of the record whose itemType is 'topSelection', not as the list's
  // header component. Being a row is what lets it stick to the top.
  const cardListHeader = (
    <Box testID="agent-card-list-header" style={styles.stickyHeader} paddingHorizontal="spacingX8" paddingTop="spacingX8">
      <Text variant="fontT4_M" color="colorTextMain">
        Agent Card List
      </Text>
      <Box style={styles.tabs}>
        <OVCapsuleTabs
          items={CARD_TABS.map(({id, title, value}) => ({id, title, value}))}
          activeKey={tab}
          scrollEnabled
          onChange={changeTab}
          tabItemStyle={[styles.tab, {backgroundColor: theme.colors.colorBackgroundWhite}]}
          tabBarStyle={styles.tabBar}
        />
      </Box>
    </Box>
  );

  // The list header counts as index 0 among the sticky indices, so 1 is the first row, where the
  // tab strip is expected. The search bar is off, which leaves the tabs as the only filter. A tab
  // change can alter the retrieval flag, and with it redraws the card rows.
  return (
    <PageContainer
      statusBar={{translucent: false, backgroundColor: theme.colors.colorBackgroundWhite, barStyle: 'dark-content'}}
      navigatorBar={{title: 'Agent  Details', onBack: () => navigation.goBack(), navRight: records}}
      loading={retrieval.busy}
      style={styles.page}>
      <CardPagingList<CardRow>
        ref={list}
        api={queryAgentCardListAPI}
        service={serviceInstance}
        gateway="aliyun"
        pageSize={10}
        keyExtractor="cardNo"
        showSearchBar={false}
        requestParams={requestParams}
        reloadOn={['agents']}
        stickHeader
        stickyHeaderIndices={[1]}
        listHeaderComponent={header}
        listHeaderComponentStyle={styles.listHeader}
        listFooterComponentStyle={styles.footer}
        renderItem={item =>
          item.itemType === 'topSelection' ? (
            cardListHeader
          ) : (
            <AgentCardRow item={item} retrieval={tabShowsRetrieval(tab)} />
          )
        }
      />
    </PageContainer>
  );
}

/**
 * Sticky header, card rows and footer share one grey background, so they read as a single panel
 * under the white agent tile.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: retrievalColors.listPage},
  listHeader: {padding: 16},
  headerState: {minHeight: 120, backgroundColor: lightColors.colorBackgroundWhite, borderRadius: 12},
  stickyHeader: {backgroundColor: lightColors.colorBackgroundGray, borderTopLeftRadius: 12, borderTopRightRadius: 12},
  tabs: {minHeight: 34, paddingVertical: helpers.px(12)},
  tab: {width: 80, height: 34},
  tabBar: {minHeight: 34},
  cardRow: {backgroundColor: lightColors.colorBackgroundGray, paddingHorizontal: 16},
  footer: {backgroundColor: lightColors.colorBackgroundGray},
});
