/*
 * Draws one card application purely from its route params; nothing is fetched here. The params are
 * first turned into a numeric status, a quantity text and a pick-up code. The status then decides
 * the lower half: a pick-up code with its QR code while the application is to be delivered, a link
 * to its cards once it is successful, and nothing extra otherwise. The link hands the
 * application's fields to the card list, which passes them back as this screen's params on return.
 */
import {
  Box,
  List,
  ListItem,
  PageContainer,
  Text,
  type ColorToken,
  type Theme,
} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {StyleSheet} from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import {
  BD_APPLY_CARD_STATUS_ENUM,
  BD_APPLY_CARD_STATUS_NAME,
  CARD_TYPE,
  CARD_TYPE_NAME,
  codeName,
} from '../../constants/cardEnums';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {Card} from './components/Card';
import {cardColors} from './components/cardColors';
import {numberParam} from './cardListParams';
import {fieldText} from '../../utils/answerValues';
import {codeParamOf} from '../../utils/routeParams';

/**
 * A status without an entry here yields undefined, and the status row then falls back to the main
 * text colour.
 */
const STATUS_COLOURS: Record<number, ColorToken> = {
  [BD_APPLY_CARD_STATUS_ENUM.PROCESSING]: 'colorAssist',
  [BD_APPLY_CARD_STATUS_ENUM.TOBEDELIVERED]: 'colorAssist',
  [BD_APPLY_CARD_STATUS_ENUM.SUCCESSFUL]: 'colorSuccess',
  [BD_APPLY_CARD_STATUS_ENUM.REJECT]: 'colorError',
};

function Label({children}: {children: string}) {
  return (
    <Text variant="fontT3" color="colorTextAssist">
      {children}
    </Text>
  );
}

/** One of the BD's own applications: the pick-up code and its QR code while it waits, its cards once completed. */
export function BDCardApplicationDetail({
  navigation,
  route,
}: ScreenProps<'BDCardApplicationDetail'>) {
  const theme = useTheme<Theme>();
  const params = route.params ?? {};
  // With NaN as the fallback, an unusable status matches nothing: NaN === SUCCESSFUL and NaN ===
  // TOBEDELIVERED are both false, so neither lower block is drawn, and the colour lookup misses as
  // well.
  const applyStatus = numberParam(params.applyStatus, Number.NaN);
  // A record or a list in either draws nothing, and a quantity that is no whole number draws none.
  const scheduleOrderNo = fieldText(params.scheduleOrderNo);
  // The ?? replaces only null and undefined, so a quantity of 0 is still drawn as "0".
  const quantity = String(codeParamOf(params.quantity) ?? '');

  // Passes the raw params, not the converted values above, because the card list sends this record
  // back unchanged when the user returns, and the conversions must then run on it again. The
  // pick-up code is not among the fields; this link appears only for a successful application,
  // where that code is not drawn.
  const openCards = () =>
    navigateByName(navigation, 'BDCardList', {
      fromPage: 'BDCardApplicationDetail',
      bdApplyDetail: {
        applyStatus: params.applyStatus,
        bdApplyId: params.bdApplyId,
        gmtCreated: params.gmtCreated,
        id: params.id,
        quantity: params.quantity,
        refuseReason: params.refuseReason,
      },
    });

  // The two lower blocks test different statuses, so at most one of them appears. The QR code of
  // 88 is centred in a grey square of 108, which leaves a margin of 10 on each side, and an empty
  // code is replaced by one space so that the QR component gets a non-empty value.
  return (
    <PageContainer
      statusBar={{
        translucent: false,
        backgroundColor: theme.colors.colorBackgroundWhite,
        barStyle: 'dark-content',
      }}
      navigatorBar={{
        title: 'BD Card Application Details',
        // Names the records screen instead of popping the history, since this screen is also
        // entered from the card list on its way back.
        onBack: () => navigateByName(navigation, 'BDCardApplicationRecords'),
      }}
      useScroll
      style={styles.page}
      contentStyle={styles.content}>
      <List
        style={styles.list}
        items={[
          {
            title: <Label>Card Type</Label>,
            extra: (
              <Text variant="fontT4_M" color="colorTextMain">
                {CARD_TYPE_NAME[CARD_TYPE.ORVANTA_ATM_CARD]}
              </Text>
            ),
          },
          {
            title: <Label>Quantity</Label>,
            extra: (
              <Text variant="fontT4_M" color="colorTextMain">
                {quantity}
              </Text>
            ),
          },
          {
            title: <Label>Status</Label>,
            extra: (
              <Text
                testID="apply-status"
                variant="fontT3_M"
                color={STATUS_COLOURS[applyStatus] ?? 'colorTextMain'}>
                {codeName(BD_APPLY_CARD_STATUS_NAME, applyStatus)}
              </Text>
            ),
            style: styles.lastRow,
          },
        ]}
      />
      {applyStatus === BD_APPLY_CARD_STATUS_ENUM.SUCCESSFUL ? (
        <ListItem
          type="card"
          arrow="right"
          title={
            <Text variant="fontT4" color="colorTextAssist">
              Card No.
            </Text>
          }
          extra={
            <Text variant="fontT4_M" color="colorTextMain">
              View
            </Text>
          }
          onPress={openCards}
        />
      ) : null}
      {applyStatus === BD_APPLY_CARD_STATUS_ENUM.TOBEDELIVERED ? (
        <Card>
          <Box
            flexDirection="row"
            justifyContent="space-between"
            marginBottom="spacingX8">
            <Label>Pick-up Code</Label>
            <Text testID="pick-up-code" variant="fontT3" color="colorTextMain">
              {scheduleOrderNo}
            </Text>
          </Box>
          <Box alignItems="center">
            <Box
              testID="pick-up-qr"
              width={108}
              height={108}
              alignItems="center"
              justifyContent="center"
              backgroundColor="colorBackgroundGray">
              <QRCode
                value={scheduleOrderNo === '' ? ' ' : scheduleOrderNo}
                size={88}
                // a code longer than a QR code holds draws none: the code itself stands above
                onError={() => undefined}
              />
            </Box>
          </Box>
        </Card>
      ) : null}
    </PageContainer>
  );
}

/**
 * The list needs overflow hidden so that its rows are clipped to the rounded corners, and lastRow
 * removes the dividing line under Status, the bottom row.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: cardColors.pageBackground},
  content: {paddingTop: 12},
  list: {borderRadius: 12, overflow: 'hidden', marginBottom: 16},
  lastRow: {borderBottomWidth: 0},
});
