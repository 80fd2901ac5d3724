/*
 * Shows the business-deploy orders page by page and leads to an order's detail or to the creation
 * of a new one. The route's status becomes the opening filter, which seeds both the dropdown and
 * the field sent with every page request. The list calls `service` with its paging, search and
 * status params, and `service` turns them into the back end's request. A new status or a change to
 * the orders reloads the list through its ref.
 */
import {
  Box,
  Button,
  OVInfiniteDataList,
  PageContainer,
  Text,
  type InfiniteDataListHandle,
  type InfiniteDataListParams,
} from '@ov/design-rn';
import React, {memo, useCallback, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';
import {emptyImages} from '../../assets/empty';
import {HostBridge} from '../../bridge/HostBridge';
import {
  BUSINESS_DEPLOY_ORDER_ENUMS_NAME_OPTION,
  PURCHASE_MODAL_NAME,
  codeName,
} from '../../constants/businessDeployEnums';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import type {BusinessDeployOrder} from '../../queries/businessDeploy';
import {
  queryBusinessOrderList,
  useReloadWhenOrdersChange,
} from '../../queries/businessDeploy';
import {useCommonStore} from '../../store/useCommonStore';
import {isIOS, type PickerOption} from '../../utils/CommonUtils';
import {moneyText} from './components/Money';
import {Card} from '../card/components/Card';
import {DropDown} from '../card/components/DropDown';
import {BusinessDeployStatusWrap} from './components/BusinessDeployStatusWrap';
import {ProductPicture} from './components/ProductPicture';
import {filterCodeOf, orderListHasNext, orderListRequest} from './orderList';

/**
 * Label and value are separate children with no blank between them, so a quantity of 5 reads
 * "Amount:5". A null or undefined value leaves just the label and its colon.
 */
function Field({label, value}: {label: string; value: unknown}) {
  return (
    <Text variant="fontT2" color="colorTextAssist" numberOfLines={1}>
      {`${label}:`}
      {/* Text draws a field that came as a record as nothing */}
      {value as React.ReactNode}
    </Text>
  );
}

/** Drawn again only when its order changed, not at every page the list takes in. */
const OrderRow = memo(function BusinessDeployOrderRow({
  order,
  onOpen,
}: {
  order: BusinessDeployOrder;
  /**
   * Must keep its identity between renders: `memo` compares it along with `order`, and a fresh
   * function would redraw every row.
   */
  onOpen(orderNo: string): void;
}) {
  // Each row subscribes to the symbol itself, so a currency change redraws the amounts even though
  // `memo` sees the same order.
  const currencySymbol = useCommonStore(s => s.currencySymbol);
  return (
    <Pressable
      testID={`bd-order-${order.orderNo}`}
      accessibilityRole="button"
      onPress={() => onOpen(order.orderNo)}>
      <Card
        title={order.productName}
        extra={<BusinessDeployStatusWrap status={order.status} />}
        headerBottomLine
        style={styles.card}>
        <Box flexDirection="row" marginTop="spacingX6">
          <ProductPicture url={order.combinationSkuImage} />
          <Box flex={1} marginLeft="spacingX6" justifyContent="space-between">
            <Field label="Amount" value={order.quantity} />
            <Field
              label="Purchase Type"
              value={codeName(PURCHASE_MODAL_NAME, order.purchaseType)}
            />
            <Field label="Receiver Name" value={order.bizName} />
            <Field label="Receiver ID" value={order.bizId} />
          </Box>
        </Box>
        <Text
          testID="bd-order-amount"
          variant="fontT4_M"
          color="colorPrimary"
          textAlign="right"
          marginTop="spacingX4">
          {moneyText(currencySymbol, order.amount)}
        </Text>
      </Card>
    </Pressable>
  );
});

/** The business-deploy orders, filtered by status and searched by receiver ID. */
export function BusinessDeploy({
  navigation,
  route,
}: ScreenProps<'BusinessDeploy'>) {
  // Worked out once, on the first render. Later changes to the route's params do not move the
  // filter.
  const [initialFilter] = useState(() => filterCodeOf(route.params?.status));
  // A standing field of every page request, so the list knows which filter its rows answer.
  const [filterCode, setFilterCode] = useState(initialFilter);
  // Null while no list is mounted, hence the `?.` at each call.
  const list = useRef<InfiniteDataListHandle>(null);

  // The status comes from the params handed in, not from `filterCode`. That lets the callback keep
  // one identity without holding on to an old filter.
  const service = useCallback(
    (params: InfiniteDataListParams) =>
      queryBusinessOrderList(orderListRequest(params, filterCodeOf(params.status))),
    [],
  );

  useReloadWhenOrdersChange(() => list.current?.queryData());
  const openOrder = useCallback(
    (orderNo: string) => navigateByName(navigation, 'BusinessDeployOrderDetail', {orderNo}),
    [navigation],
  );

  // Both steps are needed. The state carries the choice into the params of later requests, but it
  // changes only with the next render, so the immediate reload is given `option.code` directly.
  const chooseStatus = (option: PickerOption) => {
    setFilterCode(option.code);
    // the choice counts from its own reload on, before the list draws it
    list.current?.queryData({status: option.code});
  };

  // On iOS this goes to `Main` by name, whichever page led here; elsewhere the host bridge is
  // asked to close the page.
  const back = () => {
    if (isIOS()) {
      navigateByName(navigation, 'Main');
    } else {
      HostBridge.closePage(navigation);
    }
  };

  // The dropdown is handed the opening filter and reports later choices through `chooseStatus`,
  // while `requestParams` follows the current `filterCode`. The inline `renderItem` does not
  // defeat the row's `memo`, which compares only `order` and `onOpen`.
  return (
    <PageContainer
      navigatorBar={{title: 'Business Deploy Order', navigation, onBack: back}}
      style={styles.page}
      navigatorBottom={{
        render: () => (
          <Button
            testID="bd-create-order"
            title="Create Order"
            block
            onPress={() =>
              navigateByName(navigation, 'BusinessDeployCommodityList')
            }
          />
        ),
      }}>
      <OVInfiniteDataList<BusinessDeployOrder>
        ref={list}
        service={service}
        requestParams={{status: filterCode}}
        responseDataKeys={['data', 'list']}
        haveNext={orderListHasNext}
        keyExtractor="orderNo"
        searchValueKey="bizId"
        searchBarPlaceholder="Receiver ID"
        filterOptions={[
          <DropDown
            key="status"
            title="Select Status"
            data={BUSINESS_DEPLOY_ORDER_ENUMS_NAME_OPTION}
            selectedValue={initialFilter}
            onChange={chooseStatus}
          />,
        ]}
        emptyImage={
          <Image source={emptyImages.not_found} style={styles.empty} />
        }
        renderItem={order => <OrderRow order={order} onOpen={openOrder} />}
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  card: {marginBottom: 12},
  empty: {width: 160, height: 160},
});
