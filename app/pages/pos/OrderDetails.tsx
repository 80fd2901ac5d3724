/*
 * Shows one POS order and offers the actions its status allows. Route parameters decide which
 * order is loaded and whether it is read as a special-fee application or as an assist order. The
 * loaded detail is turned into a status badge, cards of labelled rows and, for a rejected
 * application, the reason. Cancelling goes to the back end first and leaves the screen after it
 * succeeds, whereas re-submitting opens another page through the host and leaves at once. A failed
 * load replaces all of this with the failure and a retry.
 */
import {Box, Button, PageContainer, Text, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {useRef} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {HostBridge} from '../../bridge/HostBridge';
import {LoadState} from '@ov/design-rn/states';
import type {ScreenProps} from '../../navigation/screenProps';
import {useCancelSpecialFee, usePosOrderDetail, type PosOrderDetail} from '../../queries/pos';
import {fieldText} from '../../utils/answerValues';
import {textIdParamOf} from '../../utils/routeParams';
import {adjustRatio} from '../../utils/ScreenMetrics';
import {StatusView} from './components/StatusView';
import {isTrueParam} from './posApplyForm';
import {posColors} from './posColors';
import {posImages} from './posImages';
import {detailCards, getStatus, posTypeName, reSubmitLink, statusOf} from './orderDetailsForm';

/**
 * Posted after a cancellation has succeeded, before this screen leaves, so the host can react to
 * an order that is already cancelled.
 */
export const CANCEL_ORDER_EVENT = 'event_cancel_order';

/**
 * Stands for the detail until one is loaded, so the lookups below can read fields without testing
 * for undefined each time.
 */
const EMPTY: PosOrderDetail = {};

/** "Order Details": one POS order, an assist order or a special-fee application. */
export function OrderDetails({navigation, route}: ScreenProps<'ApplyPOSOrderDetails'>) {
  const params = route.params ?? {};
  // Decides which kind of order is asked for and, below, which badge, rows and buttons appear.
  // Both true and the text "true" count, because the value may come from a host link.
  const special = isTrueParam(params.isSpecial);
  // An order number that is no id (a record, controls, a page of text) names no order to ask for.
  const orderNo = textIdParamOf(params.orderNo) ?? '';
  const {colors} = useTheme<Theme>();

  // With an unusable route value the order number passed here is the empty text, not the raw
  // parameter.
  const order = usePosOrderDetail(special, orderNo);
  const view = order.view;
  const detail = order.detail ?? EMPTY;
  const status = statusOf(detail);
  // A status may have no badge; the corner of the header then stays empty.
  const badge = getStatus(special, status);

  const leave = () => HostBridge.pop(navigation);
  const cancelling = useCancelSpecialFee();
  // Serves both "Cancel Order" on an application with status 1 and "Cancel" on a rejected one.
  const cancelOrder = async () => {
    // The order number in the loaded detail wins. When it is missing or not a text or number,
    // fieldText gives an empty text and the number from the route is sent instead. If the
    // submission brings no truthy result, the screen stays open and no event is posted, so the
    // order can be cancelled again.
    if (
      await cancelling.submit({
        operationId: detail.operationId,
        orderNo: fieldText(detail.orderNo) || orderNo,
      })
    ) {
      // The event goes out before the screen is popped.
      HostBridge.postEvent(CANCEL_ORDER_EVENT);
      leave();
    }
  };
  // The screen leaves as the page opens: a second tap on the way out would open the page twice.
  const resubmitted = useRef(false);
  // Hands the application over to a page opened through a link built from the loaded detail, with
  // the route's order number passed along as well.
  const reSubmit = () => {
    // A ref changes at once, so a second tap that comes before the next render already finds it
    // set. State would still show the old value to that tap.
    if (resubmitted.current) {
      return;
    }
    // Set before the page is opened and never cleared, since this screen is on its way out.
    resubmitted.current = true;
    HostBridge.openPage(reSubmitLink(detail, orderNo));
    leave();
  };

  // The special flag is needed too: status 3 on an assist order shows neither the failure block
  // nor the re-submit button. Special orders with status 1 get "Cancel Order" alone, and other
  // statuses get no buttons.
  const rejected = special && status === 3;
  // An empty name leaves out the strip across the terminal picture.
  const typeName = posTypeName(detail.posType);

  return (
    <PageContainer
      style={{backgroundColor: colors.colorBackgroundGray}}
      statusBar={{
        barStyle: 'dark-content',
        backgroundColor: colors.colorBackgroundWhite,
      }}
      navigatorBar={{title: 'Order Details', onBack: leave}}
      loading={view.status === 'loading' || cancelling.busy}>
      <StatusView select={4} style={styles.steps} />
      {view.status === 'failed' ? (
        // A detail that did not load shows no status and no actions, only why and "Try again".
        <LoadState {...view} />
      ) : (
        <>
          <ScrollView
            contentContainerStyle={styles.scroll}
            testID="order-scroll"
            focusable
            role="region"
            accessibilityLabel="Order details">
            <View style={styles.header}>
              {badge ? (
                <View testID="order-status" style={[styles.badge, {backgroundColor: badge.ground}]}>
                  <Text
                    variant="fontT2"
                    style={{
                      color: typeof badge.color === 'string' ? badge.color : colors[badge.color.token],
                    }}>
                    {badge.text}
                  </Text>
                </View>
              ) : null}
              <View style={[styles.tile, {backgroundColor: colors.colorBackgroundWhite}]}>
                <Image source={{uri: posImages.terminal}} style={styles.terminal} resizeMode="contain" />
                {typeName ? (
                  <View style={styles.strip}>
                    <Text variant="fontT2" color="white" testID="order-pos-type">
                      {typeName}
                    </Text>
                  </View>
                ) : null}
              </View>
            </View>
            {detailCards(detail, special).map((rows, index) => (
              <Box
                key={index}
                backgroundColor="colorBackgroundWhite"
                borderRadius="borderRadiusX4"
                marginTop="spacingX6"
                paddingHorizontal="spacingX8">
                {rows.map(row => (
                  <View key={row.label} style={styles.item} testID={`order-row-${row.label}`}>
                    <Text variant="fontT4" color="colorTextAssist">
                      {row.label}
                    </Text>
                    <Text variant="fontT4" color="colorTextMain" style={styles.value}>
                      {row.value}
                    </Text>
                  </View>
                ))}
              </Box>
            ))}
            {rejected ? (
              <View style={styles.failure} testID="order-failure">
                <View style={styles.failureHead}>
                  <Text variant="fontT3" color="colorTextMain" style={styles.grow}>
                    Failure
                  </Text>
                  <Image source={{uri: posImages.warning}} style={styles.warning} />
                </View>
                <Text variant="fontT3" color="colorTextAssist">
                  {detail.rejectRemarkStr ?? ''}
                </Text>
              </View>
            ) : null}
            <Box paddingTop="spacingX8" />
          </ScrollView>
          {special && status === 1 ? (
            <Box paddingHorizontal="spacingX12" paddingVertical="spacingX6">
              <Button block title="Cancel Order" onPress={cancelOrder} />
            </Box>
          ) : null}
          {rejected ? (
            <Box backgroundColor="colorBackgroundWhite" paddingHorizontal="spacingX12" paddingVertical="spacingX6">
              <Button block title="Re-submit" onPress={reSubmit} />
              <Pressable testID="order-cancel" accessibilityRole="button" onPress={cancelOrder} style={styles.cancel}>
                <Text variant="fontT3" style={styles.cancelText}>
                  Cancel
                </Text>
              </Pressable>
            </Box>
          ) : null}
        </>
      )}
    </PageContainer>
  );
}

/**
 * The badge and the strip are positioned absolutely, so neither shifts the centred picture. The
 * tile hides its overflow to clip the strip to the rounded corners, and a value shrinks and wraps
 * so that a long one stays inside its row.
 */
const styles = StyleSheet.create({
  steps: {marginVertical: adjustRatio(16)},
  scroll: {paddingHorizontal: adjustRatio(16)},
  header: {
    height: adjustRatio(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: adjustRatio(10),
    paddingHorizontal: adjustRatio(8),
    paddingVertical: adjustRatio(2),
  },
  tile: {
    width: adjustRatio(100),
    height: adjustRatio(100),
    borderWidth: 1,
    borderColor: posColors.border,
    borderRadius: adjustRatio(8),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  terminal: {width: adjustRatio(69), height: adjustRatio(69)},
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingVertical: adjustRatio(2),
    backgroundColor: posColors.posStrip,
  },
  item: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: adjustRatio(12),
  },
  value: {flexShrink: 1, textAlign: 'right', marginLeft: adjustRatio(12)},
  grow: {flex: 1},
  failure: {
    marginTop: adjustRatio(12),
    borderWidth: 1,
    borderColor: posColors.failureBorder,
    backgroundColor: posColors.failureGround,
    borderRadius: adjustRatio(8),
    padding: adjustRatio(12),
  },
  failureHead: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: adjustRatio(6),
  },
  warning: {width: adjustRatio(16), height: adjustRatio(16)},
  cancel: {alignItems: 'center', paddingTop: adjustRatio(12)},
  cancelText: {color: posColors.brand},
});
