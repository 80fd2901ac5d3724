import type {StyleProp, ViewStyle} from 'react-native';

/** The back camera reading barcodes: every code read is reported, again and again while it stays in view. */
export interface BarcodeCameraProps {
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const CAMERA_DENIED_TEXT = 'No camera permission. Allow the camera for this app in the settings to scan cards.';
export const NO_CAMERA_TEXT = 'No camera found on this device.';
export const CAMERA_FAILED_TEXT = 'The camera could not start. Type the barcode instead.';
