import type {Metrics} from 'react-native-safe-area-context';

// The browser has no native module to ask: without a start value the provider draws nothing until it has
// measured the page, a frame or more later. The window without insets; the measurement corrects it.
export const startMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: {x: 0, y: 0, width: window.innerWidth, height: window.innerHeight},
        insets: {top: 0, right: 0, bottom: 0, left: 0},
      };
