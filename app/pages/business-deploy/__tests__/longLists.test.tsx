/*
 * Checks that two long lists stay cheap to draw: the catalogue mounts only a window of its rows,
 * and a further page of orders leaves the rows already shown undrawn. Both tests run signed in to
 * the dev backend and pick a scenario before rendering, so the first load already sees the large
 * data set. The order test measures drawing by counting calls to a mocked picture component.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {FlatList, ScrollView, StyleSheet, View} from 'react-native';
import {useDevBackend} from '../../../testing/devBackend';
import {renderScreen} from '../../../testing/renderScreen';
import {BusinessDeploy} from '../BusinessDeploy';
import {BusinessDeployCommodityList} from '../BusinessDeployCommodityList';
import {ProductPicture} from '../components/ProductPicture';

// The rows' pictures, drawn as they are, counted as the rows draw.
jest.mock('../components/ProductPicture', () => {
  // The mock wraps the real component, so pictures still draw while jest.fn records each call.
  const actual = jest.requireActual('../components/ProductPicture');
  return {...actual, ProductPicture: jest.fn(actual.ProductPicture)};
});
const picture = jest.mocked(ProductPicture);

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
    // With deep set to false the search stops at the outermost match, so a testID passed down from
    // a component to its host view counts once.
    const drawn = screen.root.findAll(node => typeof node.props.testID === 'string' && node.props.testID.startsWith('bd-product-P'), {deep: false});
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    const row = within(screen.getByTestId(`bd-product-${products[0].productNo}`)).UNSAFE_getAllByType(View)[0];
    const height = StyleSheet.flatten(row.props.style).height;
    // The offset is exactly 999 row heights, which leaves no room for separators or a header above
    // the rows.
    expect(list.props.getItemLayout(list.props.data, 999)).toEqual({length: height, offset: height * 999, index: 999});
  });
});

describe('ten thousand more business-deploy orders', () => {
  beforeEach(() => dev.signIn('NG'));

  it('a next page draws its own rows only, the rows shown stay as drawn', async () => {
    dev.running.backend.scenario('businessDeploy', 'large-orders');
    renderScreen('BusinessDeploy', BusinessDeploy);
    const rows = () => screen.queryAllByTestId(/^bd-order-BD/).length;
    await waitFor(() => expect(rows()).toBe(10));
    // Clearing after the first ten rows are in makes the later count cover the next page alone;
    // one redrawn old row would push it past 10.
    picture.mockClear();
    await act(async () => {
      const list = screen.UNSAFE_getByType(FlatList);
      // No native layout runs under test, so sizes are supplied by hand. A viewport of 10,000
      // gives the list's window room to mount the second page too.
      for (const target of [list, list.findByType(ScrollView)]) {
        fireEvent(target, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 360, height: 10_000}}});
        fireEvent(target, 'contentSizeChange', 360, 1_000);
      }
      fireEvent(list, 'endReached');
    });
    await waitFor(() => expect(rows()).toBe(20));
    // Flushes updates still pending once 20 rows are present, so a late redraw is counted as well.
    await act(async () => {});
    expect(picture).toHaveBeenCalledTimes(10);
  });
});
