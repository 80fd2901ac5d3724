import {Box, Button, IconFont, PageLoading, PressableRow, RowAction, Text, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {inFront, navigateByName, type NavigatorLike} from '../../../navigation/navigateByName';
import {dial} from '../../../utils/dial';
import {agentDialNumber, figureText} from './cardText';
import {queryAgentShopAddress} from '../../../queries/card';
import type {AgentRecord, AgentShopInfo} from '../../../queries/card';
import type {Identifier} from '../../../queries/card';
import {isDroppedRequest} from '../../../queries/envelope';
import {adjustRatio} from '../../../utils/ScreenMetrics';
import {AgentStatusTag} from './AgentStatusTag';
import {showAgentShopDialog} from './AgentShopDialog';
import {showShopQueryFailed} from './agentShopAddress';
import {bindingTimeText, tileOffers} from './retrieveCardRules';
import {retrievalColors} from './retrievalColors';
import {LocationIcon, PhoneIcon} from './retrievalIcons';

export interface RetrieveCardProps {
  isDetails?: boolean;
  navigation: NavigatorLike;
  item: Partial<AgentRecord>;
  type?: number | string;
  onPress?: (agentId: Identifier) => void;
  submissionAddress?: (shop: Partial<AgentShopInfo> | null | undefined) => void;
}

type ShopAnswer = {data?: Partial<AgentShopInfo> | null};

/** A read of the shop that the client refused or that got no answer. */
class ShopReadFailed {
  constructor(readonly reason: unknown) {}
}

const answeredShop = (answer: unknown): answer is ShopAnswer => !(answer instanceof ShopReadFailed);

/**
 * Reads the agent's shop under the page overlay, then hands `take` whatever answered. A failed read says why in
 * the Failed dialog with "Try again", since a lost connection gets no toast and the tap would seem lost.
 */
async function loadShop(
  agentId: Identifier | undefined,
  navigation: NavigatorLike,
  take: (shop: ShopAnswer['data']) => void,
): Promise<void> {
  const ask = (): Promise<ShopAnswer | ShopReadFailed> =>
    queryAgentShopAddress({agentId: agentId ?? ''}).then(
      answer => answer as ShopAnswer,
      (reason: unknown) => new ShopReadFailed(reason),
    );
  const overlay = PageLoading.show();
  let answer: ShopAnswer | ShopReadFailed;
  try {
    answer = await ask();
  } finally {
    overlay.hide();
  }
  // left while the read ran (the press took the overlay, the next one the screen): no dialog over another
  if (!inFront(navigation)) {
    return;
  }
  if (answeredShop(answer)) {
    take(answer.data);
  } else if (!isDroppedRequest(answer.reason)) {
    showShopQueryFailed(answer.reason, ask, answeredShop, again => take((again as ShopAnswer).data));
  }
}

function Figure({label, value}: {label: string; value: unknown}) {
  return (
    <Box flexDirection="row" marginTop="spacingX2">
      <Text variant="fontT2" color="colorTextAssist">
        {label}{' '}
      </Text>
      <Text variant="fontT2" color="colorTextMain">
        {figureText(value)}
      </Text>
    </Box>
  );
}

/** One agent of the second-version lists, and the header of the agent's details. */
export function RetrieveCard({isDetails = false, navigation, item, type, onPress, submissionAddress}: RetrieveCardProps) {
  const theme = useTheme<Theme>();
  const offers = tileOffers(type, isDetails, item.stockNum);

  const viewShop = () => loadShop(item.agentId, navigation, showAgentShopDialog);
  const editShop = () => loadShop(item.agentId, navigation, shop => submissionAddress?.(shop));

  const openDetails = () =>
    navigateByName(navigation, 'AgentManagementDetails', {agent: item as Record<string, unknown>, type});
  const name = (
    <Text variant="fontT5" color="colorTextMain" style={isDetails ? styles.name : null}>
      {item.agentLastName ?? ''}
    </Text>
  );

  const body = (
    <Box testID={`agent-tile-${item.agentId}`} backgroundColor="colorBackgroundWhite" borderRadius="borderRadiusX6" padding="spacingX8">
      <Box flexDirection="row" alignItems="center" justifyContent="space-between">
        {isDetails ? (
          name
        ) : (
          <RowAction style={styles.name} onPress={openDetails}>
            {name}
          </RowAction>
        )}
        <AgentStatusTag type={type} activeStatus={item.activeStatus} />
      </Box>
      {item.address ? (
        <Box flexDirection="row" alignItems="center" marginTop="spacingX4">
          <LocationIcon size={adjustRatio(16)} color={theme.colors.colorTextAssist} />
          <Text variant="fontT2" color="colorTextNormal" style={styles.address} numberOfLines={2}>
            {item.address}
          </Text>
          <Pressable testID="agent-view-detail" accessibilityRole="link" style={styles.link} onPress={viewShop}>
            <Text variant="fontT2" color="colorPrimary">
              View Detail
            </Text>
            <IconFont name="right" size={adjustRatio(12)} color={retrievalColors.brand} />
          </Pressable>
        </Box>
      ) : null}
      <Box height={1} backgroundColor="colorSeparateLine" marginVertical="spacingX6" />
      <Box flexDirection="row">
        <Box flex={1}>
          <Figure label="Stock Quantity" value={item.stockNum} />
          <Figure label="Issue Quantity" value={item.soldNum} />
          <Figure label="Activations Quantity" value={item.activatedNum} />
          <Figure label="Activation/Issued" value={item.activatedRate} />
          {isDetails ? <Figure label="BD Binding time" value={bindingTimeText(item.boundTime)} /> : null}
        </Box>
        <Pressable
          testID="agent-call"
          accessibilityRole="button"
          accessibilityLabel="Call"
          style={{marginTop: adjustRatio(26)}}
          onPress={() => dial(agentDialNumber(item.agentPhone))}>
          <PhoneIcon size={adjustRatio(24)} color={theme.colors.colorPrimary} />
        </Pressable>
      </Box>
      {offers.editInf ? (
        <Box alignItems="flex-end" marginTop="spacingX6">
          <Button testID="agent-edit-inf" title="Edit Inf" type="text" size="middle" style={styles.editInf} onPress={editShop} />
        </Box>
      ) : null}
      {offers.retrieve !== 'none' ? (
        <>
          <Box height={1} backgroundColor="colorSeparateLine" marginVertical="spacingX6" />
          <Box flexDirection="row" alignItems="center" justifyContent="space-between">
            {offers.retrieve === 'withQuantity' ? (
              <Box flexDirection="row" alignItems="center">
                <Text variant="fontT2" color="colorTextAssist">
                  Quantity Awaiting Retrieval{' '}
                </Text>
                <Text variant="fontT5" color="colorTextMain" testID="agent-awaiting">
                  {figureText(item.stockNum)}
                </Text>
              </Box>
            ) : (
              <Box />
            )}
            <Button testID="agent-retrieve" title="Retrieve" size="middle" onPress={() => onPress?.(item.agentId as Identifier)} />
          </Box>
        </>
      ) : null}
    </Box>
  );

  if (isDetails) {
    return body;
  }
  return (
    <PressableRow style={styles.row} onPress={openDetails}>
      {body}
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  row: {marginBottom: 12},
  name: {flexShrink: 1, marginRight: 8},
  address: {flex: 1, marginHorizontal: 4},
  link: {flexDirection: 'row', alignItems: 'center'},
  editInf: {borderWidth: 1, borderColor: retrievalColors.brand, borderRadius: 16},
});
