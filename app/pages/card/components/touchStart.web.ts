import type {ViewProps} from 'react-native';

interface KeyEventLike {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * In the browser a mouse gives no touch events: a pointer press stands for the touch (once per press), and
 * Enter or Space on the focused field inside does too, for the keyboard.
 */
export function touchStartProps(handler: () => void): ViewProps {
  const onKeyDown = (event: KeyEventLike) => {
    if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) {
      event.preventDefault();
      handler();
    }
  };
  return {onPointerDown: handler, ...({onKeyDown} as ViewProps)};
}
