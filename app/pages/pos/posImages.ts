import {DEVICE_PICTURE_BASE} from '../../constants/remoteImages';

// Addresses of the POS screens' pictures; the browser build points them at the development back end.

export interface PosImageSettings {
  /** A reached step, and the ticked POS Care box. */
  stepDone: string;
  /** A pending step, and the unticked POS Care box. */
  stepTodo: string;
  check: string;
  info: string;
  posCare: string;
  warning: string;
  minus: string;
  plus: string;
  /** The terminal on the order details. */
  terminal: string;
}

export function posImagesAt(base: string, type: 'png' | 'svg' = 'png'): PosImageSettings {
  const at = (name: string) => `${base}pos-${name}.${type}`;
  return {
    stepDone: at('step-done'),
    stepTodo: at('step-todo'),
    check: at('check'),
    info: at('info'),
    posCare: at('care'),
    warning: at('warning'),
    minus: at('minus'),
    plus: at('plus'),
    terminal: at('terminal'),
  };
}

export const posImages: PosImageSettings = posImagesAt(DEVICE_PICTURE_BASE);
