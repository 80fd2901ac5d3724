import React, {useContext, useState} from 'react';
import {FlatList, Pressable, RefreshControl, StyleSheet} from 'react-native';
import {Box, ListItem, Popup, SearchBar, Text, Toast} from '@ov/design-rn';
import {usePagedData} from '@ov/design-rn/paging';
import {AGENT_STATUS_TYPE_ENUM} from '../../../constants/cardEnums';
import {showLoadingToast} from '../../../hooks/loadingToast';
import {queryAgentListAPI} from '../../../services/cardApi';
import type {AgentRecord} from '../../../services/cardTypes';
import {isStatusTrue, respMsgOf} from '../../../services/envelope';
import type {GatewayEnvelope, PagedData} from '../../../services/types';
import type {Identifier} from '../../../services/userTypes';
import {serviceInstance} from '../../../services/serviceInstance';
import {AuthContext} from '../../../shell/AuthContext';
import {agentSearchPhone} from './agentLookup';

export type PickedAgent = AgentRecord & {memberId?: Identifier};

const PAGE_SIZE = 10;
const ITEM_HEIGHT = 68;
const FAILED_TOAST_MS = 4000;

type AgentPage = GatewayEnvelope<PagedData<PickedAgent>>;

/** The BD's own agents, a page at a time, searched by phone. */
function AgentPickerBody({onPick}: {onPick: (agent: PickedAgent) => void}) {
  const auth = useContext(AuthContext);
  const bdId = String(auth?.userInfo.userId ?? '');
  const list = usePagedData<PickedAgent, AgentPage>({
    service: data => serviceInstance({url: queryAgentListAPI, method: 'post', gateway: 'aliyun', data}),
    buildParams: ({extra, searchText, page}) => ({
      pageSize: PAGE_SIZE,
      pageNum: page,
      ...(Object.keys(extra).length > 0 ? extra : {bdId, type: AGENT_STATUS_TYPE_ENUM.ALL}),
      agentPhone: agentSearchPhone(searchText ?? ''),
    }),
    accept: isStatusTrue,
    rows: body => body.data?.list ?? [],
    hasMore: (_body, rows) => rows.length >= PAGE_SIZE,
    onFail: error => Toast.failed({content: respMsgOf(error) || undefined, duration: FAILED_TOAST_MS}),
    showSpinner: () => showLoadingToast(),
    showSearchBar: true,
    keyField: 'agentId',
  });
  return (
    <Box flex={1} testID="agentList">
      <SearchBar
        placeholder="Phone number search"
        value={list.searchText}
        onChange={list.setSearchText}
        onSearch={list.search}
        onClean={list.clearSearch}
      />
      <FlatList
        data={list.rows}
        keyExtractor={row => String(row.agentId)}
        getItemLayout={(_data, index) => ({length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index})}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
        onEndReachedThreshold={0.1}
        onEndReached={list.loadMore}
        ListEmptyComponent={
          list.firstLoading ? null : (
            <Text variant="fontT3" color="colorTextAssist" textAlign="center" marginTop="spacingX12">
              No information
            </Text>
          )
        }
        renderItem={({item}) => (
          <ListItem
            testID={`agentList-row-${item.agentId}`}
            minHeight={ITEM_HEIGHT}
            thumb={item.agentAvatar ? item.agentAvatar : <Box backgroundColor="colorBackgroundGray" style={styles.avatar} />}
            title={item.agentLastName ?? ''}
            subTitle={item.agentPhone}
            onPress={() => onPick(item)}
          />
        )}
      />
    </Box>
  );
}

export interface AgentListProps {
  /** The trigger: tapping it opens the picker. */
  children?: React.ReactNode;
  onChange: (agent: PickedAgent) => void;
}

/** "Select Agent": a full-screen picker of the BD's agents, loaded afresh on every open. */
export function AgentList({children, onChange}: AgentListProps) {
  const [visible, setVisible] = useState(false);
  if (!children) {
    return null;
  }
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Select Agent" onPress={() => setVisible(true)}>
        {children}
      </Pressable>
      <Popup visible={visible} position="fullscreen" title="Select Agent" onClose={() => setVisible(false)}>
        {visible ? (
          <AgentPickerBody
            onPick={agent => {
              setVisible(false);
              onChange(agent);
            }}
          />
        ) : null}
      </Popup>
    </>
  );
}

const styles = StyleSheet.create({
  avatar: {width: 36, height: 36, borderRadius: 18},
});
