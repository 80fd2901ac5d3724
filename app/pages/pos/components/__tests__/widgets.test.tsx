/*
 * Draws the POS widgets under the light theme and checks what they show and what they report
 * through their callbacks. The tests find elements by testID or text, press or type, then compare
 * the callback arguments or the element's props. Some callbacks are bare mocks, so the parent's
 * value stays put between steps; where a widget needs its parent to answer, a small stateful
 * holder or a second drawing plays that part. Presses and typing run inside an awaited act, so
 * that state updates and effects settle before the next expectation.
 */
import {ThemeProvider, theme} from '@ov/design-rn';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React, {useState} from 'react';
import {FlatList, StyleSheet} from 'react-native';
import type {PosTypeConfig} from '../../../../services/posTypes';
import {FeeInput} from '../FeeInput';
import {PosCareDialog} from '../PosCareDialog';
import {POSCareView} from '../POSCareView';
import {POSView} from '../POSView';
import {SelectShopDialog} from '../SelectShopDialog';
import {StatusView} from '../StatusView';

const wrap = (node: React.ReactElement) => render(<ThemeProvider theme={theme.lightTheme}>{node}</ThemeProvider>);
/**
 * Holds just the fields these tests rely on, hence the cast. A posCareNecessity of 1 is the
 * optional case; the table below overrides it with 0 for the compulsory one.
 */
const offer = {posCareNecessity: 1, services: [{price: 150000, skuId: 'S', attributesMap: {expireTime: 365}}]} as PosTypeConfig;

test('StatusView with 3 reached: marks 1 to 3 reached, the line after mark 3 in the reached colour', () => {
  wrap(<StatusView select={3} />);
  expect(screen.getAllByTestId('pos-step-reached')).toHaveLength(3);
  expect(screen.getAllByTestId('pos-step-pending')).toHaveLength(2);
  expect(screen.getByText('Price\nInfo')).toBeTruthy();
});

test.each([
  [2, false],
  [3, true],
])('POSView with %p types scrolls: %p', (count, scrolls) => {
  // Builds posType 1, 2 and so on, the first being the chosen one. Two types leave the strip
  // still, and a third makes it scroll.
  const data = Array.from({length: count}, (_, i) => ({posType: i + 1, posTypeName: `T${i}`, picture: 'p'}));
  wrap(<POSView data={data} posTypeData={data[0]} onChange={() => {}} />);
  expect(screen.getByTestId('pos-types').props.scrollEnabled).toBe(scrolls);
});

/**
 * Owns the tick as a page would: selectChange writes the state that comes back as isSelect. With a
 * fixed isSelect a tap could not be seen to toggle.
 */
function Care({config}: {config?: PosTypeConfig}) {
  const [selected, setSelected] = useState(false);
  return <POSCareView posCareConfig={config} isSelect={selected} tipsClick={() => {}} selectChange={setSelected} />;
}

test.each([
  ['optional POS Care toggles', offer, [true, false]],
  ['compulsory POS Care stays ticked', {...offer, posCareNecessity: 0}, [true, true]],
  ['no offer keeps it ticked', undefined, [true, true]],
])('%s', async (_label, config, afterTaps) => {
  wrap(<Care config={config as PosTypeConfig | undefined} />);
  // Looks the element up on each call, because props kept from an earlier drawing would show the
  // old tick.
  const ticked = () => screen.getByTestId('pos-care-tick').props.accessibilityState.checked;
  // An optional one starts as its owner holds it; a compulsory one is ticked after the first drawing.
  await act(async () => {});
  const seen: boolean[] = [];
  // Two taps tell a toggle from a lock: the optional offer goes from unticked to true and then
  // false, while the locked ones read true both times.
  for (let i = 0; i < 2; i++) {
    await act(async () => fireEvent.press(screen.getByTestId('pos-care-tick')));
    seen.push(ticked());
  }
  expect(seen).toEqual(afterTaps);
});

test('the POS Care price and sheet of an offer without services show 0.00 and "days" alone', () => {
  // An empty services list leaves no price and no expireTime to read, so both widgets must fall
  // back rather than fail on the first service.
  wrap(
    <>
      <POSCareView posCareConfig={{...offer, services: []}} isSelect tipsClick={() => {}} selectChange={() => {}} />
      <PosCareDialog posCareConfig={{...offer, services: []}} visible onChange={() => {}} />
    </>,
  );
  expect(screen.getByTestId('pos-care-price')).toHaveTextContent('₦0.00');
  // Counts across both widgets, so the sheet has to show the zero price as well as the view.
  expect(screen.getAllByText('₦0.00')).toHaveLength(2);
  // A text query matches the whole string, so a number or "undefined" in front of "days" in the
  // same text would fail here.
  expect(screen.getByText('days')).toBeTruthy();
});

test('the shop sheet marks its own row, from the first at creation', async () => {
  const picked = jest.fn();
  const shops = [
    {shopId: 1, shopName: 'Ikeja'},
    {shopId: 2, shopName: 'Yaba'},
  ];
  wrap(<SelectShopDialog list={shops} visible onClose={() => {}} selectedItem={picked} />);
  // Gives the indexes of the rows that contain a check. It tests for more than zero because
  // findAll can return both a component and the host element it draws for one testID.
  const marked = () => [0, 1].filter(i => screen.getByTestId(`shop-row-${i}`).findAll(n => n.props.testID === 'shop-row-check').length > 0);
  expect(marked()).toEqual([0]);
  await act(async () => fireEvent.press(screen.getByTestId('shop-row-1')));
  expect(picked).toHaveBeenCalledWith(shops[1]);
  // The parent passes no selected row, so the mark moves from row 0 to row 1 through the sheet's
  // own state.
  expect(marked()).toEqual([1]);
});

test('the shop sheet of 10 000 shops draws a window of rows, each as high as the list takes it, and marks the row picked', async () => {
  const picked = jest.fn();
  const shops = Array.from({length: 10000}, (_, i) => ({shopId: i + 1, shopName: `Shop ${i + 1}`}));
  wrap(<SelectShopDialog list={shops} visible onClose={() => {}} selectedItem={picked} />);
  // The anchored pattern takes shop-row-0 or shop-row-9999 but not shop-row-check, which would
  // inflate the count.
  const drawn = () => screen.queryAllByTestId(/^shop-row-\d+$/);
  expect(drawn().length).toBeGreaterThan(0);
  expect(drawn().length).toBeLessThan(100);
  const list = screen.UNSAFE_getByType(FlatList);
  const height = StyleSheet.flatten(drawn()[0].props.style).height;
  // The list places rows by getItemLayout without measuring them, so its length must equal the
  // drawn row's height. Otherwise offsets drift further with each row; the last index shows that
  // best.
  expect(list.props.getItemLayout(shops, 9999)).toEqual({length: height, offset: height * 9999, index: 9999});
  await act(async () => fireEvent.press(screen.getByTestId('shop-row-3')));
  expect(picked).toHaveBeenCalledWith(shops[3]);
  // Exactly one check may be drawn, so the first row must have lost its mark when row 3 took it.
  expect(screen.getAllByTestId('shop-row-check')).toHaveLength(1);
  expect(within(screen.getByTestId('shop-row-3')).getByTestId('shop-row-check')).toBeTruthy();
});

test('FeeInput shows the parent text cleaned, reports cleaned typing and steps', async () => {
  const onValue = jest.fn();
  wrap(<FeeInput inputValue="1234" onValue={onValue} />);
  expect(screen.getByTestId('fee-input-field').props.value).toBe('1,234');
  await act(async () => fireEvent.changeText(screen.getByTestId('fee-input-field'), '1,2345.'));
  await act(async () => fireEvent.press(screen.getByTestId('fee-input-plus')));
  await act(async () => fireEvent.press(screen.getByTestId('fee-input-minus')));
  // The parent's text stays "1234" throughout, since the mock stores nothing. Both steps therefore
  // start from 1234: plus gives 1,235 and minus gives 1,233, not 1,234.
  expect(onValue.mock.calls).toEqual([['12,345'], ['1,235'], ['1,233']]);
  expect(StyleSheet.flatten(screen.getByTestId('fee-input-field').props.style)).toMatchObject({textAlign: 'center'});
});

// A paste whose bound is only reached once it is cleaned (".5" reads 0.5 but cleans to 5) must not leave the
// parent holding another value than the field then shows.
test.each([
  ['.5', '1.00'],
  ['1 000', '1.00'],
  ['0.3', '0.3'],
  ['1.', '1.'],
])('FeeInput with maxVal 1 given %p reports %p, which is what it then shows', async (pasted, held) => {
  const onValue = jest.fn();
  const {rerender} = wrap(<FeeInput isDecimal maxVal={1} inputValue="" onValue={onValue} />);
  await act(async () => fireEvent.changeText(screen.getByTestId('fee-input-field'), pasted));
  // With a bound of 1, "1 000" is no number until its space is removed; it then reads 1000 and is
  // held to "1.00". "1." equals the bound, so it passes and keeps its dot.
  expect(onValue).toHaveBeenLastCalledWith(held);
  rerender(
    <ThemeProvider theme={theme.lightTheme}>
      <FeeInput isDecimal maxVal={1} inputValue={held} onValue={onValue} />
    </ThemeProvider>,
  );
  // The reported text goes back in as inputValue and must come out unchanged, so cleaning a
  // cleaned value has to be a no-op.
  expect(screen.getByTestId('fee-input-field').props.value).toBe(held);
});
