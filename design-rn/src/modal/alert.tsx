import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import type {ButtonProps} from '../button/useButton';
import {
  openDialog,
  useDialogController,
  type AlertHandle,
  type DialogSlotProps,
  type ModalController,
} from './dialogSlots';
import {DialogFrame, DialogOkButton, useHeldFields, type DialogFrameFields, type DialogOptions} from './DialogFrame';
import {useConfirm, type PressHandler} from './pressRule';

export const DEFAULT_OK_TEXT = 'Confirm';
export const DEFAULT_CANCEL_TEXT = 'Cancel';

export interface AlertOptions extends DialogOptions {
  okText?: string;
  /** The OK handler, under the press rule. */
  onPress?: PressHandler;
  okButtonProps?: Partial<ButtonProps>;
  oKStyle?: StyleProp<ViewStyle>;
  /** Dismissal only, never after OK. */
  onClose?: () => void;
}

/** The fields an open alert holds and `update` replaces. */
export type AlertHeldFields = DialogFrameFields & Pick<AlertOptions, 'okText' | 'oKStyle' | 'okButtonProps'>;

export type AlertController = ModalController<AlertOptions, AlertHeldFields>;

export interface AlertContainerProps extends AlertOptions, DialogSlotProps<AlertHeldFields> {}

// Kept as given at opening, with what every dialog keeps; everything else is held and may be updated.
const fixedAtOpening = ['onPress', 'titleStyle'] as const;

const alertDefaults = (options: AlertOptions): AlertHeldFields => ({
  okText: options.okText ?? DEFAULT_OK_TEXT,
  statusBarTranslucent: options.statusBarTranslucent ?? true,
});

/** A centred dialog with an optional icon, a title, a message and one OK button. */
export function AlertContainer(props: AlertContainerProps) {
  const {onPress, onClose, onShow, position = 'center', animationType, showFooter = true, titleStyle, onAnimationEnd, operations} =
    props;
  const {visible, okBtnLoading: loading, hide: dismiss, handleOk: pressOk} = useConfirm({onOk: onPress, onClose});
  const held = useHeldFields<AlertContainerProps, AlertHeldFields>(props, fixedAtOpening, alertDefaults, operations, dismiss);

  return (
    <DialogFrame
      testID="alert"
      held={held}
      visible={visible}
      position={position}
      animationType={animationType}
      titleStyle={titleStyle}
      titleDirection="row"
      clearStatusBar
      onShow={onShow}
      onAnimationEnd={onAnimationEnd}
      onClose={dismiss}>
      {showFooter ? (
        <DialogOkButton
          testID="alert-ok"
          title={held.okText}
          loading={loading}
          style={held.oKStyle}
          buttonProps={held.okButtonProps}
          onPress={pressOk}
        />
      ) : null}
    </DialogFrame>
  );
}
AlertContainer.displayName = 'AlertContainer';

/** Opens an alert unless one is shown (one sliding out gives way); the handle then belongs to that one. */
export function alert(options: AlertOptions): AlertHandle {
  return openDialog('alert', onAnimationEnd => <AlertContainer {...options} onAnimationEnd={onAnimationEnd} />);
}

/** A controller for an alert that a view has to change or close later; shares the alert slot. */
export function useAlertModal(): AlertController {
  return useDialogController<AlertOptions, AlertHeldFields>('alert', (options, onAnimationEnd, operations) => (
    <AlertContainer {...options} onAnimationEnd={onAnimationEnd} operations={operations} />
  ));
}
