import type {ViewProps} from 'react-native';

/** In the browser a mouse gives no touch events: a pointer press stands for the touch (once per press). */
export function touchStartProps(handler: () => void): ViewProps {
  return {onPointerDown: handler};
}
