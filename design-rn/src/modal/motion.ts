import {Easing, type EasingFunction} from 'react-native';
import {deviceHeight} from '../layout/scale';
import type {ModalAnimationType} from './types';

export const DEFAULT_DURATION = 300;
export const SHOWN_OFFSET = 0;
export const SHOWN_SCALE = 1;
export const HIDDEN_SCALE = 1.05;

/** Overshoots slightly before it settles: 1 − cos³(πt/2)·cos(0.8πt). */
export const ENTER_EASING: EasingFunction = Easing.elastic(0.8);
/** The animation kit's own default curve. */
export const LEAVE_EASING: EasingFunction = Easing.inOut(Easing.ease);

/** Below the window for "slide-up", above it for "slide-down"; the height read once at load. */
export function hiddenOffset(animationType: ModalAnimationType): number {
  return animationType === 'slide-down' ? -deviceHeight : deviceHeight;
}
