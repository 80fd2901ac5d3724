import {act, renderHook} from '@testing-library/react-native';
import type {LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import {usePagingListEnd, type PagingListEndHandlers} from '../usePagingListEnd';

// A box of 400 over rows whose content measures 1000: the end is in sight from an offset of 560.
const BOX = 400;
const CONTENT = 1000;

const layout = (height: number) => ({nativeEvent: {layout: {x: 0, y: 0, width: 360, height}}}) as LayoutChangeEvent;
const scroll = (y: number) =>
  ({nativeEvent: {contentOffset: {x: 0, y}}}) as NativeSyntheticEvent<NativeScrollEvent>;

type Step = (list: PagingListEndHandlers) => void;
const laidOut: Step = list => list.onLayout(layout(BOX));
const measured: Step = list => list.onContentSizeChange(360, CONTENT);
const scrolledTo = (y: number): Step => list => list.onScroll(scroll(y));
const endReported: Step = list => list.onEndReached();

function renderList(rowCount = 10) {
  const loadMore = jest.fn();
  const view = renderHook(({rows}: {rows: number}) => usePagingListEnd(loadMore, rows), {initialProps: {rows: rowCount}});
  const run = (...steps: Step[]) => {
    for (const step of steps) {
      act(() => step(view.result.current));
    }
  };
  return {loadMore, run, rerender: (rows: number) => view.rerender({rows})};
}

describe('an end report', () => {
  test.each<[string, Step[], number]>([
    ['before layout', [measured, endReported], 0],
    ['laid out, before the content is measured', [laidOut, endReported], 0],
    ['with the end below the box', [laidOut, measured, endReported], 0],
    ['short of the threshold', [laidOut, measured, scrolledTo(550), endReported], 0],
    ['scrolled to the end', [laidOut, measured, scrolledTo(600), endReported], 1],
    ['within the threshold', [laidOut, measured, scrolledTo(560), endReported], 1],
    ['with content shorter than the box', [laidOut, list => list.onContentSizeChange(360, 300), endReported], 1],
  ])('%s: asks %i times', (_name, steps, asks) => {
    const {loadMore, run} = renderList();
    run(...steps);
    expect(loadMore).toHaveBeenCalledTimes(asks);
  });

  it('against the content of the rows held before asks nothing until the new rows are measured', () => {
    const {loadMore, run, rerender} = renderList(0);
    // the empty list's footer alone fits the box
    run(laidOut, list => list.onContentSizeChange(360, 120));
    rerender(10);
    run(endReported);
    expect(loadMore).not.toHaveBeenCalled();
    run(measured);
    expect(loadMore).not.toHaveBeenCalled();
    run(scrolledTo(600));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('turned down before layout asks once the measurements put the end in sight, and only once', () => {
    const {loadMore, run} = renderList();
    run(endReported, laidOut);
    expect(loadMore).not.toHaveBeenCalled();
    run(list => list.onContentSizeChange(360, 300));
    expect(loadMore).toHaveBeenCalledTimes(1);
    run(scrolledTo(0), scrolledTo(1));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('scrolled to, unreported (the list had not drawn its last rows yet), asks once for each measurement of the content', () => {
    const {loadMore, run, rerender} = renderList();
    run(laidOut, measured, scrolledTo(600), scrolledTo(601), endReported);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // the next page's rows, measured, then the new end scrolled to without a report
    rerender(20);
    run(list => list.onContentSizeChange(360, 2000), scrolledTo(1200));
    expect(loadMore).toHaveBeenCalledTimes(1);
    run(scrolledTo(1600));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});
