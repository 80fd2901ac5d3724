import type {NativeSyntheticEvent, TextLayoutEventData, TextProps} from 'react-native';

/** Props that make a text report its one-line width: the sum of the widths of its laid-out lines. */
export function oneLineWidthProps(onWidth: (width: number) => void): Pick<TextProps, 'onTextLayout' | 'onLayout'> {
  return {
    onTextLayout: (event: NativeSyntheticEvent<TextLayoutEventData>) =>
      onWidth(event.nativeEvent.lines.reduce((sum, line) => sum + line.width, 0)),
  };
}

