import {Toast} from '@ov/design-rn';
import * as cardApi from '../../services/cardApi';
import {resetUserScope} from '../userScope';
import {useAgentCardStore} from '../useAgentCardStore';
import {useCardMgtStore} from '../useCardMgtStore';

jest.mock('../../services/cardApi');
const api = jest.mocked(cardApi);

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

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return {promise, resolve, reject};
}

const hide = jest.fn();
beforeEach(() => {
  resetUserScope();
  hide.mockClear();
  jest.spyOn(Toast, 'loading').mockReturnValue({hide} as unknown as ReturnType<typeof Toast.loading>);
});

describe('useCardMgtStore', () => {
  it('sends bdId as the user record holds it and stores data only when status is true', async () => {
    api.queryBDCardHomePage.mockResolvedValueOnce({status: true, data: V1} as never);
    await useCardMgtStore.getState().queryBDCardHomePage(10001);
    expect(api.queryBDCardHomePage).toHaveBeenCalledWith({bdId: 10001});
    expect(useCardMgtStore.getState().homePageData).toEqual(V1);

    // Accepted by the client through `success` or `respCode`, but not a card answer.
    api.queryBDCardHomePage.mockResolvedValueOnce({status: false, success: true, data: {...V1, stockNum: 1}} as never);
    await useCardMgtStore.getState().queryBDCardHomePage(10001);
    expect(useCardMgtStore.getState().homePageData.stockNum).toBe(40);
  });

  it('replaces the record whole, with no merge', async () => {
    api.queryMaxApplyQuantityConfig.mockResolvedValueOnce({status: true, data: {bdMaxApplyQuantity: 100}} as never);
    await useCardMgtStore.getState().queryMaxApplyQuantityConfig();
    expect(api.queryMaxApplyQuantityConfig).toHaveBeenCalledWith({});
    expect(useCardMgtStore.getState().maxApplyQuantityConfig).toEqual({bdMaxApplyQuantity: 100});
  });

  it('never rejects: a refusal resolves with its value and writes nothing', async () => {
    const refusal = {status: false, respMsg: 'no'};
    api.queryBDCardHomePageV2.mockRejectedValueOnce(refusal);
    await expect(useCardMgtStore.getState().queryBDCardHomePageV2(10001)).resolves.toBe(refusal);
    expect(useCardMgtStore.getState().homePageDataV2.needCompleteInfoNum).toBe(0);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('shares one toast slot: the first of three to settle hides the loading toast', async () => {
    const [a, b, c] = [deferred(), deferred(), deferred()];
    api.queryBDCardHomePage.mockReturnValueOnce(a.promise as never);
    api.queryBDCardHomePageV2.mockReturnValueOnce(b.promise as never);
    api.queryMaxApplyQuantityConfig.mockReturnValueOnce(c.promise as never);
    const store = useCardMgtStore.getState();
    const all = Promise.all([store.queryBDCardHomePage(1), store.queryBDCardHomePageV2(1), store.queryMaxApplyQuantityConfig()]);
    expect(Toast.loading).toHaveBeenCalledWith({content: 'Loading...', duration: Toast.INFINITY});
    c.resolve({status: true, data: LIMITS});
    await c.promise;
    await Promise.resolve();
    expect(hide).toHaveBeenCalledTimes(1);
    a.reject(new Error('network'));
    b.resolve({status: true, data: {needCompleteInfoNum: 2}});
    await all;
    expect(hide).toHaveBeenCalledTimes(3);
    expect(useCardMgtStore.getState().maxApplyQuantityConfig).toEqual(LIMITS);
  });

  it.each([
    ['a newer load of the same figures', () => useCardMgtStore.getState().queryBDCardHomePage(10001), 41],
    ['the next user signing in', () => Promise.resolve(resetUserScope()), 0],
  ])('drops a late answer overtaken by %s', async (_, overtake, stockAfter) => {
    const slow = deferred();
    api.queryBDCardHomePage.mockReturnValueOnce(slow.promise as never);
    api.queryBDCardHomePage.mockResolvedValueOnce({status: true, data: {...V1, stockNum: 41}} as never);
    const first = useCardMgtStore.getState().queryBDCardHomePage(10001);
    await overtake();
    slow.resolve({status: true, data: V1});
    await expect(first).resolves.toEqual({status: true, data: V1});
    expect(useCardMgtStore.getState().homePageData.stockNum).toBe(stockAfter);
  });

  it('starts from zeros again for the next user', async () => {
    api.queryMaxApplyQuantityConfig.mockResolvedValueOnce({status: true, data: LIMITS} as never);
    await useCardMgtStore.getState().queryMaxApplyQuantityConfig();
    resetUserScope();
    expect(useCardMgtStore.getState().maxApplyQuantityConfig.bdMaxApplyQuantity).toBe(0);
  });
});

describe('useAgentCardStore', () => {
  it('merges shallowly and starts over for the next user', () => {
    const {updateAgentCardStoreState} = useAgentCardStore.getState();
    updateAgentCardStoreState({currentAgentApplyData: {agentApplyId: 7, agentId: 3}});
    updateAgentCardStoreState({refreshAgentCardList: true});
    expect(useAgentCardStore.getState()).toMatchObject({
      currentAgentApplyData: {agentApplyId: 7, agentId: 3},
      refreshAgentCardList: true,
      refreshAgentStatusList: false,
    });
    resetUserScope();
    expect(useAgentCardStore.getState()).toMatchObject({currentAgentApplyData: {}, refreshAgentCardList: false});
  });
});
