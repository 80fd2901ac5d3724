import {Box, Button, Modal, PageContainer, Text} from '@ov/design-rn';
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
import {useScreenData} from '../../hooks/useScreenData';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import type {BusinessDeployOrder} from '../../services/businessDeployTypes';
import {isSuccessTrue} from '../../services/envelope';
import {fieldServices} from '../../services/serviceIndex';
import {
  leaveOrderDetail,
  requestOrderListRefresh,
} from '../../store/useBusinessDeployStore';
import {formatDateTime, type CodeTable} from '../../utils/CommonUtils';
import {Card} from '../card/components/Card';
import {BusinessDeployStatusWrap} from './components/BusinessDeployStatusWrap';
import {ItemList, type ItemListColumn} from './components/ItemList';
import {useGrayPage} from './components/grayPage';
import {moneyText, useCurrencySymbol} from './components/Money';

const CLOSED_STATUSES: readonly string[] = [
  STATUS.DONW,
  STATUS.FAIL,
  STATUS.CANCEL,
];
const SN_COLUMNS = ['Asset', 'Manufacturer', 'Model', 'SN', 'Quantity'];

/** A code's text; a missing code or one without a text leaves the row empty. */
const named = (table: CodeTable) => (value: unknown) =>
  value === '-' ? '' : codeName(table, value as string);

function SnTable({snList}: {snList: string[]}) {
  return (
    <Box testID="bd-sn-table" marginBottom="spacingX6">
      <Box
        flexDirection="row"
        alignItems="center"
        backgroundColor="colorBackgroundGray"
        style={styles.snRow}>
        {SN_COLUMNS.map(title => (
          <Text
            key={title}
            variant="fontT1_M"
            style={title === 'Manufacturer' ? styles.narrow : styles.cell}>
            {title}
          </Text>
        ))}
      </Box>
      {snList.map((sn, index) => (
        <Box
          key={`${sn}-${index}`}
          testID="bd-sn-row"
          flexDirection="row"
          alignItems="center"
          style={styles.snRow}>
          {SN_COLUMNS.map(title => (
            <Text
              key={title}
              variant="fontT1_M"
              style={title === 'Manufacturer' ? styles.narrow : styles.cell}>
              {title === 'SN' ? sn : '-'}
            </Text>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** One order: its information, its payment and its pick-up, and its cancellation while it is open. */
export function BusinessDeployOrderDetail({
  navigation,
  route,
}: ScreenProps<'BusinessDeployOrderDetail'>) {
  const orderNo = route.params?.orderNo ?? '';
  const page = useGrayPage();
  const symbol = useCurrencySymbol();
  const {data, loading, reload} = useScreenData(
    () => fieldServices.businessDeploy.queryBusinessOrderDetail({orderNo}),
    {loading: 'none'},
  );
  const order: Partial<BusinessDeployOrder> = (data && data.data) || {};
  const loaded = data !== undefined;

  // However the screen leaves the stack (back arrow, hardware back, a reset), the flow ends here.
  useEffect(() => leaveOrderDetail, []);

  const orderColumns: ItemListColumn[] = [
    {label: 'Order No.', dataIndex: 'orderNo'},
    {label: 'Receiver Name', dataIndex: 'bizName'},
    {label: 'Receiver ID', dataIndex: 'bizId'},
    {
      label: 'Create Time',
      dataIndex: 'applicationTime',
      format: value =>
        value === '-'
          ? '-'
          : String(formatDateTime(value as string, 'MMM D,YYYY hh:mm A')),
    },
    {
      label: 'Amount',
      dataIndex: 'amount',
      render: value => (
        <Text testID="bd-detail-amount" variant="fontT4_M" color="colorPrimary">
          {moneyText(symbol, value === '-' ? undefined : (value as number))}
        </Text>
      ),
    },
  ];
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

  const cancel = () =>
    Modal.confirm({
      title: 'Cancel Order',
      content:
        'Are you sure you want to cancel the order? Once confirmed, it is irrevocable.',
      onOk: async () => {
        const answer = await fieldServices.businessDeploy.cancelBusinessOrder({
          orderNo,
        });
        if (!isSuccessTrue(answer)) {
          return false;
        }
        reload();
        requestOrderListRefresh();
        return true;
      },
    });

  const canCancel = !(loaded && CLOSED_STATUSES.includes(String(order.status)));

  return (
    <PageContainer
      useScroll
      loading={loading}
      navigatorBar={{
        title: 'Detail',
        navigation,
        onBack: () => navigateByName(navigation, 'BusinessDeploy'),
      }}
      style={page}
      scrollProps={{
        refreshControl: (
          <RefreshControl refreshing={false} onRefresh={reload} />
        ),
      }}
      navigatorBottom={
        canCancel
          ? {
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
      <Card
        testID="bd-order-info"
        title="Order Info"
        extra={
          <BusinessDeployStatusWrap status={loaded ? order.status : '-'} />
        }
        headerBottomLine
        style={styles.card}>
        <Box marginTop="spacingX6">
          <ItemList
            header={order.orderProductSubList?.[0]?.combinationSkuName}
            data={order}
            columns={orderColumns}
            valueTextVariant="fontT3"
          />
        </Box>
      </Card>
      {order.paymentInfo ? (
        <Card
          testID="bd-payment-info"
          title="Payment Info"
          headerBottomLine
          style={styles.card}>
          <Box marginTop="spacingX6">
            <ItemList
              data={order.paymentInfo}
              columns={paymentColumns}
              valueTextVariant="fontT3"
            />
          </Box>
        </Card>
      ) : null}
      {order.performanceInfo ? (
        <Card
          testID="bd-pick-info"
          title="Pick Info"
          headerBottomLine
          style={styles.card}>
          <Box marginTop="spacingX6">
            <ItemList
              data={order.performanceInfo}
              columns={pickColumns}
              valueTextVariant="fontT3"
            />
            {order.performanceInfo.snList ? (
              <SnTable snList={order.performanceInfo.snList} />
            ) : null}
          </Box>
        </Card>
      ) : null}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  card: {marginTop: 12},
  snRow: {minHeight: 28},
  cell: {flex: 1, textAlign: 'center'},
  narrow: {width: 76, textAlign: 'center'},
});
