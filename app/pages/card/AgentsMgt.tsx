import {PageContainer, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {memo, useContext, useRef} from 'react';
import {StyleSheet} from 'react-native';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {queryAgentListAPI} from '../../queries/card';
import type {AgentRecord} from '../../queries/card';
import {serviceInstance} from '../../queries/card';
import {AuthContext} from '../../shell/AuthContext';
import {codeParamOf} from '../../utils/routeParams';
import {bdIdText} from './cardListParams';
import {AddAgentWrap} from './components/AddAgentWrap';
import {AgentMgtCard} from './components/AgentDetailCard';
import {agentSearchPhone} from './components/agentLookup';
import {CardPagingList, type CardPagingListHandle} from './components/CardPagingList';
import {retrievalColors} from './components/retrievalColors';

type AgentRow = AgentRecord & Record<string, unknown>;

/** A row drawn again only when its agent changed, not at every page the list takes in. */
const AgentTile = memo(function AgentListTile({item, navigation}: {item: AgentRow; navigation: ScreenProps<'AgentsMgt'>['navigation']}) {
  return <AgentMgtCard item={item} navigation={navigation} />;
});

/** The host's agent list: the BD's agents of one status, as the host's launch properties name it. */
export function AgentsMgt({navigation, route}: ScreenProps<'AgentsMgt'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  // The host may give the status as text; the list sends the code, and no code for one that names none.
  const requestParams = {bdId: bdIdText(auth?.userInfo.userId), type: codeParamOf(route.params?.agentStatusType)};
  const list = useRef<CardPagingListHandle>(null);

  return (
    <PageContainer
      statusBar={{translucent: false, backgroundColor: theme.colors.colorBackgroundWhite, barStyle: 'dark-content'}}
      navigatorBar={{
        title: route.params?.title ?? '',
        onBack: () => navigateByName(navigation, 'CardManagement'),
        navRight: <AddAgentWrap navigation={navigation} cb={() => list.current?.queryData(requestParams)} />,
      }}
      style={styles.page}>
      <CardPagingList<AgentRow>
        ref={list}
        api={queryAgentListAPI}
        service={serviceInstance}
        gateway="aliyun"
        pageSize={10}
        keyExtractor="agentId"
        requestParams={requestParams}
        reloadOn={['agents']}
        searchBarPlaceholder="Phone number search"
        searchValParamKey="agentPhone"
        formatQueryJson={body => ({...body, agentPhone: agentSearchPhone(String(body.agentPhone ?? ''))})}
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
