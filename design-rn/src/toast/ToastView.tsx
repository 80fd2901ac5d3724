import {useTheme} from '@shopify/restyle';
import React, {forwardRef, useImperativeHandle, type ReactElement} from 'react';
import {StyleSheet, View, type ViewStyle} from 'react-native';
import {useSafeAreaInsets, type EdgeInsets} from 'react-native-safe-area-context';
import {Box} from '../layout/Box';
import {deviceHeight, deviceWidth, px} from '../layout/scale';
import {Loading} from '../loading/Loading';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import type {ToastContent, ToastHandle, ToastPosition} from './types';
import {useToast} from './useToast';

const LAYER_PADDING = px(24);

/** Where the anchor line sits; the box is centred on it. */
function anchorOffset(position: ToastPosition | undefined, insets: EdgeInsets): ViewStyle {
  switch (position) {
    case 'top':
      return {top: insets.top + px(100)};
    case 'middle':
      return {top: insets.top + deviceHeight / 2};
    case 'bottom':
      return {bottom: insets.bottom + px(50)};
    default:
      return {};
  }
}

function isEmptyText(content: ToastContent | undefined): boolean {
  return content === undefined || content === '';
}

function ToastContentView({content}: {content: ToastContent | undefined}): ReactElement | null {
  if (isEmptyText(content)) {
    return null;
  }
  if (typeof content === 'string') {
    return (
      <Text variant="fontT2" color="iconWhite" textAlign="center">
        {content}
      </Text>
    );
  }
  return content ?? null;
}

/** Draws the host's current toast, at once and without animation. */
export const ToastView = forwardRef<ToastHandle>(function DrawToast(_props, ref) {
  const {visible, options, handle} = useToast();
  useImperativeHandle(ref, () => handle, [handle]);
  const current = useTheme<Theme>();
  const insets = useSafeAreaInsets();

  if (!visible || !options) {
    return null;
  }
  const {colors, spacing} = current;
  const layer = (
    <View
      testID="toast-layer"
      style={[styles.layer, anchorOffset(options.position, insets)]}>
      <Box
        testID="toast-box"
        paddingHorizontal="spacingX8"
        paddingVertical="spacingX6"
        borderRadius="borderRadiusX6"
        backgroundColor="colorMask"
        style={[styles.box, options.innerStyle]}>
        {options.loading ? (
          <Loading
            testID="toast-spinner"
            color={colors.iconWhite}
            size={24}
            borderSize={2}
            style={{marginBottom: isEmptyText(options.content) ? spacing.spacingNull : spacing.spacingX4}}
          />
        ) : null}
        <ToastContentView content={options.content} />
      </Box>
    </View>
  );
  if (!options.mask) {
    return layer;
  }
  return (
    <View testID="toast-mask" style={[StyleSheet.absoluteFill, styles.mask, {backgroundColor: colors.colorMask}]}>
      {layer}
    </View>
  );
});
ToastView.displayName = 'ToastView';

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 49,
    // taps beside the box reach the screen
    pointerEvents: 'box-none',
    paddingHorizontal: LAYER_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: px(120),
    // long texts wrap inside the padded layer
    maxWidth: deviceWidth - LAYER_PADDING * 2,
  },
  mask: {
    zIndex: 49,
  },
});
