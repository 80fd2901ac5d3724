/*
 * Shows one agent card order and offers the actions its state allows: scanning cards for delivery,
 * applying for more stock, or cancelling. The order is picked by the shared agent card store, its
 * details are loaded with the user's ID and the order's ID, and the two are merged into one
 * record. The rule functions then decide from that record which notices, rows and buttons appear.
 * Scanning first compares the order's quantity with the known stock, and cancelling goes through a
 * confirmation dialog before any request is sent.
 */
import {
  Box,
  Button,
  IconFont,
  Modal,
  NoticeBar,
  PageContainer,
  Text,
  drawableText,
  helpers,
  type Theme,
} from '@ov/design-rn';
import {LoadState} from '@ov/design-rn/states';
import {NoInformation} from '@ov/vosk-rn-component';
import {useTheme} from '@shopify/restyle';
import React, {useContext} from 'react';
import {Pressable, RefreshControl, StyleSheet} from 'react-native';
import {
  AGENT_APPLY_CARD_STATUS_ENUM,
  AGENT_APPLY_CARD_STATUS_NAME,
  CARD_TYPE_NAME,
  codeName,
} from '../../constants/cardEnums';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {dial} from '../../utils/dial';
import {cancelAgentOrder, knownStock, useAgentOrderDetail} from '../../queries/card';
import {AuthContext} from '../../shell/AuthContext';
import {useAgentCardStore} from '../../store/useAgentCardStore';
import {
  detailPartsOf,
  detailTitleOf,
  noticesOf,
  showsCrossedPrice,
  type Detail,
} from './agentApplicationDetailRules';
import {cardColors} from './components/cardColors';
import {agentDialNumber, cardTime, naira} from './components/cardText';

/**
 * The loaded detail plus the fields carried over from the store. Both IDs are typed unknown, which
 * is why agentApplyId is cast wherever it is passed on.
 */
type ShownDetail = Detail & {
  agentId?: unknown;
  agentApplyId?: unknown;
  agentLastName?: string;
};

/**
 * A label on the left and its content on the right. A lone string or number gets the standard text
 * style here; anything else, such as the two prices of "Total Price", brings its own styling and
 * goes through drawableText.
 */
function Row({
  label,
  children,
  testID,
}: {
  label: string;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <Box
      testID={testID}
      flexDirection="row"
      justifyContent="space-between"
      alignItems="center"
      paddingVertical="spacingX6">
      <Text variant="fontT3" color="colorTextNormal" marginRight="spacingX6">
        {label}
      </Text>
      <Box flexDirection="row" alignItems="center" flexShrink={1}>
        {typeof children === 'string' || typeof children === 'number' ? (
          <Text variant="fontT3" color="colorTextMain">
            {children}
          </Text>
        ) : (
          drawableText(children)
        )}
      </Box>
    </Box>
  );
}

function Group({children}: {children: React.ReactNode}) {
  return (
    <Box
      backgroundColor="colorBackgroundWhite"
      paddingHorizontal="spacingX8"
      marginTop="spacingX8"
      style={styles.group}>
      {children}
    </Box>
  );
}

/** One agent order: who it is for, its figures, and what the BD can do with it now. */
export function AgentCardApplicationDetail({
  navigation,
}: ScreenProps<'AgentCardApplicationDetail'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  const userId = auth?.userInfo.userId;
  // The order comes from the store, not from route parameters, so the store must hold the chosen
  // order before this screen opens.
  const stored = useAgentCardStore(s => s.currentAgentApplyData);
  // agentPhone is not merged into the detail below, so the Call button dials the stored number
  // even after a refresh.
  const {agentApplyId, agentId, agentLastName, agentPhone} = stored;
  const loaded = useAgentOrderDetail(
    userId,
    agentApplyId as number | string | undefined,
  );
  // The loaded data is spread last, so where both sides have a field, such as agentLastName, the
  // loaded one wins. The result stays undefined until data arrives, and that is what keeps the
  // Scan and Apply buttons hidden until then.
  const detail: ShownDetail | undefined = loaded.data
    ? {agentId, agentApplyId, agentLastName, ...loaded.data}
    : undefined;

  // The elements inside LoadState are built on every render, even while loading, so the rules and
  // rows below need an object to read from. An empty one gives them missing fields instead of an
  // exception.
  const shown: ShownDetail = detail ?? {};
  const parts = detailPartsOf(shown);
  const statusColor =
    shown.applyStatus === AGENT_APPLY_CARD_STATUS_ENUM.SUCCESSFUL
      ? 'colorSuccess'
      : 'colorAssist';

  // Opens the dialog only; the order is untouched until Confirm is pressed.
  const cancel = () =>
    Modal.confirm({
      content:
        'Are you sure you want to cancel the order? Once confirmed, it is irrevocable',
      cancelText: 'Cancel',
      okText: 'Confirm',
      // The request is awaited, so true is returned only once it has succeeded. If it fails, the
      // rejection passes on to the dialog and the return is never reached.
      onOk: async () => {
        // the list, this detail and the home figures reload as they are next shown
        await cancelAgentOrder({
          bdId: userId ?? '',
          agentApplyId: agentApplyId ?? '',
        });
        return true;
      },
    });

  // Stock equal to the quantity is enough: an order of 10 with 10 in stock goes to the scan, while
  // with 8 it gets the "Insufficient stock" dialog.
  const scan = () => {
    // A missing quantity counts as 0, which no stock of 0 or more falls below, so the dialog does
    // not appear for it.
    const quantity = Number(shown.quantity ?? 0);
    // stock not known (the card home could not load it, or cards moved since): the scan's own answers tell
    const stockNum = knownStock();
    if (stockNum !== undefined && stockNum < quantity) {
      Modal.confirm({
        title: 'Insufficient stock',
        icon: (
          <IconFont
            name="closeFill"
            size={44}
            color={theme.colors.colorError}
          />
        ),
        content:
          'The number of cards you want to apply is more than the number of cards in stock',
        cancelText: 'Later',
        okText: 'Apply',
        onOk: () => navigateByName(navigation, 'RestockCards'),
      });
      // Without this return the scan screen would open as well, behind the dialog's question.
      return;
    }
    // The scan gets the quantity already converted to a number, along with the order it belongs
    // to.
    navigateByName(navigation, 'CardScan', {
      quantity,
      agentApplyId: agentApplyId as number | string,
    });
  };

  return (
    <PageContainer
      statusBar={{
        translucent: false,
        backgroundColor: theme.colors.colorBackgroundWhite,
        barStyle: 'dark-content',
      }}
      navigatorBar={{
        title: detailTitleOf(detail),
        // Back names the records list as its target, whichever screen led here.
        onBack: () => navigateByName(navigation, 'AgentCardApplicationRecords'),
      }}
      style={styles.page}
      useScroll
      scrollProps={{
        refreshControl: (
          <RefreshControl
            refreshing={loaded.refreshing}
            onRefresh={loaded.refresh}
          />
        ),
      }}
      navigatorBottom={
        detail && parts.deliver
          ? {
              style: styles.bottom,
              // Scan goes through the stock check above, while Apply opens the restock screen
              // directly, whatever the stock is.
              render: () => (
                <Box>
                  <Button
                    testID="detail-scan"
                    title="Scan"
                    block
                    onPress={scan}
                  />
                  <Button
                    testID="detail-apply"
                    title="Apply"
                    type="text"
                    block
                    textStyle={[
                      styles.apply,
                      {color: theme.colors.colorTextNormal},
                    ]}
                    onPress={() => navigateByName(navigation, 'RestockCards')}
                  />
                </Box>
              ),
            }
          : undefined
      }>
      <LoadState {...loaded.view} empty={<NoInformation />}>
        {noticesOf(shown).map(text => (
          <NoticeBar
            key={text}
            status="warning"
            inline={false}
            type="card"
            text={text}
            style={styles.notice}
          />
        ))}
        <Group>
          <Row label="Agent">
            {/* a long name wraps beside its Call button rather than pushing it off the row */}
            <Text
              variant="fontT3"
              color="colorTextMain"
              marginRight="spacingX3"
              flexShrink={1}
              textAlign="right">
              {shown.agentLastName ?? ''}
            </Text>
            <Pressable
              testID="detail-call"
              accessibilityRole="button"
              accessibilityLabel="Call"
              onPress={() => dial(agentDialNumber(agentPhone))}>
              <IconFont
                name="phone"
                size={24}
                color={theme.colors.colorPrimary}
              />
            </Pressable>
          </Row>
        </Group>
        <Group>
          <Row label="Card Type">
            {codeName(CARD_TYPE_NAME, shown.cardType)}
          </Row>
          <Row label="Order No.">{shown.applyOrderId ?? ''}</Row>
          <Row label="Application Time">{cardTime(shown.gmtCreated)}</Row>
          <Row label="Status" testID="detail-status">
            <Text variant="fontT3_M" color={statusColor}>
              {codeName(AGENT_APPLY_CARD_STATUS_NAME, shown.applyStatus)}
            </Text>
          </Row>
          {parts.cancelTime ? (
            <Row label="Cancel Time">{cardTime(shown.gmtCancelled)}</Row>
          ) : null}
          {parts.cardNo ? (
            <Row label="Card No.">
              <Pressable
                testID="detail-cards"
                accessibilityRole="button"
                style={styles.link}
                onPress={() => {
                  // The agent's id goes along for the card list, which does not read it.
                  const params = {
                    cardType: shown.cardType,
                    quantity: shown.quantity,
                    agentApplyId: agentApplyId as number | string,
                    agentId,
                  };
                  // The quantity goes along as the loaded detail holds it, not converted as it is
                  // for the scan.
                  navigateByName(navigation, 'AgentCardList', params);
                }}>
                <Text variant="fontT3" color="colorLink">
                  View
                </Text>
                <IconFont
                  name="right"
                  size={24}
                  color={theme.colors.colorLink}
                />
              </Pressable>
            </Row>
          ) : null}
        </Group>
        <Group>
          <Row label="Quantity">{shown.quantity ?? ''}</Row>
          <Row label="Unit Price">{naira(shown.unitAmount)}</Row>
          {parts.deliveryFee ? (
            <Row label="Delivery Fee">{naira(shown.deliveryAmount)}</Row>
          ) : null}
          <Row label="Total Price" testID="detail-total">
            {showsCrossedPrice(shown) ? (
              <Text
                variant="fontT3"
                color="colorTextDisable"
                style={styles.struck}>
                {naira(shown.crossedAmount)}
              </Text>
            ) : null}
            <Text variant="fontT3" color="colorTextMain">
              {naira(shown.totalAmount)}
            </Text>
          </Row>
        </Group>
        {parts.cancelOrder ? (
          <Box alignItems="flex-end" marginTop="spacingX8">
            <Button
              testID="detail-cancel"
              title="Cancel Order"
              size="small"
              fill="outline"
              onPress={cancel}
            />
          </Box>
        ) : null}
      </LoadState>
    </PageContainer>
  );
}

/**
 * Colours from the theme are set inline in the component, because this sheet is built once when
 * the module loads, where the theme hook cannot be called. The bottom bar repeats the page
 * background so that the two blend together.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: cardColors.pageBackground},
  bottom: {backgroundColor: cardColors.pageBackground},
  group: {borderRadius: 12},
  notice: {marginTop: helpers.px(12)},
  struck: {textDecorationLine: 'line-through', marginRight: 8},
  link: {flexDirection: 'row', alignItems: 'center'},
  apply: {fontWeight: 'bold'},
});
