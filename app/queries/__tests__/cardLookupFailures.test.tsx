/*
 * Breaks the lookups that screens make after they have opened: the agent and price lookups of the
 * order form, and the region lists of the shop form and the agent list. Each failure has to appear
 * beside the field it belongs to, leave what was already entered alone, and offer a retry that
 * completes the lookup. The form is therefore opened with a healthy back end, and the fault is set
 * just before the step under test. Where the host's picker is involved, its answer is queued
 * before the press that opens it.
 */
import {Modal, Toast} from '@ov/design-rn';
import {LOAD_FAILED_TEXT} from '@ov/design-rn/states';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {navigationRef} from '../../navigation/navigationRef';
import {AgentManagement} from '../../pages/card/AgentManagement';
import {AgentRestockCards} from '../../pages/card/AgentRestockCards';
import {ShopInfornation} from '../../pages/card/ShopInfornation';
import {hostFake, replies} from '../../platform/host.fake';
import {amountFormat} from '../../utils/CommonUtils';
import {useCardMgtStore} from '../../store/useCardMgtStore';
import {useDevBackend} from '../../testing/devBackend';
import {renderScreen} from '../../testing/renderScreen';

const dev = useDevBackend();
const CARD = '/api/scene-offline-product/bdCard/';
const LOOKUP = `${CARD}queryAgentInfoByPhoneOrId`;
const PRICE = `${CARD}queryAgentCardPrice`;
const REGIONS = `${CARD}getOvCardAddressList`;
const ORDER = `${CARD}agentApplyCardByBd`;
// an agent bound to the Nigerian BD in the seed
const PHONE = '023408010001001';

/**
 * Expected names and prices are read from this state and not written out, so the tests follow the
 * seed when it changes.
 */
interface CardWorld {
  agents: {agentId: number; bdId: number | null; agentPhone: string; agentLastName: string}[];
  pricing: {unitAmount: number};
}
const world = () => dev.running.backend.states.card as CardWorld;
const agentOf = (phone: string) => world().agents.find(a => a.agentPhone === phone) as CardWorld['agents'][number];

const FAULTS = [
  ['HTTP 500', {status: 500}, 'The service is unavailable. Please try again later.'],
  ['a dropped connection', {drop: true}, 'No connection. Please check your network and try again.'],
  ['a failed envelope', {envelope: {code: '10101009', message: 'The service is resting'}}, 'The service is resting'],
] as const;

// a success without its list would open the picker with nothing to choose
const REGION_FAULTS = [...FAULTS, ['a success without its list', {body: {status: true, data: null}}, LOAD_FAILED_TEXT]] as const;

/**
 * The limits are put in the store before the form renders. Waiting for the quantity stepper lets
 * the form's own first load finish, so a fault set after this call meets the lookup and not the
 * opening of the form.
 */
async function openOrderForm() {
  await dev.signIn('NG');
  useCardMgtStore.setState({maxApplyQuantityConfig: {bdMaxApplyQuantity: 100, bdStockAlarmQuantity: 0, agentMaxApplyQuantity: 50}});
  renderScreen('AgentRestockCards', AgentRestockCards, {user: {userId: 10001}});
  await screen.findByTestId('numberStep-value');
}

/**
 * The typing and the blur are two separate `act` calls, so the new text is rendered before the
 * blur handler runs. The default is the local spelling of the seeded number: without spaces it is
 * 08010001001, and with 0234 in front it becomes 023408010001001, the value of `PHONE`.
 */
async function lookUp(text = '080 1000 1001') {
  const field = screen.getByTestId('agentPhoneInput');
  await act(async () => fireEvent.changeText(field, text));
  await act(async () => fireEvent(field, 'blur', {nativeEvent: {}}));
}

/**
 * The sign is the naira symbol, and the amount goes through `amountFormat`, so the text matches as
 * long as the screen formats prices the same way.
 */
const unitPrice = () => `\u20A6${amountFormat(world().pricing.unitAmount)}`;
const agentShown = () => screen.getByTestId('agentRestock-agent').props.value;

// The modal is controlled by static calls just like the toast, so both are closed between tests.
afterEach(() => {
  act(() => {
    Toast.hide();
    Modal.hide();
  });
});

describe('the agent lookup of the order form', () => {
  test.each(FAULTS)('under %s shows its message under the field until "Try again" finds the agent', async (_name, fault, message) => {
    await openOrderForm();
    dev.running.backend.setFault(LOOKUP, fault);
    await lookUp();
    const failed = await screen.findByTestId('agentPhoneInput-failed');
    expect(failed).toHaveTextContent(`${message}Try again`);
    // Without a found agent the name stays blank and Submit stays disabled, so a failed lookup
    // cannot lead to an order.
    expect(agentShown()).toBe('');
    expect(screen.getByTestId('agentRestock-submit').props.accessibilityState?.disabled).toBe(true);

    dev.running.backend.clearFaults();
    act(() => Toast.hide());
    const sent = dev.requestsTo(LOOKUP).length;
    // The press is scoped to the failure box, so another "Try again" elsewhere on the form could
    // not be hit by mistake.
    await act(async () => fireEvent.press(within(failed).getByText('Try again')));
    await waitFor(() => expect(agentShown()).toBe(agentOf(PHONE).agentLastName));
    expect(screen.queryByTestId('agentPhoneInput-failed')).toBeNull();
    // the same number once more, and its price
    expect(dev.requestsTo(LOOKUP).length).toBe(sent + 1);
    expect(await screen.findByText(unitPrice())).toBeTruthy();
  });

  // An agent that does not exist is a proper answer, not a failed request. It gets its own text
  // and no retry, since asking again would change nothing.
  it('an unknown number shows its own text, and no failure', async () => {
    await openOrderForm();
    await lookUp('080 9999 9999');
    expect(await screen.findByText('The current Agent does not exist')).toBeTruthy();
    expect(screen.queryByTestId('agentPhoneInput-failed')).toBeNull();
  });
});

describe('the price lookup of the order form', () => {
  test.each(FAULTS)('under %s shows its message and no price of 0; Submit refuses with it; "Try again" brings the price', async (_name, fault, message) => {
    await openOrderForm();
    dev.running.backend.setFault(PRICE, fault);
    await lookUp();
    const failed = await screen.findByTestId('agentRestock-price-failed');
    expect(failed).toHaveTextContent(`${message}Try again`);
    // A failed price must not fall back to zero: a formatted 0.00 would read as a real price, and
    // a total worked out from it as a real sum.
    expect(screen.queryByText('\u20A60.00')).toBeNull();
    expect(screen.queryByTestId('agentRestock-total')).toBeNull();

    // Hiding the toast first makes the next check meaningful. One copy of the message stands
    // beside the price, so finding more than one means that Submit brought up another.
    act(() => Toast.hide());
    await act(async () => fireEvent.press(screen.getByTestId('agentRestock-submit')));
    await waitFor(() => expect(screen.getAllByText(message).length).toBeGreaterThan(1));
    // The refusal has to happen before anything is sent, so the order path must have seen no
    // request at all.
    expect(dev.requestsTo(ORDER)).toHaveLength(0);

    dev.running.backend.clearFaults();
    await act(async () => fireEvent.press(within(failed).getByText('Try again')));
    expect(await screen.findByText(unitPrice())).toBeTruthy();
    expect(screen.queryByTestId('agentRestock-price-failed')).toBeNull();
  });
});

describe('a price answer without a unit price', () => {
  // All three answers succeed, but `unitPrice` is missing, a word or an object. Turned into a
  // number, 'soon' would give NaN, and none of them may end up as 0. This case has its own text,
  // separate from a failed request.
  test.each([
    ['none', {cardDiscountNum: 0}],
    ['text', {unitPrice: 'soon', cardDiscountNum: 0}],
    ['a record', {unitPrice: {amount: 1500}, cardDiscountNum: 0}],
  ])('(%s) shows that no price is set, never a price of 0, and Submit sends no order', async (_name, data) => {
    await openOrderForm();
    dev.running.backend.setFault(PRICE, {body: {success: true, respCode: '00000000', status: true, data}});
    await lookUp();
    expect(await screen.findByTestId('agentRestock-price-missing')).toHaveTextContent('No card price is set for this agent');
    expect(screen.queryByText('\u20A60.00')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('agentRestock-submit')));
    expect(dev.requestsTo(ORDER)).toHaveLength(0);
  });
});

/**
 * A plain starting screen, so that the shop form is reached by navigation with its parameters, as
 * a second route.
 */
function Home() {
  return <Text testID="home">home</Text>;
}

/** The host picker takes the option at `index` of the next list it is given. */
const pickNext = (index: number) => hostFake.answerKitOnce('cascadePicker', replies.raw({code: 0, entry: [index]}));

describe('the region lists', () => {
  test.each(REGION_FAULTS)('of the shop form under %s: the message stays under the row, the form keeps what was typed and chosen, "Try again" opens the picker', async (_name, fault, message) => {
    const user = await dev.signIn('NG');
    // The host's location answer is prepared before the shop form opens, so a position is there if
    // the form asks for one.
    hostFake.answer('location', 'get', replies.ok({latitude: 6.45, longitude: 3.39}));
    renderScreen('Main', Home, {user: {userId: user.userId}, others: {ShopInfornation}});
    act(() => navigationRef.navigate('ShopInfornation', {data: {agentId: 1}}));
    await screen.findByText('Shop Information');
    await act(async () => fireEvent.changeText(screen.getByTestId('shop-name'), 'Bello Stores'));
    // The queued answer serves one picker opening only, so it is set again before each press that
    // should open one. Index 0 is Lagos in the first list.
    pickNext(0);
    await act(async () => fireEvent.press(screen.getByTestId('shop-region-1')));
    await screen.findByText('Lagos');

    // Set after the first region was chosen, because both rows load their lists from the same path
    // and an earlier fault would have stopped the first choice.
    dev.running.backend.setFault(REGIONS, fault);
    // No picker answer is queued for this press: the list request fails, so the picker is not
    // expected to open.
    await act(async () => fireEvent.press(screen.getByTestId('shop-region-2')));
    const failed = await screen.findByTestId('shop-region-2-failed');
    expect(failed).toHaveTextContent(`${message}Try again`);
    expect(screen.getByTestId('shop-name').props.value).toBe('Bello Stores');
    expect(screen.getByText('Lagos')).toBeTruthy();

    dev.running.backend.clearFaults();
    act(() => Toast.hide());
    const sent = dev.requestsTo(REGIONS).length;
    pickNext(0);
    await act(async () => fireEvent.press(within(failed).getByText('Try again')));
    // Exactly one placeholder remains once the retry's pick has filled the second row, which shows
    // that the picker opened and its choice was taken.
    await waitFor(() => expect(screen.getAllByText('Please select')).toHaveLength(1));
    expect(screen.queryByTestId('shop-region-2-failed')).toBeNull();
    expect(dev.requestsTo(REGIONS).length).toBe(sent + 1);
    expect(screen.getByText('Lagos')).toBeTruthy();
  });

  test.each(REGION_FAULTS)('of the agent list under %s: the message stays under the bar, the chosen state stays, "Try again" opens the picker', async (_name, fault, message) => {
    const user = await dev.signIn('NG');
    renderScreen('AgentManagement', AgentManagement, {user: {userId: user.userId}});
    await screen.findAllByTestId('card-paging-list');
    // "All" comes first
    pickNext(1);
    await act(async () => fireEvent.press(screen.getByTestId('region-1')));
    await screen.findByText('Lagos');

    dev.running.backend.setFault(REGIONS, fault);
    await act(async () => fireEvent.press(screen.getByTestId('region-2')));
    // Here the failure has one shared id for the whole bar, unlike the shop form, where the id
    // names the row.
    const failed = await screen.findByTestId('region-failed');
    expect(failed).toHaveTextContent(`${message}Try again`);
    expect(screen.getByText('Lagos')).toBeTruthy();

    dev.running.backend.clearFaults();
    act(() => Toast.hide());
    pickNext(1);
    await act(async () => fireEvent.press(within(failed).getByText('Try again')));
    // "City" is the label of the second choice while nothing is picked. Its disappearance shows
    // that index 1, the first entry after "All", was taken.
    await waitFor(() => expect(screen.queryByText('City')).toBeNull());
    expect(screen.queryByTestId('region-failed')).toBeNull();
    expect(screen.getByText('Lagos')).toBeTruthy();
  });
});
