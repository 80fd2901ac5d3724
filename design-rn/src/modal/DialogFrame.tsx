import {useTheme} from '@shopify/restyle';
import {isAndroidPlatform} from '../layout/platform';
import React, {useImperativeHandle, type ReactNode, type RefObject} from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {Button} from '../button/Button';
import type {ButtonProps} from '../button/useButton';
import {useSafeState} from '../hooks/useSafeState';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import type {DialogOperations} from './dialogSlots';
import {ModalView} from './ModalView';
import type {ModalAnimationType, ModalPosition} from './types';
import {translucentTop} from './useModal';

/** What the alert and the confirm hold alike and draw the same way. */
export interface DialogFrameFields {
  icon?: ReactNode;
  title?: string;
  /** A text is drawn by the dialog's text rule, a view unchanged. */
  content?: ReactNode;
  maskClosable?: boolean;
  closeable?: boolean;
  statusBarTranslucent?: boolean;
  headerStyle?: StyleProp<ViewStyle>;
  headerContent?: ReactNode;
  bodyContainerStyle?: StyleProp<ViewStyle>;
  titleWrapStyle?: StyleProp<ViewStyle>;
  contentWrapStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<TextStyle>;
  /** The dialog's spoken name when neither its title nor its message is a text. */
  accessibilityLabel?: string;
}

/** What the alert and the confirm are opened with alike, beside their buttons and handlers. */
export interface DialogOptions extends DialogFrameFields {
  onShow?: () => void;
  position?: ModalPosition;
  showFooter?: boolean;
  animationType?: ModalAnimationType;
  titleStyle?: StyleProp<TextStyle>;
}

// What every dialog keeps as given at opening, beside its own handlers.
const FIXED_AT_OPENING = ['onClose', 'onShow', 'position', 'animationType', 'showFooter', 'onAnimationEnd', 'operations'];

/**
 * The fields an open dialog holds: its options without `fixed` and what every dialog keeps as given
 * at opening, with `defaults` laid over them. Offers the owner `update`, which lays fields over them, and `onClose`.
 */
export function useHeldFields<O extends object, H>(
  options: O,
  fixed: readonly (keyof O)[],
  defaults: (options: O) => Partial<H>,
  operations: RefObject<DialogOperations<H> | null> | undefined,
  onClose: () => void,
): H {
  const [held, setHeld] = useSafeState<H>(() => {
    const copy: Record<string, unknown> = {...(options as Record<string, unknown>)};
    for (const key of [...FIXED_AT_OPENING, ...fixed]) {
      delete copy[key as string];
    }
    return {...copy, ...defaults(options)} as H;
  });
  useImperativeHandle(operations, () => ({
    update: partial => setHeld(current => ({...current, ...partial})),
    onClose,
  }));
  return held;
}

export interface DialogFrameProps {
  testID: string;
  held: DialogFrameFields;
  visible: boolean;
  position: ModalPosition;
  animationType?: ModalAnimationType;
  titleStyle?: StyleProp<TextStyle>;
  /** "row" for the alert's title, "column" for the confirm's. */
  titleDirection: 'row' | 'column';
  /** The alert moves its body below a translucent Android status bar. */
  clearStatusBar?: boolean;
  onShow?: () => void;
  onAnimationEnd?: (shown: boolean) => void;
  onClose: () => void;
  /** The buttons. */
  children?: ReactNode;
}

/** The centred sheet of the alert and the confirm: rounded body, the icon, title and message, then the buttons. */
export function DialogFrame({
  testID,
  held,
  visible,
  position,
  animationType,
  titleStyle,
  titleDirection,
  clearStatusBar = false,
  onShow,
  onAnimationEnd,
  onClose,
  children,
}: DialogFrameProps) {
  const theme = useTheme<Theme>();
  const {spacing} = theme;
  const {content} = held;
  const statusBarTranslucent = held.statusBarTranslucent ?? true;
  const statusBarMargin: ViewStyle =
    clearStatusBar && isAndroidPlatform() && statusBarTranslucent ? {marginTop: translucentTop(true)} : {};
  return (
    <ModalView
      testID={testID}
      accessibilityLabel={held.title || (typeof content === 'string' ? content : held.accessibilityLabel)}
      visible={visible}
      position={position}
      animationType={animationType}
      maskClosable={held.maskClosable}
      closeable={held.closeable}
      statusBarTranslucent={statusBarTranslucent}
      headerStyle={held.headerStyle}
      headerContent={held.headerContent}
      onShow={onShow}
      onAnimationEnd={onAnimationEnd}
      onClose={onClose}
      bodyContainerStyle={[
        {borderRadius: theme.borderRadii.borderRadiusX12, marginHorizontal: spacing.spacingX6},
        statusBarMargin,
        held.bodyContainerStyle,
      ]}>
      <View style={{paddingHorizontal: spacing.spacingX12, paddingBottom: spacing.spacingX12}}>
        <View testID="dialog-message" style={{marginBottom: spacing.spacingX8}}>
          {held.icon ? (
            <View testID="dialog-icon" style={[styles.icon, {marginBottom: spacing.spacingX7}]}>
              {held.icon}
            </View>
          ) : null}
          {held.title ? (
            <View
              testID="dialog-title"
              style={[styles.centred, {flexDirection: titleDirection, marginBottom: spacing.spacingX4}, held.titleWrapStyle]}>
              <Text variant="fontT5" color="colorTextMain" textAlign="center" style={titleStyle}>
                {held.title}
              </Text>
            </View>
          ) : null}
          {typeof content === 'string' || typeof content === 'number' ? (
            <View testID="dialog-content" style={[styles.contentRow, held.contentWrapStyle]}>
              <Text variant="fontT3" color="colorTextNormal" textAlign="center" style={[styles.contentText, held.contentStyle]}>
                {content}
              </Text>
            </View>
          ) : (
            content
          )}
        </View>
        {children}
      </View>
    </ModalView>
  );
}

export interface DialogOkButtonProps {
  testID: string;
  title?: string;
  loading: boolean;
  style?: StyleProp<ViewStyle>;
  /** Laid over the button's properties, all but its press handler. */
  buttonProps?: Partial<ButtonProps>;
  onPress: () => void;
}

/** The full-width primary OK button of the alert and the confirm. */
export function DialogOkButton({testID, title, loading, style, buttonProps, onPress}: DialogOkButtonProps) {
  return (
    <Button
      testID={testID}
      type="primary"
      block
      title={title}
      loading={loading}
      style={[styles.centred, style]}
      {...buttonProps}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  icon: {alignItems: 'center'},
  centred: {alignItems: 'center', justifyContent: 'center'},
  contentRow: {flexDirection: 'row', justifyContent: 'center'},
  // A long message wraps inside the dialog instead of running past its sides.
  contentText: {flexShrink: 1},
});
