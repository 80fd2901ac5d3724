import {createElement, useLayoutEffect, useMemo, useRef} from 'react';
import type {
  BackHandlerStatic,
  HardwareBackPressEvent,
  ModalProps,
  NativeEventSubscription,
  NativeSyntheticEvent,
} from 'react-native';
import {Modal as WebModal} from 'react-native-web';
import {findDevDevice} from '../../app/platform/devDevice.web';
import type {HardwareBackOutcome} from '../../app/platform/deviceSeamTypes';
import {host} from '../../app/platform/host.web';

// The Android back button for the browser build, driven by the development host's "Hardware back": a field
// with the keyboard up takes it first (the keyboard hides), then a shown modal window (its own window has the key on a phone), then the back listeners, newest
// first (the screens' own, then the navigator's, which pops); when none takes it, the host closes the page.

interface ShownWindow {
  order: number;
  requestClose: () => void;
}

const shownWindows = new Map<object, ShownWindow>();
let showCount = 0;
type BackListener = Parameters<BackHandlerStatic['addEventListener']>[1];

const listeners: BackListener[] = [];

export const BackHandler: BackHandlerStatic = {
  exitApp: () => host.exitModule(),
  addEventListener: (_event, handler): NativeEventSubscription => {
    listeners.push(handler);
    return {
      remove: () => {
        const at = listeners.indexOf(handler);
        if (at >= 0) {
          listeners.splice(at, 1);
        }
      },
    };
  },
};

/** The platform's modal window, which while shown answers the back button by its `onRequestClose`. */
export function Modal(props: ModalProps) {
  const self = useRef({}).current;
  const requestClose = useRef(props.onRequestClose);
  requestClose.current = props.onRequestClose;
  const visible = props.visible ?? true;
  // Numbered as drawn, so a window inside another, shown with it, lies above it as on a phone.
  const order = useMemo(() => (visible ? ++showCount : -1), [visible]);
  useLayoutEffect(() => {
    if (!visible) {
      return undefined;
    }
    shownWindows.set(self, {
      order,
      requestClose: () => requestClose.current?.({nativeEvent: {}} as NativeSyntheticEvent<object>),
    });
    return () => {
      shownWindows.delete(self);
    };
  }, [visible, order, self]);
  return createElement(WebModal, props);
}

// Fields that bring up the soft keyboard when they have the focus.
const KEYBOARD_INPUTS = new Set(['text', 'search', 'email', 'tel', 'url', 'number', 'password']);

const isKeyboardField = (target: EventTarget | null): boolean =>
  target instanceof HTMLTextAreaElement || (target instanceof HTMLInputElement && KEYBOARD_INPUTS.has(target.type));

// Pressing the host page's button takes the focus out of this frame, which blurs the field in the same step: a
// field left that way still has its keyboard up, as far as the phone is concerned, until the press or a tap here.
let keyboardUp = false;
let fieldJustBlurred = false;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', () => {
    keyboardUp = false;
  });
  document.addEventListener('focusout', event => {
    if (isKeyboardField(event.target)) {
      fieldJustBlurred = true;
      setTimeout(() => {
        fieldJustBlurred = false;
      }, 0);
    }
  });
  window.addEventListener('blur', () => {
    keyboardUp = fieldJustBlurred;
  });
  window.addEventListener('focus', () => {
    keyboardUp = false;
  });
}

export function pressHardwareBack(): HardwareBackOutcome {
  // With the keyboard up, the keyboard takes the press and hides.
  const active = document.activeElement;
  if (keyboardUp || isKeyboardField(active)) {
    keyboardUp = false;
    if (active instanceof HTMLElement) {
      active.blur();
    }
    return 'keyboard';
  }
  let top: ShownWindow | undefined;
  shownWindows.forEach(shown => {
    if (!top || shown.order > top.order) {
      top = shown;
    }
  });
  if (top) {
    top.requestClose();
    return 'window';
  }
  const event: HardwareBackPressEvent = {type: 'hardwareBackPress', timeStamp: performance.now()};
  for (const listener of [...listeners].reverse()) {
    if (listener(event)) {
      return 'module';
    }
  }
  BackHandler.exitApp();
  return 'exit';
}

// The host page outlives this frame: a frame that unloads takes its button listener with it.
const device = findDevDevice();
if (device) {
  const off = device.onHardwareBack(pressHardwareBack);
  window.addEventListener('pagehide', off);
}
