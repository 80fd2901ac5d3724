import type {LayoutChangeEvent, TextProps} from 'react-native';

// Browsers give no text-layout callback: the text sits on one line at its own width, so its frame is the measure.
export function oneLineWidthProps(onWidth: (width: number) => void): Pick<TextProps, 'onTextLayout' | 'onLayout'> {
  return {
    onLayout: (event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width),
  };
}
