/*
 * The order list screen runs here against a mocked request function, so a test can read the exact
 * body the screen sent for a given filter, phone or route. What the user would see comes from the
 * rendered rows, and what left the app comes from the list of opened links. Each test renders with
 * a signed-in user and lets the first answer settle before it looks at anything, because body 0 is
 * the request of the first load. The request mock, the link record and the card store are shared,
 * so they are put back before each test.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {openedUrls, resetLinkingFake} from '../../../platform/linking.fake';
import {serviceInstance} from '../../../services/serviceInstance';
import {invalidate} from '../../../queries/invalidation';
import {useAgentCardStore} from '../../../store/useAgentCardStore';
import {findRouteProbe, renderScreen} from '../../../testing/renderScreen';
import {AgentCardApplicationRecords} from '../AgentCardApplicationRecords';

jest.mock('../../../services/serviceInstance', () => ({serviceInstance: jest.fn()}));
const service = jest.mocked(serviceInstance);

/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const DAY = Date.UTC(2026, 11, 20, 9, 30);
/**
 * Only the second order carries gmtCancelled, which lets a test expect exactly one "Cancel Time"
 * in a list of two.
 */
const ORDERS = [
  {agentApplyId: 1, agentId: 7, quantity: 10, applyStatus: 0, agentLastName: 'Bello', agentPhone: '023408010001001', gmtCreated: DAY},
  {agentApplyId: 2, agentId: 8, quantity: 5, applyStatus: 40, agentLastName: 'Eze', agentPhone: '023408010001002', gmtCreated: DAY, gmtCancelled: DAY},
];

/**
 * Bodies come back in the order they were sent: index 0 is the first load, and slice(1) is
 * whatever the test caused after it.
 */
const bodies = () => service.mock.calls.map(([options]) => (options as {data: Record<string, unknown>}).data);
/**
 * An empty async act lets resolved promises run their callbacks and the resulting state updates
 * render before the next line reads the screen.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // mockReset removes the implementation as well as the calls, so the default answer has to be set
  // after it.
  service.mockReset();
  service.mockResolvedValue({status: true, data: {list: ORDERS, total: 2}});
  resetLinkingFake();
  useAgentCardStore.setState({currentAgentApplyData: {}});
});

describe('AgentCardApplicationRecords', () => {
  it('shows an order answered without its quantity or time as "Cards*" and no time, never "undefined" or "Invalid Date"', async () => {
    // 'soon' does not parse as a date, so formatting it unchecked would print "Invalid Date".
    service.mockResolvedValue({status: true, data: {list: [{...ORDERS[0], quantity: undefined, gmtCreated: 'soon'}], total: 1}});
    renderScreen('AgentCardApplicationRecords', AgentCardApplicationRecords, {user: {userId: 10001}});
    await settle();
    expect(screen.getByText('Cards*')).toBeTruthy();
    expect(screen.queryByText(/undefined|Invalid/)).toBeNull();
  });

  it('asks for the chosen status and an empty phone, and sends a typed phone with "0234" in front once, a pasted one as its digits', async () => {
    renderScreen('AgentCardApplicationRecords', AgentCardApplicationRecords, {params: {status: 10}, user: {userId: 10001}});
    await settle();
    expect(bodies()[0]).toEqual({pageSize: 10, pageNum: 1, bdId: '10001', applyStatus: 10, agentPhone: ''});
    const search = screen.getByPlaceholderText('Phone number search');
    // Ten digits get "0234" in front and become 02348010001001. A number that already starts with
    // 0234 is sent unchanged. The international form loses its sign and spaces and gains the
    // national 0, giving 0234 then 08010001001.
    for (const text of ['8010001001', '023408010001001', '+234 801 000 1001']) {
      fireEvent.changeText(search, text);
      await act(async () => fireEvent(search, 'submitEditing', {nativeEvent: {text}}));
    }
    // Exactly three bodies may follow the first load, one per submit, so changing the text must
    // not send a request of its own.
    expect(bodies().slice(1).map(b => b.agentPhone)).toEqual(['02348010001001', '023408010001001', '023408010001001']);
  });

  it('the call button tapped twice opens the dialler once; the next tap opens it again', async () => {
    renderScreen('AgentCardApplicationRecords', AgentCardApplicationRecords, {user: {userId: 10001}});
    await settle();
    const call = screen.getAllByTestId('agentOrder-call')[0];
    // Both presses share one act, so the second arrives before the first has been rendered. A
    // guard held only in rendered state would let it through.
    await act(async () => {
      fireEvent.press(call);
      fireEvent.press(call);
    });
    expect(openedUrls).toEqual(['tel:08010001001']);
    await act(async () => fireEvent.press(call));
    expect(openedUrls).toHaveLength(2);
  });

  // Each value fails differently: a record and a number have no string methods, and the code
  // leaves *#06# after its 0234, which is not a plain number to dial.
  it.each([
    ['a record', {national: '08010001001'}],
    ['a number', 23408010001001],
    ['a code', '0234*#06#'],
  ])('an agent phone answered as %s neither ends the list nor opens the dialler on a tap', async (_label, agentPhone) => {
    service.mockResolvedValue({status: true, data: {list: [{...ORDERS[0], agentPhone}], total: 1}});
    renderScreen('AgentCardApplicationRecords', AgentCardApplicationRecords, {user: {userId: 10001}});
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('agentOrder-call')));
    expect(openedUrls).toEqual([]);
    // The row still being there shows that drawing the odd phone did not throw.
    expect(screen.getByTestId('agentOrder-1')).toBeTruthy();
  });

  it("narrows to one agent from its details, starting with the agent's phone, and leaves out All", async () => {
    renderScreen('AgentCardApplicationRecords', AgentCardApplicationRecords, {
      params: {fromPage: 'AgentManagementDetails', fromPageParams: {agent: {agentId: 7, agentPhone: '023408010001001'}}},
      user: {userId: 10001},
    });
    await settle();
    // toEqual ignores keys whose value is undefined, so this holds as long as applyStatus has no
    // value. The phone already starts with 0234 and is not prefixed again.
    expect(bodies()[0]).toEqual({pageSize: 10, pageNum: 1, bdId: '10001', agentId: 7, agentPhone: '023408010001001'});
  });

  // The route params are typed loosely, so these shapes can reach the screen. An id or phone
  // counts only when it is a plain value inside an agent record.
  it.each<[string, unknown]>([
    ['a list', [{agent: {agentId: 7}}]],
    ['an agent as text', {agent: 'Bello'}],
    ['an id and a phone as records', {agent: {agentId: {id: 7}, agentPhone: {national: '08010001001'}}}],
  ])('details handed back as %s narrow to no agent and send no record', async (_label, fromPageParams) => {
    renderScreen('AgentCardApplicationRecords', AgentCardApplicationRecords, {
      params: {fromPage: 'AgentManagementDetails', fromPageParams: fromPageParams as Record<string, unknown>},
      user: {userId: 10001},
    });
    await settle();
    expect(bodies()[0]).toEqual({pageSize: 10, pageNum: 1, bdId: '10001', agentPhone: ''});
  });

  it('shows name and the last 4 of the phone, the cancel time only for a cancelled order, and dials without opening', async () => {
    renderScreen('AgentCardApplicationRecords', AgentCardApplicationRecords, {user: {userId: 10001}});
    await settle();
    expect(screen.getByText('Bello(1001)')).toBeTruthy();
    expect(screen.getAllByText('Cancel Time')).toHaveLength(1);
    fireEvent.press(screen.getAllByTestId('agentOrder-call')[0]);
    expect(openedUrls).toEqual(['tel:08010001001']);
    // The store is still empty after the call button, so that press did not also count as a press
    // on the row around it.
    expect(useAgentCardStore.getState().currentAgentApplyData).toEqual({});
    fireEvent.press(screen.getByTestId('agentOrder-2'));
    expect(useAgentCardStore.getState().currentAgentApplyData).toMatchObject({agentApplyId: 2, agentLastName: 'Eze'});
    await findRouteProbe('AgentCardApplicationDetail');
  });

  it.each(['agentOrders', 'agentOrderList'] as const)('reloads with the current filter when %s were marked changed', async key => {
    renderScreen('AgentCardApplicationRecords', AgentCardApplicationRecords, {params: {status: 20}, user: {userId: 10001}});
    await settle();
    // Counting first makes the later check mean one extra request, not merely at least one.
    const sent = bodies().length;
    await act(async () => invalidate(key));
    await settle();
    expect(bodies()).toHaveLength(sent + 1);
    expect(bodies().at(-1)).toEqual({pageSize: 10, pageNum: 1, bdId: '10001', applyStatus: 20, agentPhone: ''});
  });
});
