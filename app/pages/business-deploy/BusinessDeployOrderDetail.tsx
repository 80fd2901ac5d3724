/*
 * Displays one order with its payment and pick-up details, and offers cancellation while the order
 * is open. The order number from the route drives a single query, whose data fills each card
 * through column descriptions and whose refresh serves the pull gesture. Missing values reach the
 * column formatters as a dash, and each formatter decides how to show it. Cancelling goes through
 * a confirmation dialog, and leaving the screen notifies both the store and the order queries.
 */
import {Box, Button, Modal, PageContainer, Text} from '@ov/design-rn';
import {LoadState} from '@ov/design-rn/states';
import React, {useEffect} from 'react';
import {RefreshControl, StyleSheet} from 'react-native';
import {
  BUSINESS_DEPLOY_ORDER_STATUS_ENUMS as STATUS,
  PAY_METHOD_NAME,
  PAY_STATUS_NAME,
  PAY_WAY_NAME,
  PICK_STATUS_NAME,
  PICK_TYPE_NAME,
  codeName,
} from '../../constants/businessDeployEnums';
import {showUnanswered} from '../../hooks/failureDisplay';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import type {BusinessDeployOrder} from '../../queries/businessDeploy';
import {
  businessOrdersChanged,
  cancelBusinessOrder,
  useBusinessOrderDetail,
} from '../../queries/businessDeploy';
import {leaveOrderDetail} from '../../store/useBusinessDeployStore';
import {formatDateTime, type AmountValue, type CodeTable} from '../../utils/CommonUtils';
import {Card} from '../card/components/Card';
import {BusinessDeployStatusWrap} from './components/BusinessDeployStatusWrap';
import {ItemList, type ItemListColumn} from './components/ItemList';
import {useGrayPage} from './components/grayPage';
import {moneyText, useCurrencySymbol} from './components/Money';
import {textIdParamOf} from '../../utils/routeParams';

/**
 * Typed as plain strings so that a status of any type can be looked up after String(); an order in
 * one of these states can no longer be cancelled.
 */
const CLOSED_STATUSES: readonly string[] = [
  STATUS.DONW,
  STATUS.FAIL,
  STATUS.CANCEL,
];
/**
 * Each title is also the React key and the argument to the cell function, so titles must be
 * unique. Renaming SN or Manufacturer here also means changing the comparisons that fill the
 * serial column and narrow the other.
 */
const SN_COLUMNS = ['Asset', 'Manufacturer', 'Model', 'SN', 'Quantity'];

/** A code's text; a missing code or one without a text leaves the row empty. */
const named = (table: CodeTable) => (value: unknown) =>
  value === '-' ? '' : codeName(table, value as string);

/** One line of the serial-number table: the header's titles, or a serial number with "-" beside it. */
function SnRow({
  cell,
  header,
}: {
  /**
   * Gives the text for the column of that title: the header returns the title itself, a data row
   * the serial number or a dash.
   */
  cell(title: string): string;
  header?: boolean;
}) {
  // The header carries no test ID, so a search for the row ID finds serial numbers only.
  return (
    <Box
      testID={header ? undefined : 'bd-sn-row'}
      flexDirection="row"
      alignItems="center"
      backgroundColor={header ? 'colorBackgroundGray' : undefined}
      style={styles.snRow}>
      {SN_COLUMNS.map(title => (
        <Text
          key={title}
          variant="fontT1_M"
          style={title === 'Manufacturer' ? styles.narrow : styles.cell}>
          {cell(title)}
        </Text>
      ))}
    </Box>
  );
}

/**
 * The index in the key keeps repeated serial numbers apart: two entries A1 become A1-0 and A1-1.
 * An empty list still draws the header.
 */
function SnTable({snList}: {snList: string[]}) {
  return (
    <Box testID="bd-sn-table" marginBottom="spacingX6">
      <SnRow header cell={title => title} />
      {snList.map((sn, index) => (
        <SnRow
          key={`${sn}-${index}`}
          cell={title => (title === 'SN' ? sn : '-')}
        />
      ))}
    </Box>
  );
}

/** One card of the detail: a titled header over its rows, and what follows them. */
function InfoCard({
  testID,
  title,
  extra,
  header,
  data,
  columns,
  children,
}: {
  testID: string;
  title: string;
  extra?: React.ReactElement;
  /**
   * A heading inside the card, above the rows, apart from the title in the card's own bar. The
   * order card puts the first product's name here.
   */
  header?: string;
  data: object;
  columns: ItemListColumn[];
  /**
   * Drawn below the rows in the same box; the pick-up card uses it for the serial-number table.
   */
  children?: React.ReactNode;
}) {
  return (
    <Card
      testID={testID}
      title={title}
      extra={extra}
      headerBottomLine
      style={styles.card}>
      <Box marginTop="spacingX6">
        <ItemList
          header={header}
          data={data}
          columns={columns}
          valueTextVariant="fontT3"
        />
        {children}
      </Box>
    </Card>
  );
}

/** One order: its information, its payment and its pick-up, and its cancellation while it is open. */
export function BusinessDeployOrderDetail({
  navigation,
  route,
}: ScreenProps<'BusinessDeployOrderDetail'>) {
  const orderNo = textIdParamOf(route.params?.orderNo) ?? '';
  const page = useGrayPage();
  const symbol = useCurrencySymbol();
  const detail = useBusinessOrderDetail(orderNo);
  // An empty object before the order arrives. It makes every field undefined, so code that must
  // tell "not loaded" from "no value" has to ask the loaded flag.
  const order: Partial<BusinessDeployOrder> = detail.data ?? {};
  const loaded = detail.data !== undefined;

  // However the screen leaves the stack (back arrow, hardware back, a reset), the flow ends here.
  useEffect(
    () => () => {
      // This is the effect's cleanup, and with no dependencies it runs on unmounting, not on a
      // re-render. The orders are marked as changed even when nothing was cancelled, so what the
      // list shows next is not left to an earlier answer.
      leaveOrderDetail();
      businessOrdersChanged();
    },
    [],
  );

  const orderColumns: ItemListColumn[] = [
    {label: 'Order No.', dataIndex: 'orderNo'},
    {label: 'Receiver Name', dataIndex: 'bizName'},
    {label: 'Receiver ID', dataIndex: 'bizId'},
    {
      label: 'Create Time',
      dataIndex: 'applicationTime',
      // The dash is passed through because it is not a time and must not reach the date formatter.
      // The pattern is a 12-hour clock, so three in the afternoon ends in 03:00 PM.
      format: value =>
        value === '-'
          ? '-'
          : String(formatDateTime(value as string, 'MMM D,YYYY hh:mm A')),
    },
    {
      label: 'Amount',
      dataIndex: 'amount',
      // As with the time, the dash is a placeholder: it becomes undefined before the amount is
      // formatted.
      render: value => (
        <Text testID="bd-detail-amount" variant="fontT4_M" color="colorPrimary">
          {moneyText(symbol, value === '-' ? undefined : (value as AmountValue))}
        </Text>
      ),
    },
  ];
  // The coded rows turn a dash into an empty text through the named helper, while the order ID has
  // no formatter and keeps what ItemList shows for it.
  const paymentColumns: ItemListColumn[] = [
    {label: 'Status', dataIndex: 'payStatus', format: named(PAY_STATUS_NAME)},
    {
      label: 'Pay Method',
      dataIndex: 'payMethod',
      format: named(PAY_METHOD_NAME),
    },
    {label: 'Payment Type', dataIndex: 'payWay', format: named(PAY_WAY_NAME)},
    {label: 'Order ID', dataIndex: 'payOrderNo'},
  ];
  const pickColumns: ItemListColumn[] = [
    {label: 'Pick Type', dataIndex: 'orderType', format: named(PICK_TYPE_NAME)},
    {
      label: 'Pick Status',
      dataIndex: 'orderStatus',
      format: named(PICK_STATUS_NAME),
    },
  ];

  // Only opens the dialog; the request is sent from its confirm button.
  const cancel = () =>
    Modal.confirm({
      title: 'Cancel Order',
      content:
        'Are you sure you want to cancel the order? Once confirmed, it is irrevocable.',
      onOk: async () => {
        // the detail and the list reload through the orders' invalidation
        try {
          // The await matters: returning the bare promise would let a rejection pass by the catch
          // below, and the failure would not be shown from here.
          return await cancelBusinessOrder(orderNo);
        } catch (error) {
          // The error is shown and then thrown again, so the dialog's handler ends in a rejection
          // and not as if the order had been cancelled.
          showUnanswered(error);
          throw error;
        }
      },
    });

  // The loaded test is needed because an order not yet there has an undefined status. String()
  // turns that into the text "undefined", which is not among the closed statuses, and the button
  // would appear too early.
  const canCancel = loaded && !CLOSED_STATUSES.includes(String(order.status));

  // The page overlay is for the first load only; later reloads show in the refresh control. The
  // payment and pick-up cards are left out when the order has no such part, and the status badge
  // gets a dash until the order has loaded.
  return (
    <PageContainer
      useScroll
      loading={detail.loading && !loaded}
      navigatorBar={{
        title: 'Detail',
        navigation,
        onBack: () => navigateByName(navigation, 'BusinessDeploy'),
      }}
      style={page}
      scrollProps={{
        refreshControl: (
          <RefreshControl
            refreshing={detail.refreshing}
            onRefresh={detail.refresh}
          />
        ),
      }}
      navigatorBottom={
        canCancel
          ? {
              // Passed only while the order can be cancelled; otherwise the page gets no bottom
              // bar at all.
              render: () => (
                <Button
                  testID="bd-cancel-order"
                  title="Cancel Order"
                  block
                  onPress={cancel}
                />
              ),
            }
          : undefined
      }>
      <LoadState {...detail.view} spinner={false}>
        <InfoCard
          testID="bd-order-info"
          title="Order Info"
          extra={
            <BusinessDeployStatusWrap status={loaded ? order.status : '-'} />
          }
          header={order.orderProductSubList?.[0]?.combinationSkuName}
          data={order}
          columns={orderColumns}
        />
        {order.paymentInfo ? (
          <InfoCard
            testID="bd-payment-info"
            title="Payment Info"
            data={order.paymentInfo}
            columns={paymentColumns}
          />
        ) : null}
        {order.performanceInfo ? (
          <InfoCard
            testID="bd-pick-info"
            title="Pick Info"
            data={order.performanceInfo}
            columns={pickColumns}>
            {order.performanceInfo.snList ? (
              <SnTable snList={order.performanceInfo.snList} />
            ) : null}
          </InfoCard>
        ) : null}
      </LoadState>
    </PageContainer>
  );
}

/**
 * The narrow column has a fixed width of 76 and the other four share the rest equally. Header and
 * data rows use the same two styles, which keeps the columns in line.
 */
const styles = StyleSheet.create({
  card: {marginTop: 12},
  snRow: {minHeight: 28},
  cell: {flex: 1, textAlign: 'center'},
  narrow: {width: 76, textAlign: 'center'},
});
