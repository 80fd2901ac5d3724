import {initialWindowMetrics, type Metrics} from 'react-native-safe-area-context';

/** The safe area known before the first drawing: the native module gives it on devices. */
export const startMetrics: Metrics | null = initialWindowMetrics;
