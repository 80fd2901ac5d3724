/*
 * Lists the agents that belong to the type given in the route, and lets the user retrieve cards
 * from an agent or edit its shop. The type sets the title and whether the area bar and the
 * activity tabs appear. The request params hold just the user's id and the type; region and tab
 * are added in formatQueryJson at the moment the list sends. That is why a change of either only
 * needs the shared reload, and why both are read from refs there.
 */
import {Box, OVCapsuleTabs, PageContainer, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {memo, useContext, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {HostBridge} from '../../bridge/HostBridge';
import {useStableCallback} from '../../hooks/useStableCallback';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {queryAgentListV2API} from '../../queries/card';
import type {AgentRecord, AgentShopInfo, Identifier} from '../../queries/card';
import {serviceInstance} from '../../queries/card';
import {AuthContext} from '../../shell/AuthContext';
import {useReloadWhenChanged} from '../../queries/card';
import {isIOS} from '../../utils/CommonUtils';
import {ACTIVITY_TABS, statusListBody, statusListControls, type ActivityTab} from './agentListRules';
import {bdIdText} from './cardListParams';
import {CardPagingList, type CardPagingListHandle} from './components/CardPagingList';
import {RegionBar, useRegionBar} from './components/RegionBar';
import {RetrieveCard} from './components/RetrieveCard';
import {retrievalColors} from './components/retrievalColors';
import {useCreateRetrieve} from './components/useCreateRetrieve';
import {codeParamOf} from '../../utils/routeParams';

type AgentRow = AgentRecord & Record<string, unknown>;

/**
 * The tab strip reports a plain string; this check narrows it to a known tab, so an id outside
 * ACTIVITY_TABS never reaches the state or the request.
 */
const isActivityTab = (id: string): id is ActivityTab => ACTIVITY_TABS.some(tab => tab.id === id);

/**
 * The shop may be missing altogether; editShop turns null and undefined into an empty object.
 */
type ShopAnswer = Partial<AgentShopInfo> | null | undefined;

/**
 * memo compares these props by reference, so the screen has to pass the same two callbacks at each
 * render, or every row is drawn again.
 */
interface StatusRowProps {
  item: AgentRow;
  navigation: ScreenProps<'AgentCardStatusList'>['navigation'];
  type: number | string | undefined;
  /**
   * The tile reports the agent's id alone; the row adds the stock number from its own item, as
   * retrieval is started with both.
   */
  onRetrieve(agentId: Identifier, stockNum: AgentRow['stockNum']): void;
  /**
   * The row travels with the shop because the shop may be empty, and the agent's id is taken from
   * the row.
   */
  onEditShop(row: AgentRow, shop: ShopAnswer): void;
}

/** A row drawn again only when its agent changed, not at every page the list takes in. */
const StatusRow = memo(function AgentStatusRow({item, navigation, type, onRetrieve, onEditShop}: StatusRowProps) {
  return (
    <RetrieveCard
      isDetails={false}
      navigation={navigation}
      item={item}
      type={type}
      onPress={agentId => onRetrieve(agentId, item.stockNum)}
      submissionAddress={shop => onEditShop(item, shop)}
    />
  );
});

/** The agents of one home indicator, with the area and activity filters, retrieval and shop editing. */
export function AgentCardStatusList({navigation, route}: ScreenProps<'AgentCardStatusList'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  const type = codeParamOf(route.params?.type);
  // One lookup by type settles the title and which of the two filters exist on this screen.
  const controls = statusListControls(type);
  const requestParams = {bdId: bdIdText(auth?.userInfo.userId), type};
  const list = useRef<CardPagingListHandle>(null);
  const [tab, setTab] = useState<ActivityTab>('all');
  // The body is shaped when the list sends, which may be before this screen draws the new choice.
  const tabNow = useRef<ActivityTab>('all');
  // Leaves out region and tab on purpose: statusListBody adds them when the body is shaped, so
  // every caller of reload gets the filters in force.
  const reload = () => list.current?.queryData(requestParams);
  const regions = useRegionBar('statusList', reload);
  const retrieval = useCreateRetrieve(navigation, type);
  useReloadWhenChanged(['agents'], reload);

  // On iOS this always goes back inside the app. Elsewhere it does so only when there is a screen
  // to return to; if this screen was the first one opened, the host is asked to close the page
  // instead.
  const onBack = () => {
    if (isIOS() || navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    HostBridge.closePage(navigation);
  };

  const changeTab = (id: string) => {
    if (!isActivityTab(id)) {
      return;
    }
    // The ref has to be set before reload, because the body is built from it. The state changes
    // only at the next render, so a body built from it could carry the previous tab. Choosing the
    // tab already active still reloads the list.
    tabNow.current = id;
    setTab(id);
    reload();
  };

  // agentId comes after the spread, so the row's id wins over one inside the shop; with no shop
  // the data is just the id, or '' if the row has none. Coming back from the form reloads the
  // list, so the edit shows.
  const editShop = useStableCallback((row: AgentRow, shop: ShopAnswer) =>
    navigateByName(navigation, 'ShopInfornation', {
      data: {...(shop ?? {}), agentId: row.agentId ?? ''},
      isList: true,
      onGoBack: reload,
    }),
  );
  const retrieve = useStableCallback((agentId: Identifier, stockNum: AgentRow['stockNum']) => retrieval.start(agentId, stockNum));

  // Where the type has no activity tabs an empty box fills the slot, so the list gets one filter
  // element either way. changeTab is never called then, and tabNow stays at 'all'.
  const filterSlot = controls.activityTabs ? (
    <OVCapsuleTabs
      key="activity"
      items={ACTIVITY_TABS.map(({id, title, value}) => ({id, title, value}))}
      activeKey={tab}
      scrollEnabled
      onChange={changeTab}
      tabItemStyle={[styles.tab, {backgroundColor: theme.colors.whiteBg}]}
      tabBarStyle={styles.tabBar}
    />
  ) : (
    <Box key="activity" />
  );

  // The page shows as loading while either the regions or a retrieval are busy. A hidden area bar
  // sends an empty region object, so no region narrows a list whose bar the user cannot see.
  // regions.current is itself a ref, hence the doubled current.
  return (
    <PageContainer
      statusBar={{translucent: false, backgroundColor: theme.colors.colorBackgroundWhite, barStyle: 'dark-content'}}
      navigatorBar={{title: controls.title, onBack}}
      loading={regions.busy || retrieval.busy}
      style={styles.page}>
      {controls.areaBar ? <RegionBar state={regions} /> : null}
      <CardPagingList<AgentRow>
        ref={list}
        api={queryAgentListV2API}
        service={serviceInstance}
        gateway="aliyun"
        serviceParams={{gateway: 'aliyun'}}
        pageSize={10}
        keyExtractor="agentId"
        requestParams={requestParams}
        searchBarPlaceholder="Phone number search"
        searchValParamKey="agentPhone"
        formatQueryJson={body => statusListBody(body, controls.areaBar ? regions.current.current : {}, tabNow.current)}
        filterOptions={[filterSlot]}
        filterOptionsWrapStyle={styles.filters}
        flatListStyle={styles.list}
        renderItem={item => (
          <StatusRow item={item} navigation={navigation} type={type} onRetrieve={retrieve} onEditShop={editShop} />
        )}
      />
    </PageContainer>
  );
}

/**
 * The strip's minimum height equals the tab height of 34; change both together.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: retrievalColors.page},
  filters: {paddingHorizontal: 16, paddingVertical: 12},
  tab: {width: 86, height: 34},
  tabBar: {minHeight: 34},
  list: {paddingHorizontal: 16},
});
