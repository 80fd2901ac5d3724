/*
 * Shows an agent's shop in a modal alert: a round picture, a fixed title and three label and value
 * rows. Callers use the one function showAgentShopDialog, which needs no component mounted by
 * them; the two small components here only draw its parts.
 */
import {Box, Modal, Text} from '@ov/design-rn';
import React from 'react';
import {Image, StyleSheet} from 'react-native';
import type {AgentShopInfo} from '../../../queries/card';
import {imageAddressOf} from '../../../utils/answerValues';
import {adjustRatio} from '../../../utils/ScreenMetrics';
import {shopAddressText} from './retrieveCardRules';
import {retrievalColors} from './retrievalColors';
import {ShopIcon} from './retrievalIcons';

export const AGENT_SHOP_TITLE = 'Agent Shop Information';

function ShopRow({label, value}: {label: string; value: string}) {
  // The label's minimum width lines the rows up, while the value takes the remaining width and is
  // right-aligned, so a long address wraps inside its own column.
  return (
    <Box flexDirection="row" paddingVertical="spacingX3">
      <Text variant="fontT2" style={[styles.label, {minWidth: adjustRatio(90)}]}>
        {label}
      </Text>
      <Text variant="fontT2" style={styles.value}>
        {value}
      </Text>
    </Box>
  );
}

function ShopPicture({photo: given}: {photo?: unknown}) {
  const photo = imageAddressOf(given);
  // Everything round follows from this one size: were it 80, the radius would be 40 and the
  // fallback icon 44. Photo and fallback share the same circle, so the dialog's layout does not
  // depend on which is shown.
  const size = adjustRatio(80);
  const round = {width: size, height: size, borderRadius: size / 2};
  if (photo) {
    return <Image testID="agent-shop-photo" source={{uri: photo}} style={round} />;
  }
  return (
    <Box testID="agent-shop-photo" style={[round, styles.noPhoto]}>
      <ShopIcon size={size * 0.55} color={retrievalColors.brand} />
    </Box>
  );
}

/** The shop of an agent in a dialog; an answer without a shop opens nothing. */
export function showAgentShopDialog(shop: Partial<AgentShopInfo> | null | undefined): void {
  // Only a missing shop stops here. An empty object still opens the dialog, with blank name and
  // phone, since each field has its own fallback.
  if (!shop) {
    return;
  }
  Modal.alert({
    icon: <ShopPicture photo={shop.photo} />,
    title: AGENT_SHOP_TITLE,
    content: (
      <Box testID="agent-shop-dialog" backgroundColor="colorBackgroundGray" borderRadius="borderRadiusX6" paddingHorizontal="spacingX6" paddingVertical="spacingX3" marginTop="spacingX4">
        <ShopRow label="Shop Name" value={shop.shopName ?? ''} />
        <ShopRow label="Phone No" value={shop.shopPhone ?? ''} />
        <ShopRow label="Shop Address" value={shopAddressText(shop)} />
      </Box>
    ),
  });
}

const styles = StyleSheet.create({
  label: {color: retrievalColors.shopLabel},
  value: {flex: 1, color: retrievalColors.shopValue, fontWeight: '500', textAlign: 'right'},
  noPhoto: {backgroundColor: retrievalColors.tagBackground, alignItems: 'center', justifyContent: 'center'},
});
