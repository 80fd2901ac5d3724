/*
 * Checks the agent details screen against a running development back end, so the expected figures
 * come from that back end's own state. The first test signs in, counts the agent's cards, renders
 * the screen, then sends a retrieval through the real service calls and signals it, expecting one
 * refetch. The second swaps the list answer for a faulty body before rendering and expects a
 * failure text where the tile would be.
 */
import {act, screen, waitFor} from '@testing-library/react-native';
import {LOAD_FAILED_TEXT} from '@ov/design-rn/states';
import {AGENT_GONE_TEXT, retrievalSubmitted} from '../../../queries/card';
import {createRetrieve, retrieveScanCard, retrieveScanCardSubmit} from '../../../services/cardApi';
import {useDevBackend} from '../../../testing/devBackend';
import {renderScreen} from '../../../testing/renderScreen';
import {AgentManagementDetails} from '../AgentManagementDetails';

const dev = useDevBackend();
// an inactive agent of the Nigerian BD holding cards to retrieve
const ADEYEMI = '023408010001003';
const RETRIEVAL_LIST = 3;

interface CardWorld {
  agents: {agentId: number; agentPhone: string}[];
  cards: {agentId?: number; barCode: string; cardNoStatus?: number; retrieveStatus?: number}[];
}
const world = () => dev.running.backend.states.card as CardWorld;
/**
 * Filters the live state anew at each call. A card counts when its status is 3 and it has no
 * retrieveStatus at all.
 */
const forSale = (agentId: number) => world().cards.filter(c => c.agentId === agentId && c.cardNoStatus === 3 && c.retrieveStatus === undefined);

describe("the agent's details", () => {
  it('show the figures the back end holds, not the handed-over record, and fresh ones once a retrieval went through', async () => {
    await dev.signIn('NG');
    const agent = world().agents.find(a => a.agentPhone === ADEYEMI) as CardWorld['agents'][number];
    const stock = forSale(agent.agentId).length;
    // With at least two cards, the figure after the retrieval is still 1 or more, so it can't be
    // mistaken for an empty tile.
    expect(stock).toBeGreaterThan(1);
    renderScreen('AgentManagementDetails', AgentManagementDetails, {
      params: {agent: {agentId: agent.agentId, agentPhone: ADEYEMI, agentLastName: 'Adeyemi', stockNum: 999}, type: RETRIEVAL_LIST},
      user: {userId: 10001},
    });
    const awaiting = await screen.findByTestId('agent-awaiting');
    expect(awaiting).toHaveTextContent(String(stock));

    // a retrieval of one card, as the scanning and reason screens send it
    const {data} = await createRetrieve({bdId: 10001, agentOrMemberId: agent.agentId});
    const retrieveId = data?.retrieveId as number;
    await retrieveScanCard({bdId: 10001, retrieveId, barCode: forSale(agent.agentId)[0].barCode});
    await retrieveScanCardSubmit({bdId: 10001, retrieveId, reason: 0});
    // Counted before the signal, so the last expectation measures just the refetch it causes.
    const sent = dev.requestsTo('/queryAgentListV2').length;
    act(() => retrievalSubmitted());
    await waitFor(() => expect(screen.getByTestId('agent-awaiting')).toHaveTextContent(String(stock - 1)));
    expect(dev.requestsTo('/queryAgentListV2')).toHaveLength(sent + 1);
  });

  // The null row in the second case also has to be passed over without a crash while the agent is
  // looked for.
  test.each([
    // a page without its list says nothing of the agent
    ['a page without its list', {status: true, data: {total: 0}}, LOAD_FAILED_TEXT],
    ['a list without the agent', {status: true, data: {list: [null, {agentId: 1}], total: 2}}, AGENT_GONE_TEXT],
  ])('answered with %s, say so in place of the tile, with "Try again"', async (_case, body, text) => {
    await dev.signIn('NG');
    const agent = world().agents.find(a => a.agentPhone === ADEYEMI) as CardWorld['agents'][number];
    dev.running.backend.setFault('/api/scene-offline-product/bdCard/queryAgentListV2', {body});
    renderScreen('AgentManagementDetails', AgentManagementDetails, {
      params: {agent: {agentId: agent.agentId, agentPhone: ADEYEMI, agentLastName: 'Adeyemi', stockNum: 999}, type: RETRIEVAL_LIST},
      user: {userId: 10001},
    });
    // The message and the button label are joined without a blank in the container's text.
    expect(await screen.findByTestId('load-state-failed')).toHaveTextContent(`${text}Try again`);
    expect(screen.queryByTestId('agent-awaiting')).toBeNull();
    expect(screen.queryByText('999')).toBeNull();
  });
});
