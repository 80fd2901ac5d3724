import {useTheme} from '@shopify/restyle';
import React, {type ReactNode} from 'react';
import {Platform, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import type {Theme} from '../theme/theme';
import {DialogMessage} from './DialogMessage';
import {ModalView} from './ModalView';
import type {ModalAnimationType, ModalPosition} from './types';
import {translucentTop} from './useModal';

/** What the alert and the confirm hold alike and draw the same way. */
export interface DialogFrameFields {
  icon?: ReactNode;
  title?: string;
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

/** The centred sheet of the alert and the confirm: rounded body, message block, then the buttons. */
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
  const statusBarTranslucent = held.statusBarTranslucent ?? true;
  const statusBarMargin: ViewStyle =
    clearStatusBar && Platform.OS === 'android' && statusBarTranslucent ? {marginTop: translucentTop(true)} : {};
  return (
    <ModalView
      testID={testID}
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
        {borderRadius: theme.borderRadii.borderRadiusX12, marginHorizontal: theme.spacing.spacingX6},
        statusBarMargin,
        held.bodyContainerStyle,
      ]}>
      <View style={{paddingHorizontal: theme.spacing.spacingX12, paddingBottom: theme.spacing.spacingX12}}>
        <DialogMessage
          icon={held.icon}
          title={held.title}
          content={held.content}
          titleDirection={titleDirection}
          titleWrapStyle={held.titleWrapStyle}
          titleStyle={titleStyle}
          contentWrapStyle={held.contentWrapStyle}
          contentStyle={held.contentStyle}
        />
        {children}
      </View>
    </ModalView>
  );
}
