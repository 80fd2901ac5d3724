/*
 * Runs the package's small hooks in renderHook and its two plain helpers through tables. The hook
 * cases keep a reference from the first drawing, draw again or update, and then check whether that
 * reference is still the same and what it yields now. State setters are called inside act so that
 * the update is applied before the next assertion.
 */
import {act, renderHook} from '@testing-library/react-native';
import {clamp} from '../clamp';
import {isHttpUrl} from '../isHttpUrl';
import {useBoolean} from '../useBoolean';
import {useLatest} from '../useLatest';
import {useMemoizedFn} from '../useMemoizedFn';
import {usePrevious} from '../usePrevious';
import {useSafeState} from '../useSafeState';
import {useUpdateEffect} from '../useUpdateEffect';

describe('state helpers', () => {
  it('useSafeState updates while shown and quietly drops late updates', () => {
    // The spy lets messages through and only records them, so the check below would catch a React
    // warning about the late update.
    const errors = jest.spyOn(console, 'error');
    const {result, unmount} = renderHook(() => useSafeState(() => 1));
    const set = result.current[1];
    act(() => set(n => n + 1));
    expect(result.current[0]).toBe(2);
    expect(result.current[1]).toBe(set);
    unmount();
    // The setter was taken before unmounting, as a timer or a request that finishes late would
    // hold it.
    expect(() => set(3)).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('useMemoizedFn keeps one identity and runs the latest closure', () => {
    const {result, rerender} = renderHook(({n}: {n: number}) => useMemoizedFn((x: number) => x + n), {initialProps: {n: 1}});
    const first = result.current;
    rerender({n: 10});
    expect(result.current).toBe(first);
    // The function from the first drawing now computes 1 + 10. A stale closure would still use n =
    // 1 and give 2.
    expect(first(1)).toBe(11);
  });

  it('useLatest holds the value of the latest drawing', () => {
    const {result, rerender} = renderHook(({v}: {v: string}) => useLatest(v), {initialProps: {v: 'a'}});
    // The ref object is taken before the second drawing; reading 'b' from it shows that the same
    // object is updated.
    const ref = result.current;
    rerender({v: 'b'});
    expect(ref.current).toBe('b');
  });

  it('useUpdateEffect skips the first drawing only', () => {
    const effect = jest.fn();
    const {rerender} = renderHook(({v}: {v: number}) => useUpdateEffect(() => effect(v), [v]), {initialProps: {v: 1}});
    expect(effect).not.toHaveBeenCalled();
    // Drawing again with an equal dependency must not run the effect either, so the skipped first
    // run is not simply made up for later.
    rerender({v: 1});
    expect(effect).not.toHaveBeenCalled();
    rerender({v: 2});
    expect(effect).toHaveBeenCalledWith(2);
  });

  it('useBoolean sets, sets true, sets false and toggles with stable setters', () => {
    const {result} = renderHook(() => useBoolean());
    const actions = result.current[1];
    expect(result.current[0]).toBe(false);
    act(() => actions.setTrue());
    expect(result.current[0]).toBe(true);
    act(() => actions.setFalse());
    expect(result.current[0]).toBe(false);
    // Starting from false, set(true) and then toggle end at false; toggle therefore works on the
    // updated state.
    act(() => actions.set(true));
    act(() => actions.toggle());
    expect(result.current[0]).toBe(false);
    // The whole actions object keeps its identity through the updates, so it can stand in a
    // dependency list without causing reruns.
    expect(result.current[1]).toBe(actions);
  });

  it('usePrevious gives the value of the previous drawing', () => {
    const {result, rerender} = renderHook(({v}: {v: number}) => usePrevious(v), {initialProps: {v: 1}});
    // There is no earlier drawing yet, so callers have to cope with undefined the first time.
    expect(result.current).toBeUndefined();
    rerender({v: 2});
    expect(result.current).toBe(1);
    rerender({v: 3});
    expect(result.current).toBe(2);
  });
});

describe('clamp', () => {
  // The columns are value, lower bound, upper bound and result. The last row has equal bounds,
  // which leave a single possible result.
  test.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    [0, 0, 0, 0],
  ])('clamp(%d, %d, %d) = %d', (v, min, max, expected) => {
    expect(clamp(v, min, max)).toBe(expected);
  });
});

describe('isHttpUrl', () => {
  // The scheme may be in any letter case, but something must follow it and a blank right after the
  // slashes is refused. Values that are not strings give false instead of throwing.
  test.each([
    ['https://img.example.com/a.png', true],
    ['HTTP://example.com', true],
    ['http://127.0.0.1:8080/x?y=1', true],
    ['ftp://example.com', false],
    ['example.com/a.png', false],
    ['https://', false],
    ['https:// spaced.com', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p -> %p', (text, expected) => {
    expect(isHttpUrl(text)).toBe(expected);
  });
});
