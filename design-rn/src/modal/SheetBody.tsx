/*
 * Draws the inside of a sheet window: the optional mask first, so that it lies behind, then one
 * animated view with the header and the children. It holds no state, since the motion and the
 * press handler come from the `sheet` result passed in.
 */
import React, {type ReactNode} from 'react';
import {Animated, type StyleProp, type ViewStyle} from 'react-native';
import {customHeader, headerKind} from './sheetLayout';
import {SheetMask} from './SheetMask';
import type {ModalAnimationType, ModalHeader} from './types';
import type {UseModalResult} from './useModal';

export interface SheetBodyProps {
  testID: string;
  sheet: UseModalResult;
  maskVisible: boolean;
  animationType: ModalAnimationType;
  bodyContainerStyle?: StyleProp<ViewStyle>;
  header: ModalHeader;
  /** Drawn when `header` asks for the standard header. */
  standardHeader: ReactNode;
  children?: ReactNode;
}

/** A sheet's mask, then its moving body: the given or the standard header, then the content. */
export function SheetBody({
  testID,
  sheet,
  maskVisible,
  animationType,
  bodyContainerStyle,
  header,
  standardHeader,
  children,
}: SheetBodyProps) {
  // At most one header is drawn. When the kind is neither custom nor standard, as with
  // `header={false}`, the children come first.
  const kind = headerKind(header);
  // The animation style is last in the body's list, so a transform in bodyContainerStyle can't
  // override the motion.
  return (
    <>
      {maskVisible ? (
        <SheetMask testID={`${testID}-mask`} maskStyle={sheet.maskStyle} opacity={sheet.opacity} onPress={sheet.handleMaskClose} />
      ) : null}
      <Animated.View testID={`${testID}-body`} style={[sheet.wrapStyle, bodyContainerStyle, sheet.animationStyleMap[animationType]]}>
        {kind === 'custom' ? customHeader(header) : null}
        {kind === 'standard' ? standardHeader : null}
        {children}
      </Animated.View>
    </>
  );
}
