/*
 * Shows the loaded products as a fixed-height scrolling list, and opens the create-order screen
 * with the number of the row pressed. Mounting the screen also resets the draft in the shared
 * store, so the order flow starts from here. The query's view decides between the list and a load
 * state, while its data fills the rows. One computed height feeds both the row style and the
 * list's layout function, and the callbacks are kept stable so that memoised rows can skip
 * redrawing.
 */
import {Box, PageContainer, Text, type Theme} from '@ov/design-rn';
import {LoadState, RefreshFailedBar} from '@ov/design-rn/states';
import {useTheme} from '@shopify/restyle';
import React, {memo, useCallback, useEffect} from 'react';
import {FlatList, Pressable, StyleSheet, type ListRenderItemInfo} from 'react-native';
import {
  PURCHASE_MODAL_NAME,
  codeName,
} from '../../constants/businessDeployEnums';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {useProducts, type Product} from '../../queries/businessDeploy';
import {startNewOrder} from '../../store/useBusinessDeployStore';
import {PRODUCT_PICTURE_SIZE, ProductPicture} from './components/ProductPicture';
import {useGrayPage} from './components/grayPage';
import {moneyText, useCurrencySymbol} from './components/Money';

// About a screenful of rows a batch, and three screens drawn above and below the one in sight.
const ROWS_A_BATCH = 10;
const WINDOW_SCREENS = 7;

/** Every row is the picture's square in its padding, over a line: the list places rows without drawing them. */
function useRowHeight(): number {
  const {spacing} = useTheme<Theme>();
  // The final 1 is the row's bottom border, and the doubled spacing is its top and bottom padding.
  // ProductRow must keep the same padding and border, or rows drift from the offsets the list
  // computes. With a picture of 80 and a spacing of 16, say, the height is 80 + 32 + 1 = 113.
  return PRODUCT_PICTURE_SIZE + 2 * spacing.spacingX8 + 1;
}

interface ProductRowProps {
  product: Product;
  symbol: ReturnType<typeof useCurrencySymbol>;
  height: number;
  /**
   * Takes the product number rather than closing over it, so one function serves the whole list
   * and the memo on the row holds.
   */
  onOpen(productNo: string): void;
}

/** One product: its picture, name, purchase model and lowest price. */
const ProductRow = memo(function CommodityRow({product, symbol, height, onOpen}: ProductRowProps) {
  return (
    <Pressable
      testID={`bd-product-${product.productNo}`}
      accessibilityRole="button"
      onPress={() => onOpen(product.productNo)}>
      <Box
        flexDirection="row"
        backgroundColor="colorBackgroundWhite"
        padding="spacingX8"
        borderBottomWidth={1}
        borderBottomColor="colorSeparateLine"
        style={{height}}>
        <ProductPicture url={product.productPicture} />
        <Box
          flex={1}
          marginLeft="spacingX6"
          justifyContent="space-between">
          <Text variant="fontT4_M" numberOfLines={1}>
            {product.productName}
          </Text>
          <Box
            alignSelf="flex-start"
            borderWidth={1}
            borderColor="colorSuccess"
            borderRadius="borderRadiusX2"
            paddingHorizontal="spacingX2">
            <Text variant="fontT2" color="colorSuccess" numberOfLines={1}>
              {codeName(PURCHASE_MODAL_NAME, product.purchaseModel)}
            </Text>
          </Box>
          <Text variant="fontT4_M" color="colorPrimary" numberOfLines={1}>
            {moneyText(symbol, product.price)}
          </Text>
        </Box>
      </Box>
    </Pressable>
  );
});

/**
 * Lives outside the component so its identity never changes. Product numbers must be unique in the
 * list, since React tells rows apart by them.
 */
const productKey = (product: Product) => product.productNo;

/** The products a merchant may order; showing it starts a fresh draft. */
export function BusinessDeployCommodityList({
  navigation,
}: ScreenProps<'BusinessDeployCommodityList'>) {
  // The empty dependency list ties this to mounting: a re-render does not reset the draft. React
  // takes whatever the effect function returns as its cleanup, so startNewOrder must return
  // nothing or a function.
  useEffect(startNewOrder, []);
  const page = useGrayPage();
  const symbol = useCurrencySymbol();
  const loaded = useProducts();
  const products: Product[] = loaded.data ?? [];
  const height = useRowHeight();
  const open = useCallback(
    (productNo: string) => navigateByName(navigation, 'BusinessDeployCreateOrder', {productNo}),
    [navigation],
  );
  // A new function here makes the list render its rows again, so it changes only with the currency
  // symbol, the row height or the open handler.
  const renderProduct = useCallback(
    ({item}: ListRenderItemInfo<Product>) => <ProductRow product={item} symbol={symbol} height={height} onOpen={open} />,
    [symbol, height, open],
  );
  // Offsets are a plain multiple, so at a height of 113 row 10 starts at 1130. This holds only
  // while the list has one column and no header or separators.
  const layout = useCallback(
    (_rows: ArrayLike<Product> | null | undefined, index: number) => ({length: height, offset: height * index, index}),
    [height],
  );

  // A failed refresh keeps the list on screen with a retry bar above it. Any status other than
  // loaded replaces the list with LoadState.
  return (
    <PageContainer
      navigatorBar={{
        title: 'Commodity List',
        navigation,
        onBack: () => navigateByName(navigation, 'BusinessDeploy'),
      }}
      style={page}>
      {loaded.view.status === 'loaded' ? (
        <>
          {loaded.view.refreshFailed ? <RefreshFailedBar message={loaded.view.message} onRetry={loaded.view.onRetry} /> : null}
          {/* The catalogue comes whole, not a page at a time: only the rows in sight are drawn. */}
          <FlatList
            testID="bd-product-list"
            focusable
            role="region"
            accessibilityLabel="Products"
            style={styles.list}
            data={products}
            renderItem={renderProduct}
            keyExtractor={productKey}
            getItemLayout={layout}
            initialNumToRender={ROWS_A_BATCH}
            maxToRenderPerBatch={ROWS_A_BATCH}
            windowSize={WINDOW_SCREENS}
          />
        </>
      ) : (
        <LoadState {...loaded.view} spinner={false} />
      )}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  list: {flex: 1},
});
