import type {ViewProps} from 'react-native';

/** Props that run `handler` when a touch starts on a view, also when it goes on to scroll. */
export function touchStartProps(handler: () => void): ViewProps {
  return {onTouchStart: handler};
}
