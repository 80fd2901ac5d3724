import {isValidElement, type ReactNode} from 'react';
import {StyleSheet, type ViewStyle} from 'react-native';
import type {ModalHeader, ModalPosition} from './types';

/** Where the body stands along the window's vertical axis. */
export const placeByPosition: Record<ModalPosition, ViewStyle> = {
  bottom: {justifyContent: 'flex-end'},
  top: {justifyContent: 'flex-start'},
  fullscreen: {justifyContent: 'flex-start'},
  center: {justifyContent: 'center'},
};

/** Which header to draw: none, the standard one, or the given view. */
export function headerKind(header: ModalHeader): 'none' | 'standard' | 'custom' {
  if (header === false) {
    return 'none';
  }
  return isValidElement(header) ? 'custom' : 'standard';
}

export function customHeader(header: ModalHeader): ReactNode {
  return isValidElement(header) ? header : null;
}

export const sheetStyles = StyleSheet.create({
  fill: {flex: 1},
  mask: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
});
