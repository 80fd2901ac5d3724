/*
 * Lists card orders page by page, narrowed by a status drop-down, a phone search and, when the
 * user came from an agent's details, that agent's id. Route params seed the starting filters;
 * after that the screen drives CardPagingList through its ref, handing it the full set of filters
 * at each query. formatQueryJson has the last word on the body before it is sent. Pressing a row
 * puts the order in the agent card store first and then opens the detail screen, which gets no
 * route params. Going back returns the caller's own params to it.
 */
import {Box, IconFont, PageContainer, PressableRow, RowAction, Text, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {memo, useContext, useRef, useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {
  AGENT_APPLY_CARD_STATUS_ENUM,
  AGENT_APPLY_CARD_STATUS_NAME,
  AGENT_APPLY_CARD_STATUS_OPTIONS,
  ALL_STATUS_CODE,
  codeName,
} from '../../constants/cardEnums';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {dial} from '../../utils/dial';
import {queryAgentCardApplyListAPI} from '../../queries/card';
import type {AgentCardApplication} from '../../queries/card';
import {serviceInstance} from '../../queries/card';
import {useStableCallback} from '../../hooks/useStableCallback';
import {AuthContext} from '../../shell/AuthContext';
import {useReloadWhenChanged} from '../../queries/card';
import {useAgentCardStore} from '../../store/useAgentCardStore';
import {bdIdText, numberParam, withoutAll} from './cardListParams';
import {Card} from './components/Card';
import {CardPagingList, type CardPagingListHandle} from './components/CardPagingList';
import {DropDown} from './components/DropDown';
import {StatusWrap} from './components/StatusWrap';
import {agentSearchPhone} from './components/agentLookup';
import {cardColors} from './components/cardColors';
import {agentDialNumber, agentWithPhoneTail, cardTime, cardsTitle} from './components/cardText';
import {idParamOf, recordParamOf} from '../../utils/routeParams';
import {fieldText} from '../../utils/answerValues';

/**
 * Decides two things below: whether an agent is read from the caller's params, and which screen
 * the back button opens. The details screen passes this same text as fromPage, so the two must
 * change together.
 */
const FROM_AGENT_DETAILS = 'AgentManagementDetails';

/**
 * The known fields keep their types, while any other field name can be read as unknown, which
 * suits a list that finds its key by field name.
 */
type OrderRow = AgentCardApplication & Record<string, unknown>;

function Line({label, value}: {label: string; value: string}) {
  return (
    <Box flexDirection="row" alignItems="center">
      <Text variant="fontT2" color="colorTextAssist" marginRight="spacingX4">
        {label}
      </Text>
      <Text variant="fontT2" color="colorTextMain" style={styles.flex}>
        {value}
      </Text>
    </Box>
  );
}

/** Drawn again only when its order changed, not at every page the list takes in. */
const OrderTile = memo(function AgentOrderTile({row, onOpen}: {row: OrderRow; onOpen: (row: OrderRow) => void}) {
  // memo compares row and onOpen by reference, so a tile is skipped only while the parent keeps
  // handing over the same onOpen.
  const theme = useTheme<Theme>();
  return (
    <PressableRow testID={`agentOrder-${String(row.agentApplyId)}`} onPress={() => onOpen(row)}>
      <Card
        headerBottomLine
        style={{marginBottom: theme.spacing.spacingX6}}
        title={
          <RowAction onPress={() => onOpen(row)}>
            <Text variant="fontT5" color="colorTextMain">{cardsTitle(row.quantity)}</Text>
          </RowAction>
        }
        extra={<StatusWrap text={codeName(AGENT_APPLY_CARD_STATUS_NAME, row.applyStatus)} />}>
        <Box flexDirection="row" alignItems="center" paddingTop="spacingX4">
          <Box flex={1} gap="spacingX2">
            <Line label="Agent" value={agentWithPhoneTail(row.agentLastName, row.agentPhone)} />
            <Line label="Application Time" value={cardTime(row.gmtCreated)} />
            {row.applyStatus === AGENT_APPLY_CARD_STATUS_ENUM.CANCEL ? (
              <Line label="Cancel Time" value={cardTime(row.gmtCancelled)} />
            ) : null}
          </Box>
          {/* Its own press: dialling does not open the order. */}
          <Pressable
            testID="agentOrder-call"
            accessibilityRole="button"
            accessibilityLabel="Call"
            onPress={() => dial(agentDialNumber(row.agentPhone))}>
            <IconFont name="phone" size={24} color={theme.colors.colorPrimary} />
          </Pressable>
        </Box>
      </Card>
    </PressableRow>
  );
});

/** The card orders the BD placed for agents, filtered by status and searched by the agent's phone. */
export function AgentCardApplicationRecords({navigation, route}: ScreenProps<'AgentCardApplicationRecords'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  const bdId = bdIdText(auth?.userInfo.userId);
  // Any value other than the details screen's name, this default included, sends the back button
  // to CardManagement.
  const fromPage = route.params?.fromPage ?? 'default';
  // Handed back to the screen it came from; only a record, with an agent as a record, names one.
  const fromPageParams = recordParamOf(route.params?.fromPageParams) ?? {};
  // An agent in the params counts only when the details screen sent them. From elsewhere it stays
  // undefined, so neither the id nor the starting phone search is taken from it.
  const agent = fromPage === FROM_AGENT_DETAILS ? recordParamOf(fromPageParams.agent) : undefined;
  const agentId = idParamOf(agent?.agentId);
  // The initializer runs at the first render only, so a later change of the route's status does
  // not move a filter the user has already chosen.
  const [applyStatus, setApplyStatus] = useState(() => numberParam(route.params?.status, ALL_STATUS_CODE));
  // Null until the list has mounted, hence the optional calls below: a reload asked for before
  // that does nothing.
  const list = useRef<CardPagingListHandle>(null);
  // Holds the filters of the latest render, so the reload below asks for what is on screen now,
  // whichever render its callback was made in.
  const current = useRef({bdId, agentId, applyStatus});
  current.current = {bdId, agentId, applyStatus};
  // The filters are copied into a new object, so the list never holds the ref's own one.
  useReloadWhenChanged(['agentOrders', 'agentOrderList'], () => list.current?.queryData({...current.current}));
  // The store is written before navigating because the detail screen is opened without params. The
  // wrapper is there to keep one function across renders, without which each page taken in would
  // redraw all the tiles.
  const open = useStableCallback((picked: OrderRow) => {
    useAgentCardStore.getState().updateAgentCardStoreState({currentAgentApplyData: picked});
    navigateByName(navigation, 'AgentCardApplicationDetail');
  });

  return (
    <PageContainer
      statusBar={{translucent: false, backgroundColor: theme.colors.colorBackgroundWhite, barStyle: 'dark-content'}}
      navigatorBar={{
        title: 'Agent Card Application Records',
        // Both ways back pass fromPageParams on, which is an empty object when the route held no
        // usable record. An agent that came from the details screen thus returns to it inside the
        // same params.
        onBack: () =>
          fromPage === FROM_AGENT_DETAILS
            ? navigateByName(navigation, 'AgentManagementDetails', fromPageParams)
            : navigateByName(navigation, 'CardManagement', fromPageParams),
      }}
      style={styles.page}>
      <CardPagingList<OrderRow>
        ref={list}
        api={queryAgentCardApplyListAPI}
        service={serviceInstance}
        gateway="aliyun"
        serviceParams={{gateway: 'aliyun'}}
        pageSize={10}
        keyExtractor="agentApplyId"
        searchValParamKey="agentPhone"
        searchBarPlaceholder="Phone number search"
        searchVal={fieldText(agent?.agentPhone)}
        requestParams={{bdId, agentId, applyStatus}}
        formatQueryJson={body => {
          // The ?? '' matters: String(undefined) would turn a missing phone into the text
          // "undefined" and search for that.
          const sent = withoutAll(body, 'applyStatus');
          return {...sent, agentPhone: agentSearchPhone(String(sent.agentPhone ?? ''))};
        }}
        filterOptions={[
          <DropDown
            key="status"
            title="Select Status"
            data={AGENT_APPLY_CARD_STATUS_OPTIONS}
            selectedValue={applyStatus}
            onChange={option => {
              // The new state is visible only at the next render, so the query takes option.code
              // directly. Going from status A to B, applyStatus and the ref both still hold A on
              // the next line, and reading either would fetch the old list again.
              setApplyStatus(option.code);
              list.current?.queryData({bdId, applyStatus: option.code, agentId});
            }}
          />,
        ]}
        filterOptionsWrapStyle={styles.filters}
        flatListStyle={styles.list}
        renderItem={row => <OrderTile row={row} onOpen={open} />}
      />
    </PageContainer>
  );
}

/**
 * The filter row and the list share the side padding of 16, which keeps the drop-down in line with
 * the tiles.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: cardColors.pageBackground},
  filters: {paddingHorizontal: 16, paddingTop: 12},
  list: {paddingHorizontal: 16, paddingTop: 12},
  flex: {flex: 1},
});
