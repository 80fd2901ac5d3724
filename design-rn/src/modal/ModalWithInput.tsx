/*
 * Draws a sheet whose body holds text inputs and keeps it clear of the soft keyboard in one of two
 * ways, chosen by platform. State and motion come from useModal and the drawing from SheetBody, as
 * in the base sheet. The window is rendered through a Portal, so it is mounted at the portal host
 * and not where the owner stands in the tree.
 */
import {Portal} from '@gorhom/portal';
import {useTheme} from '@shopify/restyle';
import React, {useEffect, useState} from 'react';
import {
  Keyboard,
  Modal as NativeModal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import {IconFont} from '../icon/IconFont';
import {followsIOS} from '../layout/platform';
import {px} from '../layout/scale';
import type {Theme} from '../theme/theme';
import {placeByPosition, sheetStyles} from './sheetLayout';
import type {ModalProps} from './types';
import {SheetBody} from './SheetBody';
import {useModal} from './useModal';

/**
 * The omitted props have no place here: the standard header is a fixed row that holds just the
 * close glyph, and no show event is wired to the window.
 */
export type ModalWithInputProps = Omit<ModalProps, 'onShow' | 'headerStyle' | 'headerContent'>;

/** The soft keyboard's height while it is shown, 0 otherwise; listens from mounting to going away. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Showing stores the reported height, say 280, and hiding puts back 0, so the value can be
    // used directly as padding without asking whether the keyboard is open.
    const shown = Keyboard.addListener('keyboardDidShow', event => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Without both removals the listeners would outlive the component and go on setting its state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The sheet for bodies with text inputs: it keeps the body above the soft keyboard. */
export function ModalWithInput(props: ModalWithInputProps) {
  const {
    position = 'bottom',
    animationType = 'slide-up',
    maskVisible = true,
    closeable = true,
    header = true,
    bodyContainerStyle,
    statusBarTranslucent = true,
    onClose,
    children,
    testID = 'modal-with-input',
  } = props;
  const theme = useTheme<Theme>();
  // Runs before the early return, so a hidden sheet listens too and already knows the height if it
  // opens while the keyboard is up.
  const keyboardHeight = useKeyboardHeight();
  const sheet = useModal({...props, position, animationType, closeable, statusBarTranslucent});
  if (!sheet.modalVisible) {
    return null;
  }
  const place: ViewStyle = placeByPosition[position];
  const content = (
    <SheetBody
      testID={testID}
      sheet={sheet}
      maskVisible={maskVisible}
      animationType={animationType}
      bodyContainerStyle={bodyContainerStyle}
      header={header}
      standardHeader={
        <View testID={`${testID}-header`} style={[styles.header, {paddingHorizontal: theme.spacing.spacingX6}]}>
          {closeable ? (
            <TouchableOpacity
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
              onPress={() => onClose?.()}
            >
              <IconFont name="close" size={px(20)} color={theme.colors.colorTextAssist} />
            </TouchableOpacity>
          ) : null}
        </View>
      }>
      {children}
    </SheetBody>
  );
  // In the iOS branch the scroll view adjusts its own insets, and "handled" lets a button take a
  // tap while the keyboard is open. In the other branch the height becomes bottom padding: 280 of
  // keyboard lifts a bottom sheet by 280.
  return (
    <Portal>
      <NativeModal
        transparent
        visible={sheet.modalVisible}
        animationType="none"
        statusBarTranslucent={statusBarTranslucent}
        onRequestClose={sheet.onBackAndroid}>
        {followsIOS() ? (
          <ScrollView
            testID={testID}
            style={sheetStyles.fill}
            contentContainerStyle={[styles.grow, place]}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets>
            {content}
          </ScrollView>
        ) : (
          <View testID={testID} style={[sheetStyles.fill, place, {paddingBottom: keyboardHeight}]}>
            {content}
          </View>
        )}
      </NativeModal>
    </Portal>
  );
}
ModalWithInput.displayName = 'ModalWithInput';

/**
 * `grow` makes the scroll content at least as tall as the scroll view; otherwise a placement at
 * the bottom or centre would have no free space to work with.
 */
const styles = StyleSheet.create({
  grow: {flexGrow: 1},
  header: {
    height: px(32),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  close: {
    width: px(24),
    height: px(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
