import React, {useEffect, useRef} from 'react';
import {INFINITY, LONG, SHORT} from './durations';
import {GeneratorBox, loadToastGlyphs} from './GeneratorBox';
import {addNewRef, getRef, removeOldRef, toastHostList} from './registry';
import {ToastView} from './ToastView';
import type {ToastHandle, ToastOptions, ToastShowOptions} from './types';

// Answered while no host is mounted, so callers may always call hide() on the result.
const detachedHandle: ToastHandle = Object.freeze({
  show() {},
  hide() {},
});

function showOnHost(options: ToastShowOptions): ToastHandle {
  const host = getRef(toastHostList);
  if (!host) {
    return detachedHandle;
  }
  host.show(options);
  return host;
}

function textToast(position: ToastShowOptions['position']) {
  return (options: ToastOptions = {}): ToastHandle =>
    showOnHost({content: options.content ?? '', duration: options.duration ?? SHORT, position});
}

/** The one toast host; `ThemeProvider` mounts it. */
function ToastHost() {
  const ref = useRef<ToastHandle>(null);
  useEffect(() => {
    const handle = ref.current;
    if (!handle) {
      return undefined;
    }
    addNewRef(toastHostList, handle);
    // After the host's first drawing: the glyphs of the success and failure toasts.
    loadToastGlyphs().catch(() => undefined);
    return () => removeOldRef(toastHostList, handle);
  }, []);
  return <ToastView ref={ref} />;
}
ToastHost.displayName = 'Toast';

export const Toast = Object.assign(ToastHost, {
  SHORT,
  LONG,
  INFINITY,
  top: textToast('top'),
  middle: textToast('middle'),
  bottom: textToast('bottom'),
  success(options: ToastOptions = {}): ToastHandle {
    return showOnHost({
      content: <GeneratorBox icon="selected" content={options.content ?? 'Submitted successfully'} />,
      duration: options.duration ?? SHORT,
      position: 'middle',
    });
  },
  failed(options: ToastOptions = {}): ToastHandle {
    return showOnHost({
      content: <GeneratorBox icon="waringCircle" content={options.content ?? 'Submitted fail'} />,
      duration: options.duration ?? SHORT,
      position: 'middle',
    });
  },
  loading(options: ToastOptions = {}): ToastHandle {
    return showOnHost({
      content: options.content ?? 'loading',
      duration: options.duration ?? SHORT,
      position: 'middle',
      loading: true,
    });
  },
  /** A spinner over a full-screen mask until it is hidden. */
  process(text?: string): ToastHandle {
    return showOnHost({content: text ?? 'Loading...', duration: INFINITY, position: 'middle', loading: true, mask: true});
  },
  hide(): void {
    getRef(toastHostList)?.hide();
  },
  /** What the host draws now, so that a caller can tell its own toast from one standing in its place. */
  drawn(): ToastShowOptions | undefined {
    return getRef(toastHostList)?.drawn?.();
  },
});
