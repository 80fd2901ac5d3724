/*
 * Draws a sheet in a native window of its own, driven by the owner's `visible` prop. The props go
 * through useModal, whose result says whether the window is mounted and supplies the styles,
 * animated values and closing handlers. SheetBody then draws the mask and the moving body inside a
 * full-size view that places them by `position`. A press on the close glyph only asks the owner to
 * close; the sheet leaves when `visible` changes.
 */
import {useTheme} from '@shopify/restyle';
import React, {useRef} from 'react';
import {Modal as NativeModal, StyleSheet, TouchableOpacity, View} from 'react-native';
import {IconFont} from '../icon/IconFont';
import {px} from '../layout/scale';
import {useFocusReturn} from '../platform/focusReturn';
import type {Theme} from '../theme/theme';
import {placeByPosition, sheetStyles} from './sheetLayout';
import type {ModalProps} from './types';
import {SheetBody} from './SheetBody';
import {useModal} from './useModal';

/** The base overlay: a transparent window with a dimmed mask and a body that moves in and out. */
export function ModalView(props: ModalProps) {
  const {
    position = 'bottom',
    animationType = 'slide-up',
    maskVisible = true,
    closeable = true,
    header = true,
    headerStyle,
    headerContent,
    bodyContainerStyle,
    statusBarTranslucent = true,
    onShow,
    children,
    testID = 'modal',
    accessibilityLabel,
  } = props;
  const theme = useTheme<Theme>();
  // The resolved defaults are laid over the props, so the hook works with the same position,
  // animation type and flags as the markup below instead of undefined for whatever the owner left
  // out.
  const sheet = useModal({...props, position, animationType, closeable, statusBarTranslucent});
  const windowRef = useRef<View>(null);
  // Given up as soon as the close starts, not when its motion ends.
  useFocusReturn(Boolean(props.visible) && sheet.modalVisible, windowRef);
  // Has to stay below the hook calls, since React needs the same hooks on each render.
  // modalVisible outlasts `visible`, which keeps the window mounted for the closing motion.
  if (!sheet.modalVisible) {
    return null;
  }
  return (
    <NativeModal
      transparent
      visible={sheet.modalVisible}
      animationType="none"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={sheet.onBackAndroid}
      onShow={() => onShow?.()}
      // in a browser the window is the element with the dialog role: its name
      aria-label={accessibilityLabel}>
      <View ref={windowRef} testID={testID} style={[sheetStyles.fill, placeByPosition[position]]}>
        <SheetBody
          testID={testID}
          sheet={sheet}
          maskVisible={maskVisible}
          animationType={animationType}
          bodyContainerStyle={bodyContainerStyle}
          header={header}
          standardHeader={
            <View testID={`${testID}-header`} style={[styles.header, {paddingHorizontal: theme.spacing.spacingX6}, headerStyle]}>
              {closeable ? (
                <TouchableOpacity
                  testID={`${testID}-close`}
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  style={styles.close}
                  onPress={sheet.handleClose}
                >
                  <IconFont name="close" size={px(20)} color={theme.colors.colorTextAssist} />
                </TouchableOpacity>
              ) : null}
              {headerContent}
            </View>
          }>
          {children}
        </SheetBody>
      </View>
    </NativeModal>
  );
}
ModalView.displayName = 'Modal';

const styles = StyleSheet.create({
  header: {
    minHeight: px(38),
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: px(12),
    right: px(12),
    width: px(24),
    height: px(24),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
