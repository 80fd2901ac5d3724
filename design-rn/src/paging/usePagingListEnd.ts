import {useRef} from 'react';
import type {LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import {endInSight} from './endInSight';

/** The share of the box's height from the end within which the end counts as in sight. */
export const END_THRESHOLD = 0.1;

/** What a paged FlatList takes from `usePagingListEnd`, spread onto it. */
export interface PagingListEndHandlers {
  onLayout: (event: LayoutChangeEvent) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onEndReached: () => void;
  onEndReachedThreshold: number;
}

/**
 * The end handlers of a paged FlatList: `loadMore` runs only when the list's own measurements put its end in sight.
 * FlatList reports its end while its rows settle: before its box is laid out, or against the content height of the
 * rows it held before, which made it ask for a page nobody scrolled to. A content height counts only once measured
 * for the rows held now (`rowCount`). An end report turned down is checked again as the measurements come in, so a
 * list whose end is really in sight still gets its page. FlatList also leaves out the report of an end scrolled to
 * before its last rows are drawn, and does not make it up once they are: a scroll that brings the end in sight asks
 * too. Either way, one ask per measurement of the content.
 */
export function usePagingListEnd(loadMore: () => void, rowCount: number): PagingListEndHandlers {
  const metrics = useRef({offset: 0, visible: 0, contentHeight: 0, measuredRows: -1, turnedDown: false, asked: false});

  const inSight = () => {
    const m = metrics.current;
    return m.measuredRows === rowCount && endInSight(m, END_THRESHOLD);
  };
  const ask = () => {
    const m = metrics.current;
    m.turnedDown = false;
    if (!m.asked) {
      m.asked = true;
      loadMore();
    }
  };
  const recheck = () => {
    if (metrics.current.turnedDown && inSight()) {
      ask();
    }
  };

  return {
    onLayout: event => {
      metrics.current.visible = event.nativeEvent.layout.height;
      recheck();
    },
    onScroll: event => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
      if (inSight()) {
        ask();
      }
    },
    onContentSizeChange: (_width, height) => {
      const m = metrics.current;
      m.contentHeight = height;
      m.measuredRows = rowCount;
      // new measurements: the end they put in sight may be asked for again, even at a height asked at before
      m.asked = false;
      recheck();
    },
    onEndReached: () => {
      if (inSight()) {
        ask();
      } else {
        metrics.current.turnedDown = true;
      }
    },
    onEndReachedThreshold: END_THRESHOLD,
  };
}
