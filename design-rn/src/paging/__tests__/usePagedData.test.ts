/*
 * Drives the usePagedData hook against a service whose answers the test releases by hand, so loads
 * can overlap, finish out of order or fail at a chosen moment. setup wires that service into a
 * small config and counts spinner calls and reported failures; a test then calls the hook's
 * actions, settles a recorded request inside act, and reads the rows, the flags and the parameters
 * sent. Requests are addressed by their index in calls, which is the order in which they were
 * sent. The last block checks distinctRecords on its own, without the hook.
 */
import {act, renderHook} from '@testing-library/react-native';
import {distinctRecords, usePagedData} from '../usePagedData';
import type {PagingConfig} from '../types';

interface Body {
  ok: boolean;
  list?: number[];
  more?: boolean;
  msg?: string;
}

/**
 * One request that is still out: what was asked, and the two ways to settle it.
 */
interface Deferred {
  params: Record<string, unknown>;
  resolve(body: Body): void;
  reject(error: unknown): void;
}

/** A service whose answers the test gives, in any order. */
function scriptedService() {
  const calls: Deferred[] = [];
  // A promise runs its executor at once, so the request is in calls as soon as the service has
  // been called, before anything answers it.
  const service = (params: Record<string, unknown>) =>
    new Promise<Body>((resolve, reject) => calls.push({params, resolve, reject}));
  return {calls, service};
}

/**
 * Overrides are spread last, so a test can replace any part of the config. The config is built
 * once, so rerenders of the hook get the same object.
 */
function setup(overrides: Partial<PagingConfig<number, Body>> = {}) {
  const {calls, service} = scriptedService();
  const spinner = {shown: 0, hidden: 0};
  const failures: unknown[] = [];
  const config: PagingConfig<number, Body> = {
    service,
    // The order of the spreads matters: extra can replace size or page, and a defined searchText
    // replaces a q given in extra. An undefined searchText leaves q out.
    buildParams: ({extra, searchText, page}) => ({size: 2, page, ...extra, ...(searchText === undefined ? {} : {q: searchText})}),
    accept: body => body.ok,
    // The cast hides that list may be absent. A body without it gives undefined here, which is how
    // the malformed answer is made.
    rows: body => body.list as number[],
    hasMore: body => body.more === true,
    onFail: reason => failures.push(reason),
    // Showing returns the function that hides. The two counters are equal only when no spinner is
    // left up.
    showSpinner: () => {
      spinner.shown += 1;
      return () => {
        spinner.hidden += 1;
      };
    },
    ...overrides,
  };
  const hook = renderHook(() => usePagedData(config));
  return {calls, spinner, failures, hook};
}

/**
 * An empty async act lets pending effects and resolved promises finish before the test goes on.
 */
const settle = () => act(async () => {});

describe('the paging engine', () => {
  it('builds each request from the contract and pages on while the contract says more', async () => {
    const {calls, hook} = setup();
    await settle();
    expect(calls[0].params).toEqual({size: 2, page: 1, q: ''});
    await act(async () => calls[0].resolve({ok: true, list: [1, 2], more: true}));
    act(() => hook.result.current.loadMore());
    expect(calls[1].params).toEqual({size: 2, page: 2, q: ''});
    await act(async () => calls[1].resolve({ok: true, list: [3], more: false}));
    expect(hook.result.current.rows).toEqual([1, 2, 3]);
    expect(hook.result.current.hasMore).toBe(false);
    act(() => hook.result.current.loadMore());
    // The second answer said there is no more, so the third loadMore sends nothing and the count
    // stays at 2.
    expect(calls).toHaveLength(2);
  });

  it('queryData params last one request; later pages use the own fields again', async () => {
    const {calls, hook} = setup();
    await act(async () => calls[0].resolve({ok: true, list: [1, 2], more: true}));
    act(() => hook.result.current.queryData({status: 3}));
    expect(calls[1].params).toEqual({size: 2, page: 1, status: 3, q: ''});
    await act(async () => calls[1].resolve({ok: true, list: [5, 6], more: true}));
    act(() => hook.result.current.loadMore());
    // status is gone again: what queryData was given went into its own request and was not stored
    // for the pages after it.
    expect(calls[2].params).toEqual({size: 2, page: 2, q: ''});
  });

  it('an answer the contract refuses is a failure: shown, the rows kept, the spinner ended', async () => {
    const {calls, hook, failures, spinner} = setup();
    await act(async () => calls[0].resolve({ok: true, list: [1], more: false}));
    act(() => hook.result.current.queryData());
    await act(async () => calls[1].resolve({ok: false, msg: 'no'}));
    expect(failures).toEqual([{ok: false, msg: 'no'}]);
    expect(hook.result.current.rows).toEqual([1]);
    // The first load and the queryData each showed a spinner, and the refused answer ended its
    // spinner just as a good one does.
    expect(spinner).toEqual({shown: 2, hidden: 2});
  });

  it('a queryData that overtakes the first load keeps one spinner and the first-load flag until the newest ends', async () => {
    const {calls, hook, spinner} = setup();
    await settle();
    act(() => hook.result.current.queryData({status: 1}));
    // The first load's spinner is still up, so the overtaking request takes it over and shows no
    // second one.
    expect(spinner.shown).toBe(1);
    await act(async () => calls[0].resolve({ok: true, list: [9], more: false}));
    // the older load ended: still loading, nothing shown yet, spinner still up
    expect(hook.result.current.firstLoading).toBe(true);
    expect(hook.result.current.rows).toEqual([]);
    expect(spinner.hidden).toBe(0);
    // The spinner and the flag belong to the newest request, so they end here, not with the older
    // answer, whose row 9 was thrown away.
    await act(async () => calls[1].resolve({ok: true, list: [1], more: false}));
    expect(hook.result.current.firstLoading).toBe(false);
    expect(hook.result.current.rows).toEqual([1]);
    expect(spinner).toEqual({shown: 1, hidden: 1});
  });

  it('only the newest answer counts, and a superseded failure shows nothing', async () => {
    const {calls, hook, failures} = setup();
    await act(async () => calls[0].resolve({ok: true, list: [1], more: false}));
    act(() => hook.result.current.search('a'));
    act(() => hook.result.current.search('ab'));
    // The answers arrive in reverse: the newest request, index 2, is answered first, and the older
    // one then fails. Neither the rows nor the failures may react to that late rejection.
    await act(async () => calls[2].resolve({ok: true, list: [2], more: false}));
    await act(async () => calls[1].reject({respMsg: 'late'}));
    expect(hook.result.current.rows).toEqual([2]);
    expect(failures).toEqual([]);
    expect(calls[2].params).toEqual({size: 2, page: 1, q: 'ab'});
  });

  it('pull, search and clear use the refresh indicator, not the spinner; no search field without the bar', async () => {
    const {calls, hook, spinner} = setup({showSearchBar: false});
    await act(async () => calls[0].resolve({ok: true, list: [1], more: false}));
    act(() => hook.result.current.refresh());
    expect(hook.result.current.refreshing).toBe(true);
    // With the search bar off, searchText is undefined, so buildParams sends no q at all.
    expect(calls[1].params).toEqual({size: 2, page: 1});
    await act(async () => calls[1].resolve({ok: true, list: [1], more: false}));
    expect(hook.result.current.refreshing).toBe(false);
    // The one spinner is from the first load; the pull shows itself through refreshing instead.
    expect(spinner.shown).toBe(1);
  });

  it('a malformed answer counts as a failure and "Try again" asks for the page again', async () => {
    const {calls, hook, failures} = setup();
    await act(async () => calls[0].resolve({ok: true, list: [1, 2], more: true}));
    act(() => hook.result.current.loadMore());
    // The body is accepted but has no list, so the rows are undefined. That must be handled as a
    // failed load, not as an empty page.
    await act(async () => calls[1].resolve({ok: true, more: true}));
    expect(failures).toHaveLength(1);
    expect(hook.result.current.failedTrigger).toBe('more');
    // the failed page stays put until "Try again"
    act(() => hook.result.current.loadMore());
    // Scrolling can ask for more again and again, so a failed page is blocked for loadMore and
    // only retry sends it.
    expect(calls).toHaveLength(2);
    act(() => hook.result.current.retry());
    expect(calls[2].params.page).toBe(2);
  });

  // how each later load fails: what stays shown, where the failure is drawn, what "Try again" sends
  test.each([
    ['a pull', 'refresh', [1, 2], {size: 2, page: 1, q: ''}],
    ['a next page', 'more', [1, 2], {size: 2, page: 2, q: ''}],
    // the unsearched rows would read as the search's answer
    ['a search', 'search', [], {size: 2, page: 1, q: 'ab'}],
    // the unfiltered rows would read as the filter's answer
    ['a filter change', 'query', [], {size: 2, page: 1, status: 3, q: ''}],
    // the same filter again: the rows still answer it, so they stay under the failure
    ['a reload of the same filter', 'same query', [1, 2], {size: 2, page: 1, q: ''}],
  ] as const)('%s that fails keeps what fits, says which load failed, and "Try again" sends just it', async (_, trigger, rows, resent) => {
    const {calls, hook, failures} = setup();
    await act(async () => calls[0].resolve({ok: true, list: [1, 2], more: true}));
    act(() => {
      // The actions are taken from the render after the first page, so each case starts from rows
      // 1 and 2 with more to come.
      const current = hook.result.current;
      if (trigger === 'refresh') {
        current.refresh();
      } else if (trigger === 'more') {
        current.loadMore();
      } else if (trigger === 'query') {
        current.queryData({status: 3});
      } else if (trigger === 'same query') {
        current.queryData();
      } else {
        current.search('ab');
      }
    });
    await act(async () => calls[1].reject(new Error('dropped')));
    expect(hook.result.current.rows).toEqual(rows);
    expect(hook.result.current.failedTrigger).toBe(trigger === 'same query' ? 'query' : trigger);
    // no end report sends the failed page (or the unsearched list's next page) again
    act(() => hook.result.current.loadMore());
    // After a failed pull or reload the old rows are still valid and have a next page, so loadMore
    // sends a third request. After a failed page, search or filter change it is held back, and the
    // count stays at 2.
    expect(calls).toHaveLength(trigger === 'refresh' || trigger === 'same query' ? 3 : 2);
    expect(failures).toHaveLength(1);
    const before = calls.length;
    act(() => hook.result.current.retry());
    // The index is taken just before retry, because the cases differ in how many requests went
    // out. After a failed pull, retry sends page 1 even though page 2 is still unanswered.
    expect(calls[before].params).toEqual(resent);
  });

  // while a load is out, what the list shows: rows that answer another search or filter would mislead
  test.each([
    ['a search', 'search', []],
    ['a filter change', 'query', []],
    ['a pull', 'refresh', [1, 2]],
    ['a reload of the same filter', 'same query', [1, 2]],
  ] as const)('%s shows meanwhile only rows that answer it, and its answer once in', async (_, trigger, meanwhile) => {
    const {calls, hook} = setup();
    await act(async () => calls[0].resolve({ok: true, list: [1, 2], more: true}));
    act(() => {
      const current = hook.result.current;
      if (trigger === 'search') {
        current.search('ab');
      } else if (trigger === 'query') {
        current.queryData({status: 3});
      } else if (trigger === 'refresh') {
        current.refresh();
      } else {
        current.queryData();
      }
    });
    expect(hook.result.current.rows).toEqual(meanwhile);
    // emptied, the list is loading rather than empty
    expect(hook.result.current.firstLoading).toBe(meanwhile.length === 0);
    await act(async () => calls[1].resolve({ok: true, list: [7], more: false}));
    expect(hook.result.current.rows).toEqual([7]);
    expect(hook.result.current.firstLoading).toBe(false);
  });

  it('a placeholder row stays while another filter loads, so what it carries stays drawn', async () => {
    // The rows become records here because the placeholder is one too and carries its key in
    // keyField. The cast is needed as the config is typed for numbers.
    const {calls, hook} = setup({stickHeader: true, keyField: 'id', rows: body => (body.list ?? []).map(id => ({id})) as never});
    await act(async () => calls[0].resolve({ok: true, list: [1, 2], more: false}));
    act(() => hook.result.current.queryData({status: 3}));
    // Records 1 and 2 answer the old filter and go; the placeholder does not depend on the filter,
    // so it remains, also after the failure.
    expect(hook.result.current.rows).toEqual([{itemType: 'topSelection', id: 'stick-header'}]);
    await act(async () => calls[1].reject(new Error('dropped')));
    expect(hook.result.current.rows).toEqual([{itemType: 'topSelection', id: 'stick-header'}]);
  });

  it('the same fields written in another order are the same request: a failed pull keeps the rows', async () => {
    // a screen's standing fields for pulls, and the same fields handed to queryData by its filter
    const {calls, hook} = setup({
      // A pull passes no extra and gets agentId before status, while the queryData below names
      // status first. Comparing the parameters as ordered text would call them different and empty
      // the list.
      buildParams: ({extra, page}) => ({page, ...(Object.keys(extra).length > 0 ? extra : {agentId: 7, status: 3})}),
    });
    await act(async () => calls[0].resolve({ok: true, list: [1], more: false}));
    act(() => hook.result.current.queryData({status: 3, agentId: 7}));
    await act(async () => calls[1].resolve({ok: true, list: [4, 5], more: false}));
    act(() => hook.result.current.refresh());
    expect(hook.result.current.rows).toEqual([4, 5]);
    await act(async () => calls[2].reject(new Error('dropped')));
    expect(hook.result.current.rows).toEqual([4, 5]);
    expect(hook.result.current.failedTrigger).toBe('refresh');
  });

  it('a next page after a failed pull leaves the pull\'s failure standing', async () => {
    const {calls, hook} = setup();
    await act(async () => calls[0].resolve({ok: true, list: [1, 2], more: true}));
    act(() => hook.result.current.refresh());
    await act(async () => calls[1].reject(new Error('dropped')));
    // The failed pull left the first page's rows and its promise of more in place, so this asks
    // for page 2 and its row is added behind 1 and 2.
    act(() => hook.result.current.loadMore());
    await act(async () => calls[2].resolve({ok: true, list: [3], more: false}));
    expect(hook.result.current.rows).toEqual([1, 2, 3]);
    expect(hook.result.current.failedTrigger).toBe('refresh');
  });

  it('going away hides a running spinner and shows no late failure', async () => {
    const {calls, hook, spinner, failures} = setup();
    await settle();
    hook.unmount();
    // Unmounting itself ends the spinner, as no answer may come. The late rejection must not end
    // it a second time, so the count is still 1 afterwards.
    expect(spinner.hidden).toBe(1);
    await act(async () => calls[0].reject({respMsg: 'late'}));
    expect(failures).toEqual([]);
    expect(spinner.hidden).toBe(1);
  });
});

describe('a failed load', () => {
  it('is loading from the first draw, then holds the failure until "retry" sends the same page again', async () => {
    const {calls, hook} = setup();
    // Read before anything has settled: a list that did not start out as loading would show its
    // empty state for a moment.
    expect(hook.result.current.firstLoading).toBe(true);
    await settle();
    await act(async () => calls[0].reject({respMsg: 'No connection'}));
    expect(hook.result.current.failure).toEqual({respMsg: 'No connection'});
    expect(hook.result.current.firstLoading).toBe(false);
    act(() => hook.result.current.retry());
    // retry repeats the failed request itself, so its parameters are equal to those of the first,
    // page included.
    expect(calls[1].params).toEqual(calls[0].params);
    expect(hook.result.current.firstLoading).toBe(true);
    await act(async () => calls[1].resolve({ok: true, list: [1, 2], more: true}));
    expect(hook.result.current.failure).toBeUndefined();
    expect(hook.result.current.rows).toEqual([1, 2]);
  });

  it('of a next page keeps the rows, and retry asks for that page again', async () => {
    const {calls, hook} = setup();
    await settle();
    await act(async () => calls[0].resolve({ok: true, list: [1, 2], more: true}));
    act(() => hook.result.current.loadMore());
    await act(async () => calls[1].resolve({ok: false}));
    expect(hook.result.current.rows).toEqual([1, 2]);
    expect(hook.result.current.failure).toEqual({ok: false});
    act(() => hook.result.current.retry());
    // The failed page never became part of the list, so retry asks for 2 again and does not move
    // on to 3.
    expect(calls[2].params).toMatchObject({page: 2});
  });

  it.each([
    ['a first page', false],
    ['a next page', true],
  ])('of %s is asked for once however often "retry" is pressed while it is out; failing again, it may be retried', async (_, next) => {
    const {calls, hook} = setup();
    await settle();
    if (next) {
      await act(async () => calls[0].resolve({ok: true, list: [1, 2], more: true}));
      act(() => hook.result.current.loadMore());
    }
    // Index of the request that will fail: 0 for a first page, 1 for a next page.
    const failing = calls.length - 1;
    await act(async () => calls[failing].reject(new Error('x')));
    // Both presses use the functions of the same render, so the guard against a second request
    // cannot wait for a rerender to see the first.
    act(() => {
      hook.result.current.retry();
      hook.result.current.retry();
    });
    act(() => hook.result.current.retry());
    // Three presses add one request. For a first page that makes 2 calls in total, for a next page
    // 3.
    expect(calls).toHaveLength(failing + 2);
    await act(async () => calls[failing + 1].reject(new Error('again')));
    act(() => hook.result.current.retry());
    // The second failure lifts the guard again, so this press goes through.
    expect(calls).toHaveLength(failing + 3);
    await act(async () => calls[failing + 2].resolve({ok: true, list: [3], more: false}));
    expect(hook.result.current.failure).toBeUndefined();
    // A retried next page is added behind the kept rows, while a retried first page is the whole
    // list.
    expect(hook.result.current.rows).toEqual(next ? [1, 2, 3] : [3]);
  });

  it('of a search is retried with its text', async () => {
    const {calls, hook} = setup();
    await settle();
    await act(async () => calls[0].resolve({ok: true, list: [1], more: false}));
    act(() => hook.result.current.search('ada'));
    await act(async () => calls[1].reject(new Error('x')));
    act(() => hook.result.current.retry());
    // The text is remembered with the failed load, so retry needs no argument to search for it
    // again.
    expect(calls[2].params).toMatchObject({page: 1, q: 'ada'});
  });
});

describe('rows that are records', () => {
  // Each row gives the page, the records already listed and what is left of the page. Of a
  // repeated key the first record stays, so the one marked late goes; with 1 and 2 listed, a page
  // of 2 and 3 leaves 3.
  test.each([
    ['not records', [null, undefined, 3, 'a', ['b'], {id: 1}], [], [{id: 1}]],
    ['a key repeated on the page', [{id: 1}, {id: 2}, {id: 1, late: true}], [], [{id: 1}, {id: 2}]],
    ['a key already listed', [{id: 2}, {id: 3}], [{id: 1}, {id: 2}], [{id: 3}]],
    ['number and text keys apart', [{id: 1}, {id: '1'}], [], [{id: 1}, {id: '1'}]],
    ['rows without a key all kept', [{}, {id: ''}, {id: null}, {}], [], [{}, {id: ''}, {id: null}, {}]],
  ])('%s', (_name, page, listed, expected) => {
    // The result holds only the new records, without those listed before. Keys are compared with
    // their type, so 1 and '1' both stay, and records with a missing, null or empty key are not
    // treated as duplicates of each other.
    expect(distinctRecords(page as object[], 'id', listed)).toEqual(expected);
  });
});
