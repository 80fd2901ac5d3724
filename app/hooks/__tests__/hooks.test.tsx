import {Modal, Toast, type ToastHandle} from '@ov/design-rn';
import {act, renderHook} from '@testing-library/react-native';
import {deferred} from '../../testing/deferred';
import {combineViews} from '../loadViews';
import {useLookup} from '../useLookup';
import {useScreenData} from '../useScreenData';
import {useSubmit} from '../useSubmit';

let hide: jest.Mock;
let loading: jest.SpyInstance;
let failed: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  hide = jest.fn();
  loading = jest.spyOn(Toast, 'loading').mockReturnValue({show: jest.fn(), hide} as ToastHandle);
  failed = jest.spyOn(Toast, 'failed').mockReturnValue({show: jest.fn(), hide: jest.fn()} as ToastHandle);
  alert = jest.spyOn(Modal, 'alert').mockReturnValue({} as ReturnType<typeof Modal.alert>);
});
afterEach(() => jest.restoreAllMocks());

describe('useSubmit', () => {
  it('takes one press while a request runs; the spinner goes however it settles', async () => {
    const answers = [deferred<{status: boolean}>(), deferred<{status: boolean}>()];
    const run = jest.fn((n: number) => answers[n].promise);
    const {result} = renderHook(() => useSubmit(run, {rule: 'status'}));
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.submit(0);
    });
    let second: unknown = 'pending';
    await act(async () => {
      second = await result.current.submit(1);
    });
    expect(second).toBeUndefined();
    expect(run).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => answers[0].resolve({status: true}));
    await expect(first).resolves.toEqual({status: true});
    expect(result.current.busy).toBe(false);
    expect(loading).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
    // free again once settled
    act(() => {
      result.current.submit(1);
    });
    expect(run).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an answer that fails the rule, as a toast', 'toast', () => Promise.resolve({status: false, respMsg: 'No stock'}), 'No stock'],
    ['a rejection, as a toast', 'toast', () => Promise.reject({respMsg: 'Try later'}), 'Try later'],
    ['a rejection without text, with the fallback', 'toast', () => Promise.reject(new Error('x')), 'Submitted fail'],
  ] as const)('shows %s and resolves undefined', async (_, failure, run, text) => {
    const {result} = renderHook(() => useSubmit(run, {rule: 'status', failure, failureText: 'Submitted fail'}));
    let got: unknown = 'pending';
    await act(async () => {
      got = await result.current.submit();
    });
    expect(got).toBeUndefined();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({content: text}));
    expect(hide).toHaveBeenCalled();
  });

  it('shows a refusal as a "Failed" alert when asked', async () => {
    const {result} = renderHook(() =>
      useSubmit(() => Promise.resolve({status: false, respMsg: 'Limit reached'}), {rule: 'status', failure: 'alert'}),
    );
    await act(async () => {
      await result.current.submit();
    });
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({title: 'Failed', content: 'Limit reached'}));
    expect(failed).not.toHaveBeenCalled();
  });

  it('after the screen went away, a late refusal shows nothing and sets nothing', async () => {
    const answer = deferred<never>();
    const {result, unmount} = renderHook(() => useSubmit(() => answer.promise));
    act(() => {
      result.current.submit();
    });
    unmount();
    await act(async () => answer.reject({respMsg: 'late'}));
    expect(failed).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('useScreenData', () => {
  it('loads on first show and keeps only the newest answer', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let n = 0;
    const {result} = renderHook(() => useScreenData(() => answers[n++].promise));
    act(() => {
      result.current.reload();
    });
    await act(async () => answers[1].resolve('new'));
    await act(async () => answers[0].resolve('old'));
    expect(result.current.data).toBe('new');
    expect(result.current.loading).toBe(false);
    // overlapping loads share one spinner, hidden once both ended
    expect(loading).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('replaces the data only with an answer that passes the rule; refresh shows no spinner', async () => {
    const answers = [{status: true, data: 1}, {status: false, respMsg: 'bad'}];
    let n = 0;
    const {result} = renderHook(() => useScreenData(() => Promise.resolve(answers[n++]), {rule: 'status', failure: 'toast'}));
    await act(async () => {});
    expect(result.current.data).toEqual({status: true, data: 1});
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.data).toEqual({status: true, data: 1});
    expect(result.current.error).toEqual({status: false, respMsg: 'bad'});
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({content: 'bad'}));
    expect(loading).toHaveBeenCalledTimes(1);
  });

  it('loads again when a dependency changes, and not without auto', async () => {
    const load = jest.fn(() => Promise.resolve('x'));
    const {rerender} = renderHook(({id}: {id: number}) => useScreenData(load, {deps: [id]}), {initialProps: {id: 1}});
    await act(async () => {});
    rerender({id: 2});
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    const manual = jest.fn(() => Promise.resolve('y'));
    renderHook(() => useScreenData(manual, {auto: false}));
    await act(async () => {});
    expect(manual).not.toHaveBeenCalled();
  });
});

describe('useScreenData, when what it loads changes', () => {
  it('shows nothing of the former while the new answer is out, nor under its failure', async () => {
    const answers = new Map([1, 2, 3].map(id => [id, deferred<string>()]));
    const {result, rerender} = renderHook(({id}: {id: number}) => useScreenData(() => answers.get(id)!.promise, {deps: [id]}), {
      initialProps: {id: 1},
    });
    await act(async () => answers.get(1)!.resolve('order 1'));
    expect(result.current.view.status).toBe('loaded');
    rerender({id: 2});
    expect(result.current.data).toBeUndefined();
    expect(result.current.view.status).toBe('loading');
    await act(async () => answers.get(2)!.reject({respMsg: 'down'}));
    expect(result.current.data).toBeUndefined();
    expect(result.current.view).toMatchObject({status: 'failed', message: 'down'});
    rerender({id: 3});
    expect(result.current.view.status).toBe('loading');
    await act(async () => answers.get(3)!.resolve('order 3'));
    expect(result.current.data).toBe('order 3');
  });
});

describe('the state a screen draws', () => {
  it('is loading from the first draw, so nothing is shown as loaded before the answer', () => {
    const {result} = renderHook(() => useScreenData(() => new Promise<string>(() => {})));
    expect(result.current.loading).toBe(true);
    expect(result.current.view.status).toBe('loading');
  });

  it.each([
    ['a dropped connection', () => Promise.reject({respMsg: 'No connection. Please check your network and try again.'}), 'No connection. Please check your network and try again.'],
    ['a refused envelope', () => Promise.resolve({status: false, respMsg: 'Agent frozen'}), 'Agent frozen'],
    ['a default-gateway refusal', () => Promise.reject({success: false, message: 'Session busy'}), 'Session busy'],
    ['a program error', () => Promise.reject(new TypeError('x is undefined')), 'Could not load. Please try again.'],
    ['a rejection without a value', () => Promise.reject(undefined), 'Could not load. Please try again.'],
  ])('a failed first load (%s) is "failed" with its readable text, and no toast by default', async (_case, load, message) => {
    const {result} = renderHook(() => useScreenData<unknown>(load, {rule: 'status'}));
    await act(async () => {});
    expect(result.current.view).toMatchObject({status: 'failed', message});
    expect(failed).not.toHaveBeenCalled();
  });

  it('"Try again" loads again; a failed reload keeps the data and says it was not refreshed', async () => {
    const answers = [() => Promise.reject({respMsg: 'down'}), () => Promise.resolve({status: true}), () => Promise.reject({respMsg: 'down again'})];
    let n = 0;
    const {result} = renderHook(() => useScreenData(() => answers[n++](), {rule: 'status'}));
    await act(async () => {});
    await act(async () => result.current.view.onRetry?.());
    expect(result.current.view).toMatchObject({status: 'loaded', refreshFailed: false});
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.data).toEqual({status: true});
    expect(result.current.view).toMatchObject({status: 'loaded', refreshFailed: true, message: 'down again'});
  });

  it('several loads drawn together: failed while one failed, and "Try again" sends only the failed ones', () => {
    const retried: string[] = [];
    const view = combineViews(
      {status: 'loaded', onRetry: () => retried.push('a')},
      {status: 'failed', message: 'b failed', onRetry: () => retried.push('b')},
      {status: 'loading'},
    );
    expect(view).toMatchObject({status: 'failed', message: 'b failed'});
    view.onRetry?.();
    expect(retried).toEqual(['b']);
    expect(combineViews({status: 'loaded'}, {status: 'loading'}).status).toBe('loading');
    expect(combineViews({status: 'loaded'}, {status: 'loaded', refreshFailed: true, message: 'old'})).toMatchObject({
      status: 'loaded',
      refreshFailed: true,
      message: 'old',
    });
  });
});

describe('useLookup', () => {
  const read = (answer: {name?: string}) => (answer.name ? {found: answer.name} : {notFound: 'No such agent'});

  it('keeps only the newest lookup: found, not found, or failed with its text and a retry', async () => {
    const answers = [deferred<{name?: string}>(), deferred<{name?: string}>()];
    const send = jest.fn((n: number) => answers[n]?.promise ?? Promise.reject({respMsg: 'No connection'}));
    const {result} = renderHook(() => useLookup(send, read));
    expect(result.current.state).toEqual({status: 'idle'});
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.lookup(0);
      result.current.lookup(1);
    });
    expect(result.current.state).toEqual({status: 'loading'});
    await act(async () => answers[1].resolve({}));
    await act(async () => answers[0].resolve({name: 'Ada'}));
    await expect(first).resolves.toBeUndefined();
    expect(result.current.state).toEqual({status: 'notFound', message: 'No such agent'});
    await act(async () => {
      await result.current.lookup(2);
    });
    expect(result.current.state).toEqual({status: 'failed', message: 'No connection'});
    answers[2] = deferred();
    act(() => {
      result.current.retry();
    });
    expect(send).toHaveBeenLastCalledWith(2);
    await act(async () => answers[2].resolve({name: 'Bola'}));
    expect(result.current.state).toEqual({status: 'found', value: 'Bola'});
  });

  it('after a reset, an answer still out is dropped', async () => {
    const answer = deferred<{name?: string}>();
    const {result} = renderHook(() => useLookup(() => answer.promise, read));
    act(() => {
      result.current.lookup();
      result.current.reset();
    });
    await act(async () => answer.resolve({name: 'Ada'}));
    expect(result.current.state).toEqual({status: 'idle'});
  });
});

describe('failure texts', () => {
  it('a very long server message is cut to a sentence or two with an ellipsis', async () => {
    const {result} = renderHook(() => useSubmit(() => Promise.reject({respMsg: 'x'.repeat(5000)})));
    await act(async () => {
      await result.current.submit();
    });
    const shown = (failed.mock.calls[0][0] as {content: string}).content;
    expect(shown.length).toBeLessThanOrEqual(200);
    expect(shown.endsWith('…')).toBe(true);
  });
});
