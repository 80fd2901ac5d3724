import {useTheme} from '@shopify/restyle';
import React, {cloneElement, type ReactElement, type ReactNode} from 'react';
import {Keyboard, StyleSheet, View} from 'react-native';
import {Button} from '../button/Button';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import {DEFAULT_CANCEL_TEXT, DEFAULT_OK_TEXT} from './alert';
import {openDialog, type AlertHandle} from './dialogSlots';
import {ModalView} from './ModalView';
import type {ModalPosition} from './types';
import {useConfirm, type PressHandler, type UseConfirmResult} from './pressRule';

/** What the prompt adds to the caller's input view. */
export interface PromptInputProps {
  value?: string;
  onChange?: (value: string) => void;
}

export interface PromptOptions {
  /** The caller's input; drawn with `value` and `onChange` added. */
  input: ReactElement<PromptInputProps>;
  title?: string;
  content?: ReactNode;
  okText?: string;
  cancelText?: string;
  /** The prompt closes only when its awaited result is truthy, or it fails with a truthy reason. */
  onOk?: (value: string | undefined) => unknown;
  onCancel?: PressHandler;
  statusBarTranslucent?: boolean;
  position?: ModalPosition;
}

export interface PromptContainerProps extends PromptOptions {
  onAnimationEnd?: (shown: boolean) => void;
}

export interface UsePromptOptions {
  onOk?: PromptOptions['onOk'];
  onCancel?: PressHandler;
}

export interface UsePromptResult extends UseConfirmResult {
  value: string | undefined;
  onChange: (value: string) => void;
}

/** The prompt's held value and its two buttons; OK waits for `onOk` with the value last typed. */
export function usePrompt({onOk, onCancel}: UsePromptOptions): UsePromptResult {
  const [value, onChange] = useSafeState<string | undefined>(undefined);
  // always a promise: a plain falsy answer or no onOk keeps the prompt open
  const okHandler = async () => (onOk ? await onOk(value) : undefined);
  const buttons = useConfirm({onOk: okHandler, onCancel});
  const handleOk = useMemoizedFn(() => {
    Keyboard.dismiss();
    buttons.handleOk();
  });
  return {...buttons, handleOk, value, onChange};
}

/** A px(54) high button as wide as its label, at the start of its cell. */
function PromptButton(props: {testID: string; kind: 'primary' | 'secondary'; label: string; loading: boolean; onPress: () => void}) {
  const {testID, kind, label, loading, onPress} = props;
  const title = (
    <Text variant="fontT4_M" color={kind === 'primary' ? 'white' : 'colorPrimary'}>
      {label}
    </Text>
  );
  return <Button testID={testID} type={kind} loading={loading} style={styles.button} title={title} onPress={onPress} />;
}

/** A centred dialog asking for one value through the caller's input, with Cancel and OK. */
export function PromptContainer({
  input,
  title,
  content,
  okText = DEFAULT_OK_TEXT,
  cancelText = DEFAULT_CANCEL_TEXT,
  onOk,
  onCancel,
  statusBarTranslucent = true,
  position = 'center',
  onAnimationEnd,
}: PromptContainerProps) {
  const theme = useTheme<Theme>();
  const {spacing} = theme;
  const {value, onChange, visible, okBtnLoading, cancelBtnLoading, hide, handleOk, handleCancel} = usePrompt({onOk, onCancel});
  return (
    <ModalView
      testID="prompt"
      accessibilityLabel={title}
      visible={visible}
      position={position}
      maskClosable={false}
      statusBarTranslucent={statusBarTranslucent}
      onAnimationEnd={onAnimationEnd}
      onClose={hide}
      bodyContainerStyle={{
        marginHorizontal: spacing.spacingX6,
        borderRadius: theme.borderRadii.borderRadiusX2,
        padding: spacing.spacingX12,
      }}>
      <View style={{marginBottom: spacing.spacingX6}}>
        <View style={[styles.column, {marginBottom: spacing.spacingX6}]}>
          {title ? (
            <View style={[styles.titleRow, {marginVertical: spacing.spacingX6}]}>
              <Text variant="fontT6" color="gray500">
                {title}
              </Text>
            </View>
          ) : null}
          {typeof content === 'string' ? (
            <Text variant="fontT4_M" color="gray500">
              {content}
            </Text>
          ) : (
            content
          )}
        </View>
        <View style={{marginHorizontal: spacing.spacingX6}}>{cloneElement(input, {value, onChange})}</View>
      </View>
      <View style={styles.row}>
        <View style={[styles.cell, {paddingRight: spacing.spacingX6}]}>
          <PromptButton testID="prompt-cancel" kind="secondary" label={cancelText} loading={cancelBtnLoading} onPress={handleCancel} />
        </View>
        <View style={[styles.cell, {paddingLeft: spacing.spacingX6}]}>
          <PromptButton testID="prompt-ok" kind="primary" label={okText} loading={okBtnLoading} onPress={handleOk} />
        </View>
      </View>
    </ModalView>
  );
}
PromptContainer.displayName = 'PromptContainer';

/** Opens a prompt unless one is shown (one sliding out gives way). */
export function prompt(options: PromptOptions): AlertHandle {
  const labelled = {...options, okText: options.okText ?? DEFAULT_OK_TEXT, cancelText: options.cancelText ?? DEFAULT_CANCEL_TEXT};
  return openDialog('prompt', onAnimationEnd => <PromptContainer {...labelled} onAnimationEnd={onAnimationEnd} />);
}

const styles = StyleSheet.create({
  column: {alignItems: 'center'},
  titleRow: {flexDirection: 'row', justifyContent: 'center'},
  row: {flexDirection: 'row'},
  cell: {flex: 1},
  button: {height: px(54), alignItems: 'center', justifyContent: 'center'},
});
