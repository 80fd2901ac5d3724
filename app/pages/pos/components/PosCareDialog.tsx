/*
 * Shows what POS Care costs, how long it lasts and what it covers in a popup. Only the price and
 * the number of days come from posCareConfig; the care range and the two notes are fixed texts.
 * The parent controls visible, and closing the popup just calls onChange(false).
 */
import {Box, Popup, Text} from '@ov/design-rn';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {PosTypeConfig} from '../../../queries/pos';
import {amountFormat} from '../../../utils/CommonUtils';
import {adjustRatio} from '../../../utils/ScreenMetrics';
import {posColors} from '../posColors';

export interface PosCareDialogProps {
  posCareConfig?: PosTypeConfig;
  visible: boolean;
  onChange(visible: false): void;
}

/**
 * Puts the label at the left edge and the value at the right. The value is finished text, so the
 * caller adds the currency sign or the unit.
 */
function Row({label, value}: {label: string; value: string}) {
  return (
    <View style={styles.row}>
      <Text variant="fontT4" style={styles.label}>
        {label}
      </Text>
      <Text variant="fontT4" style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** What POS Care gives, for the offer in force. */
export function PosCareDialog({posCareConfig, visible, onChange}: PosCareDialogProps) {
  // Takes the first service only, the same one POSCareView reads its price from, so the row and
  // this sheet show the same amount. With no config or an empty list this is undefined, and the
  // price is formatted from 0.
  const service = posCareConfig?.services?.[0];
  // An expireTime of 365 is shown as "365days". The ?? below replaces only a missing value, so 0
  // would still be shown as "0days".
  const days = service?.attributesMap?.expireTime;
  return (
    <Popup visible={visible} title="POS Care" titleStyle={styles.title} statusBarTranslucent onClose={() => onChange(false)}>
      <Box paddingHorizontal="spacingX8" paddingBottom="spacingX12" testID="pos-care-sheet">
        <View style={styles.separator} />
        <Row label="Price" value={`₦${amountFormat(service?.price ?? 0)}`} />
        <View style={styles.separator} />
        <Row label="Effective Time" value={`${days ?? ''}days`} />
        <View style={styles.separator} />
        <Row label="Care Range" value="Hardware & Software" />
        <View style={styles.separator} />
        <View style={styles.note}>
          <Text variant="fontT2" style={styles.rights}>
            POS Care rights: Unlimited repairs for all kind of faults within the validity period of the POS Care (1 year
            from purchase date); but only a one-time repair for motherboard/screen faults.
          </Text>
          <Text variant="fontT2" style={styles.hint}>
            Please order POS Care, once your POS has any issues, you can enjoy a free fix service.
          </Text>
        </View>
      </Box>
    </Popup>
  );
}

/**
 * The separators are separate views placed before, between and after the rows, so an added Row
 * needs its own separator.
 */
const styles = StyleSheet.create({
  title: {justifyContent: 'center'},
  separator: {height: 0.5, backgroundColor: posColors.line},
  row: {flexDirection: 'row', justifyContent: 'space-between', paddingVertical: adjustRatio(12)},
  label: {color: posColors.label},
  value: {color: posColors.value},
  note: {backgroundColor: posColors.careBox, borderRadius: adjustRatio(8), padding: adjustRatio(12), marginTop: adjustRatio(12)},
  rights: {color: posColors.label},
  hint: {color: posColors.careNote, marginTop: adjustRatio(8)},
});
