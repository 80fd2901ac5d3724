import {Box, PageContainer, Text} from '@ov/design-rn';
import {LoadState} from '@ov/design-rn/states';
import React, {useEffect} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {
  PURCHASE_MODAL_NAME,
  codeName,
} from '../../constants/businessDeployEnums';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {useProducts, type Product} from '../../queries/businessDeploy';
import {startNewOrder} from '../../store/useBusinessDeployStore';
import {ProductPicture} from './components/ProductPicture';
import {useGrayPage} from './components/grayPage';
import {moneyText, useCurrencySymbol} from './components/Money';

/** The products a merchant may order; showing it starts a fresh draft. */
export function BusinessDeployCommodityList({
  navigation,
}: ScreenProps<'BusinessDeployCommodityList'>) {
  useEffect(startNewOrder, []);
  const page = useGrayPage();
  const symbol = useCurrencySymbol();
  const loaded = useProducts();
  const products: Product[] = loaded.data ?? [];

  return (
    <PageContainer
      useScroll
      navigatorBar={{
        title: 'Commodity List',
        navigation,
        onBack: () => navigateByName(navigation, 'BusinessDeploy'),
      }}
      style={page}
      scrollViewStyle={styles.scroll}>
      <LoadState {...loaded.view} spinner={false}>
        {() =>
          products.map(product => (
            <Pressable
              key={product.productNo}
              testID={`bd-product-${product.productNo}`}
              accessibilityRole="button"
              onPress={() =>
                navigateByName(navigation, 'BusinessDeployCreateOrder', {
                  productNo: product.productNo,
                })
              }>
              <Box
                flexDirection="row"
                backgroundColor="colorBackgroundWhite"
                padding="spacingX8"
                borderBottomWidth={1}
                borderBottomColor="colorSeparateLine">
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
                    <Text variant="fontT2" color="colorSuccess">
                      {codeName(PURCHASE_MODAL_NAME, product.purchaseModel)}
                    </Text>
                  </Box>
                  <Text variant="fontT4_M" color="colorPrimary">
                    {moneyText(symbol, product.price)}
                  </Text>
                </Box>
              </Box>
            </Pressable>
          ))
        }
      </LoadState>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  scroll: {paddingHorizontal: 0},
});
