/*
 * Turns the owner's `visible` into a window that outlives it by one animation. Each change of
 * `visible` runs `transition`, which stops the running body animation, restarts the mask fade and
 * starts the body animation for the current type. `modalVisible` goes true before a show and false
 * only when a hide has ended, and `onAnimationEnd` is told afterwards. Close requests travel the
 * other way: the handlers just call the owner's callbacks, and nothing moves until the owner
 * changes `visible`.
 */
import {useTheme} from '@shopify/restyle';
import {useEffect, useRef} from 'react';
import {Animated, StatusBar, type ViewStyle} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useLatest} from '../hooks/useLatest';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';
import {useUpdateEffect} from '../hooks/useUpdateEffect';
import {NATIVE_DRIVER, followsIOS} from '../layout/platform';
import type {Theme} from '../theme/theme';
import {
  DEFAULT_DURATION,
  ENTER_EASING,
  HIDDEN_SCALE,
  LEAVE_EASING,
  SHOWN_OFFSET,
  SHOWN_SCALE,
  hiddenOffset,
} from './motion';
import type {ModalAnimationType, ModalPosition, ModalProps} from './types';

export type UseModalOptions = Pick<
  ModalProps,
  | 'animationType'
  | 'duration'
  | 'visible'
  | 'maskClosable'
  | 'closeable'
  | 'position'
  | 'onClose'
  | 'onAnimationEnd'
  | 'onRequestClose'
  | 'statusBarTranslucent'
>;

type AnimatedStyle = Animated.WithAnimatedObject<ViewStyle>;

export interface UseModalResult {
  /**
   * Whether the window is mounted, as opposed to wished for: it stays true while the sheet
   * animates out.
   */
  modalVisible: boolean;
  maskStyle: ViewStyle;
  wrapStyle: ViewStyle;
  /**
   * Drives the mask, and the body too under "fade".
   */
  opacity: Animated.Value;
  animationStyleMap: Record<ModalAnimationType, AnimatedStyle>;
  handleMaskClose: () => void;
  handleClose: () => void;
  /** Answers the window's back request in every case. */
  onBackAndroid: () => boolean;
}

/** The Android status bar height when the window reaches under it; 0 when the platform gives none. */
export function translucentTop(statusBarTranslucent: boolean): number {
  return statusBarTranslucent ? (StatusBar.currentHeight ?? 0) : 0;
}

function usePositionStyle(position: ModalPosition, statusBarTranslucent: boolean): ViewStyle {
  const theme = useTheme<Theme>();
  const insets = useSafeAreaInsets();
  const base: ViewStyle = {backgroundColor: theme.colors.white};
  switch (position) {
    case 'bottom':
      return {
        ...base,
        paddingBottom: insets.bottom,
        borderTopLeftRadius: theme.borderRadii.borderRadiusX12,
        borderTopRightRadius: theme.borderRadii.borderRadiusX12,
      };
    case 'top':
      return {...base, paddingTop: followsIOS() ? insets.top : translucentTop(statusBarTranslucent)};
    case 'fullscreen': {
      // Unlike "top", which pads by 0 when the window stays below the status bar, this falls back
      // to the top inset.
      const androidTop = statusBarTranslucent ? translucentTop(true) : insets.top;
      return {
        ...base,
        flex: 1,
        paddingTop: followsIOS() ? insets.top : androidTop,
        paddingBottom: insets.bottom,
      };
    }
    default:
      return base;
  }
}

/** The sheet's behaviour without its drawing: visibility, transitions and close requests. */
export function useModal(options: UseModalOptions): UseModalResult {
  const {
    animationType = 'slide-up',
    duration = DEFAULT_DURATION,
    visible = false,
    maskClosable = true,
    closeable = true,
    position = 'bottom',
    onClose,
    onAnimationEnd,
    onRequestClose,
    statusBarTranslucent = true,
  } = options;
  const theme = useTheme<Theme>();
  const [modalVisible, setModalVisible] = useSafeState(visible);
  // The `Animated.Value` objects of the first render are the ones kept; later changes of `visible`
  // or type reach them through `transition`.
  const offset = useRef(new Animated.Value(visible ? SHOWN_OFFSET : hiddenOffset(animationType))).current;
  const scale = useRef(new Animated.Value(visible ? SHOWN_SCALE : HIDDEN_SCALE)).current;
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const bodyAnimation = useRef<Animated.CompositeAnimation | null>(null);
  const maskAnimation = useRef<Animated.CompositeAnimation | null>(null);
  const reportEnd = useLatest(onAnimationEnd);
  // Read when a transition starts, so a new duration applies from the next one and does not
  // restart a running animation.
  const settings = useLatest({animationType, duration});

  const stopBody = () => {
    // stopping runs the animation's end step synchronously
    bodyAnimation.current?.stop();
  };

  // The old body must stop before `setModalVisible(true)`. Reopening halfway through a hide runs
  // that hide's end step first, which sets `modalVisible` to false and reports false; the show
  // then sets it back to true. In the opposite order the stale end step would close the window
  // being opened.
  const transition = useMemoizedFn((show: boolean) => {
    const {animationType: type, duration: ms} = settings.current;
    stopBody();
    if (show) {
      setModalVisible(true);
    }

    maskAnimation.current?.stop();
    opacity.setValue(show ? 0 : 1);
    const mask = Animated.timing(opacity, {
      toValue: show ? 1 : 0,
      duration: ms,
      easing: LEAVE_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    maskAnimation.current = mask;
    mask.start(() => {
      // A stopped animation also lands here, so the check keeps it from clearing a newer one's
      // reference.
      if (maskAnimation.current === mask) {
        maskAnimation.current = null;
      }
    });

    let body: Animated.CompositeAnimation;
    const easing = show ? ENTER_EASING : LEAVE_EASING;
    if (type === 'slide-up' || type === 'slide-down') {
      const hidden = hiddenOffset(type);
      // Places the body for the type in force now. A sheet first rendered with "slide-up" holds
      // +deviceHeight; if it is later shown with "slide-down", this moves it to -deviceHeight
      // before it slides to 0.
      offset.setValue(show ? hidden : SHOWN_OFFSET);
      body = Animated.timing(offset, {
        toValue: show ? SHOWN_OFFSET : hidden,
        duration: ms,
        easing,
        useNativeDriver: NATIVE_DRIVER,
      });
    } else if (type === 'fade') {
      // This timing runs on the same `opacity` as the mask and takes the value over from it, so
      // mask and body fade together on the body's curve. The spring takes no duration, so the end
      // is reported only when both parts are done, possibly later than `ms`.
      body = Animated.parallel([
        Animated.timing(opacity, {toValue: show ? 1 : 0, duration: ms, easing, useNativeDriver: NATIVE_DRIVER}),
        Animated.spring(scale, {
          toValue: show ? SHOWN_SCALE : HIDDEN_SCALE,
          stiffness: 300,
          damping: 30,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]);
    } else {
      if (!show) {
        setModalVisible(false);
        // Without a body animation the end is reported at once, so owners waiting for it (dialog slots) are freed.
        reportEnd.current?.(false);
      }
      return;
    }

    // Stored before `start`, so an end step that runs during `start` already finds its own
    // reference and clears it.
    bodyAnimation.current = body;
    body.start(() => {
      if (bodyAnimation.current === body) {
        bodyAnimation.current = null;
      }
      if (!show) {
        setModalVisible(false);
      }
      // Runs for a stopped animation as well as a finished one: a show cut short still reports
      // true, a hide cut short false.
      reportEnd.current?.(show);
    });
  });

  // Before the transition: when the type and `visible` change together, only the old animation is stopped.
  useUpdateEffect(() => {
    stopBody();
  }, [animationType]);

  // Also runs on mount, so a sheet mounted with `visible` true plays its entrance.
  useEffect(() => {
    transition(visible);
  }, [visible, transition]);

  // Returns `stopBody` as the unmount cleanup, so an owner waiting for the end still hears of it
  // when the sheet is removed mid-animation.
  useEffect(() => stopBody, []);

  const handleMaskClose = useMemoizedFn(() => {
    if (maskClosable) {
      onClose?.();
    }
  });
  const handleClose = useMemoizedFn(() => {
    if (closeable) {
      onClose?.();
    }
  });
  // Ignores `maskClosable` and `closeable`: a dialog that sets both to false, as the tip does, can
  // still be dismissed by this request. `onRequestClose` replaces `onClose` here rather than
  // adding to it.
  const onBackAndroid = useMemoizedFn(() => {
    if (onRequestClose) {
      onRequestClose();
    } else {
      onClose?.();
    }
    return true;
  });

  const wrapStyle = usePositionStyle(position, statusBarTranslucent);
  // Both slides share `offset`; only the side from which `transition` starts it differs.
  const animationStyleMap: Record<ModalAnimationType, AnimatedStyle> = {
    none: {},
    'slide-up': {transform: [{translateY: offset}]},
    'slide-down': {transform: [{translateY: offset}]},
    fade: {transform: [{scale}], opacity},
  };

  return {
    modalVisible,
    maskStyle: {backgroundColor: theme.colors.colorMask},
    wrapStyle,
    opacity,
    animationStyleMap,
    handleMaskClose,
    handleClose,
    onBackAndroid,
  };
}
