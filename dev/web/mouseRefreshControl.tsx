// The browser's pull-to-refresh: with no touch screen, a wheel turned up or a mouse dragged down at the top
// of a list reloads it, as a pull does on a phone.
import React, {useEffect, useRef} from 'react';
// the parts themselves: the package's index imports this file
import ActivityIndicator from 'react-native-web/dist/exports/ActivityIndicator';
import View from 'react-native-web/dist/exports/View';

interface RefreshControlProps {
  refreshing?: boolean;
  onRefresh?: () => void;
  enabled?: boolean;
  [other: string]: unknown;
}

/** How far up the wheel turns, or down the mouse drags, before the list reloads. */
const WHEEL_PULL = 120;
const DRAG_PULL = 80;
const REST_MS = 1000;

export function MouseRefreshControl({
  refreshing = false,
  onRefresh,
  enabled = true,
  colors: _colors,
  progressBackgroundColor: _background,
  progressViewOffset: _offset,
  size: _size,
  tintColor: _tint,
  title: _title,
  titleColor: _titleColor,
  ...rest
}: RefreshControlProps) {
  const own = useRef<HTMLElement | null>(null);
  const latest = useRef({refreshing, onRefresh});
  latest.current = {refreshing, onRefresh};

  useEffect(() => {
    // the scroll view draws its refresh control as its own first child
    const scroller = own.current?.parentElement;
    if (!scroller || !enabled) {
      return undefined;
    }
    let wheel = 0;
    let dragFrom: number | undefined;
    let lastPull = 0;
    const pull = () => {
      const now = Date.now();
      if (latest.current.refreshing || now - lastPull < REST_MS) {
        return;
      }
      lastPull = now;
      latest.current.onRefresh?.();
    };
    const onWheel = (event: WheelEvent) => {
      if (scroller.scrollTop > 0 || event.deltaY >= 0) {
        wheel = 0;
        return;
      }
      wheel -= event.deltaY;
      if (wheel >= WHEEL_PULL) {
        wheel = 0;
        pull();
      }
    };
    const onDown = (event: MouseEvent) => {
      dragFrom = scroller.scrollTop <= 0 ? event.clientY : undefined;
    };
    const onMove = (event: MouseEvent) => {
      if (dragFrom !== undefined && event.clientY - dragFrom >= DRAG_PULL) {
        dragFrom = undefined;
        pull();
      }
    };
    const onUp = () => {
      dragFrom = undefined;
    };
    scroller.addEventListener('wheel', onWheel, {passive: true});
    scroller.addEventListener('mousedown', onDown);
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
    return () => {
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('mousedown', onDown);
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
    };
  }, [enabled]);

  return (
    <View ref={own as never} {...rest}>
      {refreshing ? <ActivityIndicator testID="web-refreshing" /> : null}
    </View>
  );
}

// react-native-web imports its refresh control as its file's default
export default MouseRefreshControl;
