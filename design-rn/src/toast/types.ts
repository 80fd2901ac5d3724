import type {ReactElement} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** A text, or a view drawn unchanged. */
export type ToastContent = string | ReactElement;

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** What the showing statics take. */
export interface ToastOptions {
  content?: ToastContent;
  /** Milliseconds; `SHORT` when absent. */
  duration?: number;
}

/** What the host's `show` takes. */
export interface ToastShowOptions {
  content?: ToastContent;
  /** Milliseconds, or `INFINITY`; `SHORT` when absent. */
  duration?: number;
  position?: ToastPosition;
  /** Draws a spinner above the content. */
  loading?: boolean;
  /** Draws a full-screen mask behind the toast. */
  mask?: boolean;
  innerStyle?: StyleProp<ViewStyle>;
}

/** The host's operations; one object per host, shared by every caller. */
export interface ToastHandle {
  show(options: ToastShowOptions): void;
  hide(): void;
  /** The options of the toast drawn now, as `show` took them; none while hidden. */
  drawn?(): ToastShowOptions | undefined;
}
