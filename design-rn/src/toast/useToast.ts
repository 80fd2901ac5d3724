import {useEffect, useRef, useState} from 'react';
import {SHORT, isUnlimited} from './durations';
import type {ToastHandle, ToastShowOptions} from './types';

export interface ToastState {
  visible: boolean;
  /** The last accepted options; kept after the toast hides. */
  options: ToastShowOptions | undefined;
}

interface Live {
  visible: boolean;
  /** The options drawn now; none while hidden. */
  drawn: ToastShowOptions | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
  mounted: boolean;
}

/**
 * The host's one-at-a-time state. Visibility is tracked outside React state so
 * that a `show` right after `hide` in the same tick is accepted.
 */
export function useToast(): ToastState & {handle: ToastHandle} {
  const [state, setState] = useState<ToastState>({visible: false, options: undefined});
  const live = useRef<Live>({visible: false, drawn: undefined, timer: undefined, mounted: true}).current;

  const handleRef = useRef<ToastHandle | null>(null);
  if (handleRef.current === null) {
    const cancelTimer = () => {
      if (live.timer !== undefined) {
        clearTimeout(live.timer);
        live.timer = undefined;
      }
    };
    const hide = () => {
      if (!live.visible) {
        return;
      }
      live.visible = false;
      live.drawn = undefined;
      cancelTimer();
      if (live.mounted) {
        setState(prev => ({...prev, visible: false}));
      }
    };
    const show = (options: ToastShowOptions) => {
      if (live.visible || !live.mounted) {
        return;
      }
      live.visible = true;
      live.drawn = options;
      setState({visible: true, options});
      const duration = options.duration ?? SHORT;
      if (!isUnlimited(duration)) {
        live.timer = setTimeout(hide, Math.max(0, duration));
      }
    };
    handleRef.current = {show, hide, drawn: () => live.drawn};
  }

  useEffect(() => {
    live.mounted = true;
    return () => {
      live.mounted = false;
      live.visible = false;
      live.drawn = undefined;
      if (live.timer !== undefined) {
        clearTimeout(live.timer);
        live.timer = undefined;
      }
    };
  }, [live]);

  return {...state, handle: handleRef.current};
}
