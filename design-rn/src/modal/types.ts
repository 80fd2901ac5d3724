import type {ReactNode} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

export type ModalPosition = 'bottom' | 'center' | 'top' | 'fullscreen';
export type ModalAnimationType = 'slide-up' | 'slide-down' | 'fade' | 'none';

/** true: the standard header; false: none; a view: that view in the header's place. */
export type ModalHeader = boolean | ReactNode;

export interface ModalProps {
  /** The owner's wish; the sheet never changes it itself. */
  visible?: boolean;
  position?: ModalPosition;
  animationType?: ModalAnimationType;
  /** Milliseconds of the mask fade and of the timed body animations. */
  duration?: number;
  maskVisible?: boolean;
  maskClosable?: boolean;
  closeable?: boolean;
  header?: ModalHeader;
  headerStyle?: StyleProp<ViewStyle>;
  /** Drawn inside the standard header, after the close glyph. */
  headerContent?: ReactNode;
  bodyContainerStyle?: StyleProp<ViewStyle>;
  /** The window extends under the Android status bar; also decides the top paddings. */
  statusBarTranslucent?: boolean;
  /** The user asked to dismiss: mask, close glyph or Android back. */
  onClose?: () => void;
  onShow?: () => void;
  /** A body animation ended: true after showing, false after hiding. */
  onAnimationEnd?: (shown: boolean) => void;
  /** Replaces the default handling of the Android back button. */
  onRequestClose?: () => void;
  children?: ReactNode;
  testID?: string;
  /** The dialog's spoken name, as a rule its title. */
  accessibilityLabel?: string;
}
