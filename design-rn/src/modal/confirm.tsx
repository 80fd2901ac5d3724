import {useTheme} from '@shopify/restyle';
import React, {type ReactNode} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Button} from '../button/Button';
import type {ButtonProps} from '../button/useButton';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import {DEFAULT_CANCEL_TEXT, DEFAULT_OK_TEXT} from './alert';
import {
  openDialog,
  useDialogController,
  type AlertHandle,
  type DialogSlotProps,
  type ModalController,
} from './dialogSlots';
import {DialogFrame, DialogOkButton, useHeldFields, type DialogOptions} from './DialogFrame';
import {useConfirm, type PressHandler} from './pressRule';

export interface ConfirmOptions extends DialogOptions {
  okText?: string;
  cancelText?: string;
  onOk?: PressHandler;
  onCancel?: PressHandler;
  /** Laid over the OK button's properties, all but its press handler. */
  okButtonProps?: Partial<ButtonProps>;
  /** A `type` of "text" also turns the Cancel label to `colorTextNormal`. */
  cancelButtonProps?: Partial<ButtonProps>;
  okStyle?: StyleProp<ViewStyle>;
  cancelStyle?: StyleProp<ViewStyle>;
  /** "vertical" stacks OK above Cancel; anything else puts them side by side. */
  btnLayout?: 'inline' | 'vertical';
  /** Dismissal only, never after OK or Cancel. */
  onClose?: () => void;
}

/** The fields an open confirm holds and `update` replaces. */
export type ConfirmHeldFields = Omit<
  ConfirmOptions,
  'onOk' | 'onCancel' | 'onClose' | 'onShow' | 'position' | 'animationType' | 'showFooter'
>;

export type ConfirmController = ModalController<ConfirmOptions, ConfirmHeldFields>;

export interface ConfirmContainerProps extends ConfirmOptions, DialogSlotProps<ConfirmHeldFields> {}

// Kept as given at opening, with what every dialog keeps; everything else is held and may be updated.
const fixedAtOpening = ['onOk', 'onCancel'] as const;

const confirmDefaults = (options: ConfirmOptions): ConfirmHeldFields => ({
  okText: options.okText ?? DEFAULT_OK_TEXT,
  cancelText: options.cancelText ?? DEFAULT_CANCEL_TEXT,
  btnLayout: options.btnLayout ?? 'inline',
  maskClosable: options.maskClosable ?? false,
  statusBarTranslucent: options.statusBarTranslucent ?? true,
});

/** A centred question with Cancel and OK, side by side or stacked. */
export function ConfirmContainer(props: ConfirmContainerProps) {
  const {onOk, onCancel, onClose, onShow, position = 'center', animationType, showFooter = true, onAnimationEnd, operations} =
    props;
  const theme = useTheme<Theme>();
  const {visible, okBtnLoading, cancelBtnLoading, hide, handleOk, handleCancel} = useConfirm({onOk, onCancel, onClose});
  const held = useHeldFields<ConfirmContainerProps, ConfirmHeldFields>(props, fixedAtOpening, confirmDefaults, operations, hide);

  const {textStyle: cancelTextStyle, ...cancelProps} = held.cancelButtonProps ?? {};
  const cancel = (
    <Button
      testID="confirm-cancel"
      type="secondary"
      block
      loading={cancelBtnLoading}
      title={
        <Text variant="fontT4_M" color={cancelProps.type === 'text' ? 'colorTextNormal' : 'colorPrimary'} style={cancelTextStyle}>
          {held.cancelText}
        </Text>
      }
      style={[styles.centred, held.cancelStyle]}
      {...cancelProps}
      onPress={handleCancel}
    />
  );
  const ok = (
    <DialogOkButton
      testID="confirm-ok"
      title={held.okText}
      loading={okBtnLoading}
      style={held.okStyle}
      buttonProps={held.okButtonProps}
      onPress={handleOk}
    />
  );
  let footer: ReactNode = null;
  if (showFooter && held.btnLayout === 'vertical') {
    footer = (
      <View testID="confirm-buttons" style={{gap: theme.spacing.spacingX6}}>
        {ok}
        {cancel}
      </View>
    );
  } else if (showFooter) {
    footer = (
      <View testID="confirm-buttons" style={styles.row}>
        <View style={[styles.cell, {paddingRight: theme.spacing.spacingX4}]}>{cancel}</View>
        <View style={[styles.cell, {paddingLeft: theme.spacing.spacingX4}]}>{ok}</View>
      </View>
    );
  }

  return (
    <DialogFrame
      testID="confirm"
      held={held}
      visible={visible}
      position={position}
      animationType={animationType}
      titleStyle={held.titleStyle}
      titleDirection="column"
      onShow={onShow}
      onAnimationEnd={onAnimationEnd}
      onClose={hide}>
      {footer}
    </DialogFrame>
  );
}
ConfirmContainer.displayName = 'ConfirmContainer';

/** Opens a confirm unless one is shown (one sliding out gives way); an alert may stand at the same time. */
export function confirm(options: ConfirmOptions): AlertHandle {
  const labelled = {...options, okText: options.okText ?? DEFAULT_OK_TEXT, cancelText: options.cancelText ?? DEFAULT_CANCEL_TEXT};
  return openDialog('confirm', onAnimationEnd => <ConfirmContainer {...labelled} onAnimationEnd={onAnimationEnd} />);
}

export function useConfirmModal(): ConfirmController {
  return useDialogController<ConfirmOptions, ConfirmHeldFields>('confirm', (options, onAnimationEnd, operations) => (
    <ConfirmContainer {...options} onAnimationEnd={onAnimationEnd} operations={operations} />
  ));
}

const styles = StyleSheet.create({
  centred: {alignItems: 'center', justifyContent: 'center'},
  row: {flexDirection: 'row'},
  cell: {flex: 1},
});
