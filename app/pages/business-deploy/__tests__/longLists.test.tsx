import {screen, within} from '@testing-library/react-native';
import {FlatList, StyleSheet, View} from 'react-native';
import {useDevBackend} from '../../../testing/devBackend';
import {renderScreen} from '../../../testing/renderScreen';
import {BusinessDeployCommodityList} from '../BusinessDeployCommodityList';

const dev = useDevBackend();

describe('a catalogue of a thousand products', () => {
  beforeEach(() => dev.signIn('NG'));

  it('draws a window of product rows, each as high as the list takes it', async () => {
    dev.running.backend.scenario('businessDeploy', 'large-catalogue');
    const products = (dev.running.backend.states.businessDeploy as {products: {productNo: string}[]}).products;
    renderScreen('BusinessDeployCommodityList', BusinessDeployCommodityList);
    await screen.findByTestId(`bd-product-${products[0].productNo}`);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(products.length);
    const drawn = screen.root.findAll(node => typeof node.props.testID === 'string' && node.props.testID.startsWith('bd-product-P'), {deep: false});
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    const row = within(screen.getByTestId(`bd-product-${products[0].productNo}`)).UNSAFE_getAllByType(View)[0];
    const height = StyleSheet.flatten(row.props.style).height;
    expect(list.props.getItemLayout(list.props.data, 999)).toEqual({length: height, offset: height * 999, index: 999});
  });
});
