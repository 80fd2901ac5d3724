/*
 * Checks that the two card stores give up what they hold when the user scope is reset. Each case
 * fills a store through its own update function, resets the scope and reads the store again.
 */
import {resetUserScope} from '../userScope';
import {useAgentCardStore} from '../useAgentCardStore';
import {useCardMgtStore} from '../useCardMgtStore';

const V1 = {
  agentNum: 3,
  activeAgentNum: 2,
  inactiveAgentNum: 1,
  stockLessThan5AgentNum: 1,
  stockNum: 40,
  toBeDeliveredNum: 5,
  deliveredNum: 7,
  applyingNum: 100,
};
const LIMITS = {bdMaxApplyQuantity: 500, agentMaxApplyQuantity: 200, bdStockAlarmQuantity: 20};

beforeEach(() => resetUserScope());

describe('useCardMgtStore', () => {
  it('forgets the figures and limits for the next user', () => {
    useCardMgtStore.getState().remember({homePageData: V1, maxApplyQuantityConfig: LIMITS});
    resetUserScope();
    // The state is fetched anew after the reset, since a zustand state object is a snapshot: one
    // taken before would still hold the old figures.
    expect(useCardMgtStore.getState().homePageData).toBeUndefined();
    expect(useCardMgtStore.getState().maxApplyQuantityConfig).toBeUndefined();
  });
});

describe('useAgentCardStore', () => {
  it('merges shallowly and starts over for the next user', () => {
    const {updateAgentCardStoreState} = useAgentCardStore.getState();
    updateAgentCardStoreState({currentAgentApplyData: {agentApplyId: 7, agentId: 3}});
    expect(useAgentCardStore.getState()).toMatchObject({
      currentAgentApplyData: {agentApplyId: 7, agentId: 3},
    });
    resetUserScope();
    expect(useAgentCardStore.getState()).toMatchObject({currentAgentApplyData: {}});
  });
});
