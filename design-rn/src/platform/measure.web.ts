import type {View} from 'react-native';
import type {WindowFrame} from './measure';

export type {WindowFrame} from './measure';

// In the browser a view's reference is its element; overlays cover the viewport, so viewport
// coordinates are window coordinates.
export function measureInWindow(target: View, onFrame: (frame: WindowFrame) => void): void {
  const element = target as unknown as Element;
  if (typeof element.getBoundingClientRect !== 'function') {
    return;
  }
  const rect = element.getBoundingClientRect();
  const frame: WindowFrame = {x: rect.left, y: rect.top, width: rect.width, height: rect.height};
  Promise.resolve().then(() => onFrame(frame));
}
