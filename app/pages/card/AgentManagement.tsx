/*
 * Lists the user's agents of every status, with a region bar, a phone search and a button for
 * adding an agent. The request params stay the same for the life of the screen; the chosen region
 * is merged in by formatQueryJson when the list sends. A region change and an added agent both go
 * through the one reload, while the list itself watches the 'agents' data through reloadOn.
 */
import {PageContainer, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {memo, useContext, useRef} from 'react';
import {StyleSheet} from 'react-native';
import {AGENT_STATUS_TYPE_ENUM} from '../../constants/cardEnums';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {queryAgentListV2API} from '../../queries/card';
import type {AgentRecord} from '../../queries/card';
import {serviceInstance} from '../../queries/card';
import {AuthContext} from '../../shell/AuthContext';
import {withPhoneAndRegion} from './agentListRules';
import {bdIdText} from './cardListParams';
import {AddAgentWrap} from './components/AddAgentWrap';
import {CardPagingList, type CardPagingListHandle} from './components/CardPagingList';
import {RegionBar, useRegionBar} from './components/RegionBar';
import {RetrieveCard} from './components/RetrieveCard';
import {retrievalColors} from './components/retrievalColors';

type AgentRow = AgentRecord & Record<string, unknown>;

/** A row drawn again only when its agent changed, not at every page the list takes in. */
const AgentTile = memo(function AgentListTile({item, navigation}: {item: AgentRow; navigation: ScreenProps<'AgentManagement'>['navigation']}) {
  // The tile gets no callback from the screen, so item and navigation are all that memo has to
  // compare, and a render of the screen gives it nothing new.
  return <RetrieveCard isDetails={false} navigation={navigation} item={item} />;
});

/** All of the BD's agents, narrowed by region and searched by phone. */
export function AgentManagement({navigation}: ScreenProps<'AgentManagement'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  // A new object at each render, but with the same content as long as the user is the same, so it
  // makes no difference which render's copy reload holds.
  const requestParams = {bdId: bdIdText(auth?.userInfo.userId), type: AGENT_STATUS_TYPE_ENUM.ALL};
  const list = useRef<CardPagingListHandle>(null);
  // Does nothing until the list has mounted and filled the ref. It has to be declared before
  // useRegionBar, which takes it as an argument.
  const reload = () => list.current?.queryData(requestParams);
  const regions = useRegionBar('management', reload);

  // withPhoneAndRegion reads the region through the ref at send time, so a region chosen just
  // before a reload is in the body even if this screen has not been drawn again.
  return (
    <PageContainer
      statusBar={{translucent: false, backgroundColor: theme.colors.colorBackgroundWhite, barStyle: 'dark-content'}}
      navigatorBar={{
        title: 'Agent Management',
        // Goes to CardManagement by name, whichever screen was open before this one.
        onBack: () => navigateByName(navigation, 'CardManagement'),
        navRight: <AddAgentWrap navigation={navigation} cb={reload} />,
      }}
      loading={regions.busy}
      style={styles.page}>
      <RegionBar state={regions} />
      <CardPagingList<AgentRow>
        ref={list}
        api={queryAgentListV2API}
        service={serviceInstance}
        gateway="aliyun"
        pageSize={10}
        keyExtractor="agentId"
        requestParams={requestParams}
        reloadOn={['agents']}
        searchBarPlaceholder="Phone number search"
        searchValParamKey="agentPhone"
        formatQueryJson={body => withPhoneAndRegion(body, regions.current.current)}
        flatListStyle={styles.list}
        renderItem={item => <AgentTile item={item} navigation={navigation} />}
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: {backgroundColor: retrievalColors.listPage},
  list: {paddingHorizontal: 16, paddingTop: 12},
});
