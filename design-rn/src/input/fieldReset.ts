import {Platform, type TextStyle} from 'react-native';

// The browser's own focus ring; the native style type has no 'none' for it.
const noFocusRing = {outlineStyle: 'none'} as unknown as TextStyle;

/**
 * Text fields fit the row they stand in (a browser field otherwise keeps its
 * own width), and draw no browser focus ring: the underline shows the focus.
 */
export const fieldReset: TextStyle =
  Platform.OS === 'web' ? {minWidth: 0, ...noFocusRing} : {minWidth: 0};
