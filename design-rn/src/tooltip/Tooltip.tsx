import {useTheme} from '@shopify/restyle';
import React, {
  forwardRef,
  isValidElement,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Modal,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {useLatest} from '../hooks/useLatest';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useUpdateEffect} from '../hooks/useUpdateEffect';
import {IconFont, type IconFontProps} from '../icon/IconFont';
import {Box} from '../layout/Box';
import {isWebPlatform} from '../layout/platform';
import {px} from '../layout/scale';
import {useFocusReturn} from '../platform/focusReturn';
import {measureInWindow} from '../platform/measure';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import {CARET_SIDE, getTooltipStyle, type TooltipPlacement} from './placement';

/** The handle a parent holds on a tooltip or popover. */
export interface PopoverHandle {
  close(): void;
}

/** Press events of the target that may open and close the bubble. */
export type TooltipActionType = 'onPress' | 'onLongPress' | 'onPressIn' | 'onPressOut';

export type TooltipIcon = 'questionCircle' | 'information' | ReactElement;

export interface TooltipProps {
  children: ReactNode;
  content?: ReactNode;
  placement?: TooltipPlacement;
  actionType?: TooltipActionType;
  width?: number;
  height?: number;
  backgroundColor?: string;
  withCaret?: boolean;
  withOverlay?: boolean;
  overlayColor?: string;
  overlayCloseable?: boolean;
  closeable?: boolean;
  icon?: TooltipIcon;
  iconProps?: Partial<IconFontProps>;
  closeIconProps?: Partial<IconFontProps>;
  containerStyle?: StyleProp<ViewStyle>;
  shadowStyle?: StyleProp<ViewStyle>;
  arrowStyle?: StyleProp<ViewStyle>;
  contentTextStyle?: StyleProp<TextStyle>;
  offset?: number;
  arrowOffset?: number;
  targetSpace?: number;
  onClose?: () => void;
  /** Asked when a press would open the bubble; false leaves it shut (the owner has another picker out). */
  canOpen?: () => boolean;
  /** Told when the bubble opens and when it starts to close. */
  onVisibleChange?: (visible: boolean) => void;
  /** The bubble's spoken name as a dialog. */
  accessibilityLabel?: string;
}

interface PositionState {
  visible: boolean;
  elementWidth: number;
  elementHeight: number;
  offsetX: number;
  offsetY: number;
}

type Frame = {x: number; y: number; width: number; height: number};

type PositionAction = {type: 'toggle'} | {type: 'close'} | {type: 'computePosition'; frame: Frame};

const initialPosition: PositionState = {visible: false, elementWidth: 0, elementHeight: 0, offsetX: 0, offsetY: 0};

function positionReducer(state: PositionState, action: PositionAction): PositionState {
  switch (action.type) {
    case 'toggle':
      return {...state, visible: !state.visible};
    case 'close':
      return state.visible ? {...state, visible: false} : state;
    case 'computePosition': {
      const {x, y, width, height} = action.frame;
      return {...state, offsetX: x, offsetY: y, elementWidth: width, elementHeight: height};
    }
  }
}

function BubbleIcon({icon, iconProps}: {icon?: TooltipIcon; iconProps?: Partial<IconFontProps>}) {
  let mark: ReactNode = null;
  if (icon === 'questionCircle' || icon === 'information') {
    mark = <IconFont name={icon} size={px(12)} color="#fff" {...iconProps} />;
  } else if (isValidElement(icon)) {
    mark = icon;
  }
  return <Box paddingRight="spacingX2">{mark}</Box>;
}

// No handler for a device's back request; in a browser the window's request is the Escape key, which closes.
const escapeCloses = isWebPlatform();

/** Wraps a target; its press opens a bubble beside it in an overlay that covers the screen. */
export const Tooltip = forwardRef<PopoverHandle, TooltipProps>(function TooltipView(props, ref) {
  const current = useTheme<Theme>();
  const {
    children,
    content,
    placement = 'bottom-right',
    actionType = 'onPress',
    width = px(140),
    height = px(32),
    backgroundColor = current.colors.colorMask,
    withCaret = true,
    withOverlay = true,
    overlayColor,
    overlayCloseable = true,
    closeable = true,
    icon,
    iconProps,
    closeIconProps,
    containerStyle,
    shadowStyle,
    arrowStyle,
    contentTextStyle,
    offset = 0,
    arrowOffset = 10,
    targetSpace = 4,
    onClose,
    canOpen,
    onVisibleChange,
    accessibilityLabel,
  } = props;

  const [position, dispatch] = useReducer(positionReducer, initialPosition);
  // The overlay window is made at the first opening, not with the target: most targets are never pressed.
  const [opened, setOpened] = useState(false);
  if (position.visible && !opened) {
    setOpened(true);
  }
  const [contentSize, setContentSize] = useState<{width: number; height: number} | undefined>();
  const target = useRef<View>(null);
  const overlayRef = useRef<View>(null);
  useFocusReturn(position.visible, overlayRef);

  const toggleTooltip = useMemoizedFn(() => {
    if (!position.visible && canOpen && !canOpen()) {
      return;
    }
    if (target.current) {
      measureInWindow(target.current, frame => dispatch({type: 'computePosition', frame}));
    }
    dispatch({type: 'toggle'});
  });

  // The overlay is fixed to the window: a new window size may move the target under an open bubble.
  const {width: windowWidth, height: windowHeight} = useWindowDimensions();
  useUpdateEffect(() => {
    if (position.visible && target.current) {
      measureInWindow(target.current, frame => dispatch({type: 'computePosition', frame}));
    }
  }, [windowWidth, windowHeight]);

  const reportVisible = useLatest(onVisibleChange);
  useUpdateEffect(() => {
    reportVisible.current?.(position.visible);
  }, [position.visible]);

  // Closing never opens: a parent may call this whatever it believes the state to be.
  useImperativeHandle(ref, () => ({close: () => dispatch({type: 'close'})}), []);

  const onTargetLayout = (event: LayoutChangeEvent) => {
    dispatch({type: 'computePosition', frame: event.nativeEvent.layout});
  };
  const onBubbleLayout = (event: LayoutChangeEvent) => {
    const laid = event.nativeEvent.layout;
    setContentSize(was => (was && was.width === laid.width && was.height === laid.height ? was : {width: laid.width, height: laid.height}));
  };

  const geometry = getTooltipStyle({
    placement,
    elementWidth: position.elementWidth,
    elementHeight: position.elementHeight,
    contentWidth: contentSize?.width ?? width,
    contentHeight: contentSize?.height ?? height,
    targetSpace,
    offset,
    arrowOffset,
  });
  const {caretWindow, caretShift} = geometry;

  const trigger = {[actionType]: toggleTooltip};
  const tint = withOverlay && overlayColor ? overlayColor : 'transparent';

  return (
    <>
      <TouchableWithoutFeedback {...trigger} accessibilityRole="button" accessibilityState={{expanded: position.visible}}>
        <View ref={target} style={styles.target} onLayout={onTargetLayout} collapsable={false}>
          {children}
        </View>
      </TouchableWithoutFeedback>
      {opened ? (
        <Modal
          transparent
          animationType="fade"
          visible={position.visible}
          onDismiss={onClose}
          onRequestClose={escapeCloses ? () => dispatch({type: 'close'}) : undefined}
          statusBarTranslucent
          aria-label={accessibilityLabel}>
          <TouchableWithoutFeedback
            testID="tooltip-overlay"
            accessible={false}
            focusable={false}
            onPress={overlayCloseable ? toggleTooltip : undefined}>
            <View ref={overlayRef} style={[styles.overlay, {backgroundColor: tint}]}>
              <View
                testID="tooltip-anchor"
                style={[
                  styles.anchor,
                  {
                    left: position.offsetX,
                    top: position.offsetY,
                    width: position.elementWidth,
                    height: position.elementHeight,
                  },
                ]}>
                {withCaret ? (
                  <View testID="tooltip-caret-window" style={[styles.caretWindow, caretWindow]}>
                    <View
                      testID="tooltip-caret"
                      style={[
                        styles.caret,
                        {backgroundColor},
                        {transform: [{translateX: caretShift.translateX}, {translateY: caretShift.translateY}, {rotate: '45deg'}]},
                        arrowStyle,
                      ]}
                    />
                  </View>
                ) : null}
                <View
                  testID="tooltip-bubble"
                  onLayout={onBubbleLayout}
                  style={[
                    styles.bubble,
                    {paddingHorizontal: current.spacing.spacingX4},
                    geometry.bubble,
                    {width, minHeight: height, backgroundColor},
                    containerStyle,
                    shadowStyle,
                  ]}>
                  <View style={styles.main}>
                    <BubbleIcon icon={icon} iconProps={iconProps} />
                    <View style={styles.content}>
                      {typeof content === 'string' || typeof content === 'number' ? (
                        <Text variant="fontT2" color="colorTextWhite" style={contentTextStyle}>
                          {content}
                        </Text>
                      ) : (
                        content
                      )}
                    </View>
                  </View>
                  {closeable ? (
                    <TouchableOpacity
                      testID="tooltip-close"
                      accessibilityRole="button"
                      accessibilityLabel="Close"
                      activeOpacity={1}
                      style={{paddingLeft: current.spacing.spacingX2}}
                      onPress={toggleTooltip}>
                      <IconFont name="close" size={px(12)} color="#fff" {...closeIconProps} />
                    </TouchableOpacity>
                  ) : null}
                </View>
              </View>
            </View>
          </TouchableWithoutFeedback>
        </Modal>
      ) : null}
    </>
  );
});
Tooltip.displayName = 'Tooltip';

const styles = StyleSheet.create({
  target: {alignSelf: 'flex-start'},
  overlay: {flex: 1},
  anchor: {position: 'absolute', overflow: 'visible'},
  caretWindow: {
    position: 'absolute',
    zIndex: 99,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caret: {width: CARET_SIDE, height: CARET_SIDE},
  bubble: {
    position: 'absolute',
    zIndex: 98,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: px(8),
    borderRadius: px(8),
  },
  main: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  content: {flexGrow: 1, flexShrink: 1},
});
