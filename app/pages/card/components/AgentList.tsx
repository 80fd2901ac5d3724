/*
 * Lets the user choose an agent from a searchable list in a full-screen popup, opened by tapping
 * whatever children are wrapped. Opening mounts the picker body, whose CardPagingList asks for ten
 * rows a page, sending the user id from AuthContext as bdId and the search text, reworked by
 * agentSearchPhone, as agentPhone. A tapped row hands its whole record back up through the
 * callbacks, and the popup closes as the owner receives it.
 */
import React, {memo, useContext, useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {Box, ListItem, Popup} from '@ov/design-rn';
import {AGENT_STATUS_TYPE_ENUM} from '../../../constants/cardEnums';
import {queryAgentListAPI} from '../../../queries/card';
import type {AgentRecord} from '../../../queries/card';
import type {Identifier} from '../../../queries/card';
import {serviceInstance} from '../../../queries/card';
import {useStableCallback} from '../../../hooks/useStableCallback';
import {AuthContext} from '../../../shell/AuthContext';
import {bdIdText} from '../cardListParams';
import {CardPagingList} from './CardPagingList';
import {agentSearchPhone} from './agentLookup';

export type PickedAgent = AgentRecord & {memberId?: Identifier};

/**
 * Used twice: as the row's minimum height and as the fixed height from which CardPagingList
 * computes scroll offsets, so row 10 is taken to start at 680. A row that grows past 68 would put
 * those offsets out.
 */
const ITEM_HEIGHT = 68;

/**
 * CardPagingList accepts only rows that fit Record<string, unknown>, because it reads the key
 * field by name.
 */
type PickerRow = PickedAgent & Record<string, unknown>;

/** A row drawn again only when its agent changed, not at every page the list takes in. */
const PickerItem = memo(function AgentPickerItem({item, onPick}: {item: PickerRow; onPick: (agent: PickedAgent) => void}) {
  return (
    <ListItem
      testID={`agentList-row-${String(item.agentId)}`}
      minHeight={ITEM_HEIGHT}
      thumb={item.agentAvatar ? item.agentAvatar : <Box backgroundColor="colorBackgroundGray" style={styles.avatar} />}
      title={item.agentLastName ?? ''}
      subTitle={item.agentPhone}
      onPress={() => onPick(item)}
    />
  );
});

/** The BD's own agents, a page at a time, searched by phone. */
function AgentPickerBody({onPick}: {onPick: (agent: PickedAgent) => void}) {
  const auth = useContext(AuthContext);
  // AgentList passes a new arrow on every render, and memo compares props by reference, so handing
  // onPick straight to the rows would defeat PickerItem's memo.
  const pick = useStableCallback(onPick);
  return (
    <CardPagingList<PickerRow>
      api={queryAgentListAPI}
      service={serviceInstance}
      gateway="aliyun"
      serviceParams={{gateway: 'aliyun'}}
      pageSize={10}
      keyExtractor="agentId"
      ITEM_HEIGHT={ITEM_HEIGHT}
      requestParams={{bdId: bdIdText(auth?.userInfo.userId), type: AGENT_STATUS_TYPE_ENUM.ALL}}
      searchBarPlaceholder="Phone number search"
      searchValParamKey="agentPhone"
      formatQueryJson={body => ({...body, agentPhone: agentSearchPhone(String(body.agentPhone ?? ''))})}
      renderItem={item => <PickerItem item={item} onPick={pick} />}
    />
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
  // Without children there is nothing to tap, so nothing is drawn. The useState call has to stay
  // above this return to keep the hook order the same on every render.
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
