/*
 * Draws a tip: a picture, title and text, or a view of the caller's own, with a close button
 * beneath. `tip` hands a render function to `openDialog`, which mounts the container only when the
 * kind's slot is free or its holder is already hiding. The container owns `visible`, true from its
 * first render; a close request marks the slot as closing and turns the flag false. The slot's end
 * listener, passed on to the sheet, removes the dialog once the hide has ended.
 */
import {useTheme} from '@shopify/restyle';
import React, {type ReactNode} from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {useSafeState} from '../hooks/useSafeState';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import closeCircleOutline from '../assets/icons/close-circle-outline.png';
import {openDialog, type AlertHandle} from './dialogSlots';
import {useSlotClosing} from './slotClosing';
import {ModalView} from './ModalView';
import type {ModalPosition} from './types';

const DEFAULT_CLOSE_SIZE = 32;

export interface TipOptions {
  /** "defined": a free view; anything else: the picture, title and text layout. */
  type?: string;
  /**
   * Read only when `type` is "defined". The picture, `content` and the wrap styles are ignored
   * then, while `title` still becomes the dialog's accessibility label.
   */
  definedContent?: {content?: ReactNode; style?: StyleProp<ViewStyle>};
  img?: ImageSourcePropType;
  resourceStyle?: StyleProp<ImageStyle>;
  title?: string;
  content?: ReactNode;
  contentWrapStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Replaces the close picture, styles its row, sets the picture's size (32 when absent or 0). */
  closeIcon?: {content?: ReactNode; style?: StyleProp<ViewStyle>; iconSize?: number};
  statusBarTranslucent?: boolean;
  position?: ModalPosition;
}

export interface TipContainerProps extends TipOptions {
  onAnimationEnd?: (shown: boolean) => void;
}

function TipBody({type, definedContent, img, resourceStyle, title, content, contentWrapStyle, contentStyle}: TipOptions) {
  const theme = useTheme<Theme>();
  const {spacing} = theme;
  if (type === 'defined') {
    // Missing or falsy content draws nothing here, so the sheet holds just the close button.
    return definedContent?.content ? <View style={definedContent.style}>{definedContent.content}</View> : null;
  }
  // The caller's styles come last in each array, so they can override the radius, the clipping and
  // the bottom margin.
  return (
    <View testID="tip-content" style={[styles.clip, {borderRadius: theme.borderRadii.borderRadiusX2}, contentWrapStyle]}>
      <View style={[{marginBottom: spacing.spacingX6}, contentStyle]}>
        {img ? <Image testID="tip-img" source={img} style={[styles.centred, resourceStyle]} /> : null}
        {title ? (
          <Text variant="fontT6" color="gray500" textAlign="center" style={{marginVertical: spacing.spacingX6}}>
            {title}
          </Text>
        ) : null}
        {typeof content === 'string' ? (
          <Text variant="fontT3" color="gray500" textAlign="center">
            {content}
          </Text>
        ) : (
          content
        )}
      </View>
    </View>
  );
}

/** A picture, title and text, or a free view, above a round close button. */
export function TipContainer(props: TipContainerProps) {
  const {closeIcon, statusBarTranslucent = true, position = 'center', onAnimationEnd} = props;
  const {spacing} = useTheme<Theme>();
  const [visible, setVisible] = useSafeState(true);
  const markClosing = useSlotClosing();
  // Marking comes with the state change, so a `tip` call made during the slide replaces this
  // dialog instead of being dropped. A second press is harmless: it marks the same key again, and
  // the slot ignores the mark once another dialog holds it.
  const hide = () => {
    markClosing();
    setVisible(false);
  };
  // `||` rather than `??` sends 0 to the default as well: an `iconSize` of 0 gives px(32), 48
  // gives px(48). The size affects only the built-in picture, not a caller's `closeIcon.content`.
  const size = px(closeIcon?.iconSize || DEFAULT_CLOSE_SIZE);
  return (
    <ModalView
      testID="tip"
      accessibilityLabel={props.title}
      visible={visible}
      position={position}
      maskClosable={false}
      closeable={false}
      statusBarTranslucent={statusBarTranslucent}
      onAnimationEnd={onAnimationEnd}
      onClose={hide}
      bodyContainerStyle={[styles.transparent, {marginHorizontal: spacing.spacingX16}]}>
      <TipBody {...props} />
      <View style={[styles.closeRow, {marginTop: spacing.spacingX6}, closeIcon?.style]}>
        <TouchableOpacity testID="tip-close-button" accessibilityRole="button" accessibilityLabel="Close" activeOpacity={0.5} onPress={hide}>
          {closeIcon?.content ?? (
            <Image testID="tip-close-picture" source={closeCircleOutline} style={{width: size, height: size}} />
          )}
        </TouchableOpacity>
      </View>
    </ModalView>
  );
}
TipContainer.displayName = 'TipContainer';

/** Opens a tip unless one is shown (one sliding out gives way). */
export function tip(options: TipOptions): AlertHandle {
  // While another tip is shown this function never runs, so the new options are dropped and the
  // returned handle closes the tip already there.
  return openDialog('tip', onAnimationEnd => <TipContainer {...options} onAnimationEnd={onAnimationEnd} />);
}

const styles = StyleSheet.create({
  transparent: {backgroundColor: 'transparent'},
  clip: {overflow: 'hidden'},
  centred: {alignSelf: 'center'},
  closeRow: {flexDirection: 'row', justifyContent: 'center'},
});
