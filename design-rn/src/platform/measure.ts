import type {View} from 'react-native';

/** A view's frame in window coordinates. */
export interface WindowFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Asks where `target` lies in the window; the answer comes later through `onFrame`. */
export function measureInWindow(target: View, onFrame: (frame: WindowFrame) => void): void {
  target.measureInWindow((x, y, width, height) => onFrame({x, y, width, height}));
}
