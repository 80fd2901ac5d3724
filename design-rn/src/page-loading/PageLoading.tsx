import {useTheme} from '@shopify/restyle';
import {isAndroidPlatform} from '../layout/platform';
import React, {useState} from 'react';
import {Modal, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle} from 'react-native';
import {px} from '../layout/scale';
import {Loading} from '../loading/Loading';
import {overlayPortal} from '../portal/overlayPortal';
import type {Theme} from '../theme/theme';

export interface PageLoadingProps {
  loading?: boolean;
  /** Dims the screen behind the box. */
  maskVisible?: boolean;
  /** The window also covers the status bar area. */
  statusBarTranslucent?: boolean;
  loadingWrapStyle?: StyleProp<ViewStyle>;
  /** The Android back key while the overlay is shown. */
  onBack?: () => void;
}

export interface PageLoadingShowOptions extends Omit<PageLoadingProps, 'loading'> {
  /** Milliseconds after which the overlay hides itself; 0 or absent keeps it up. */
  duration?: number;
}

export interface PageLoadingShown {
  key: string | undefined;
  hide: () => void;
}

const noBack = () => {};

/** A blocking spinner in a window of its own over the whole screen. */
function PageLoadingView({
  loading = false,
  maskVisible = false,
  statusBarTranslucent,
  loadingWrapStyle,
  onBack,
}: PageLoadingProps) {
  const current = useTheme<Theme>();
  const {colors} = current;
  const fullHeight = isAndroidPlatform() && statusBarTranslucent;
  // The window as it is now: a phone turned under the overlay stays dimmed edge to edge.
  const windowHeight = useWindowDimensions().height;
  // Every page holds one; its window is made the first time it is shown.
  const [shownOnce, setShownOnce] = useState(loading);
  if (loading && !shownOnce) {
    setShownOnce(true);
  }
  if (!shownOnce) {
    return null;
  }
  return (
    <Modal
      visible={loading}
      transparent
      animationType="none"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onBack ?? noBack}>
      <View testID="page-loading" style={styles.window}>
        {maskVisible ? (
          <View testID="page-loading-mask" style={[styles.mask, fullHeight ? {height: windowHeight} : null]} />
        ) : null}
        <View testID="page-loading-box" style={[styles.box, {backgroundColor: colors.white}, loadingWrapStyle]}>
          <Loading color={current.key === 'light' ? colors.colorPrimary : colors.iconWhite} />
        </View>
      </View>
    </Modal>
  );
}

// Key in the portal host of the overlay added by `show`; one at a time.
let heldKey: string | undefined;

function hide(): void {
  if (heldKey === undefined) {
    return;
  }
  const key = heldKey;
  heldKey = undefined;
  overlayPortal.remove(key);
}

function ShownPageLoading({options}: {options: Omit<PageLoadingShowOptions, 'duration'>}) {
  const [shown, setShown] = useState(true);
  const onBack = () => {
    setShown(false);
    hide();
  };
  return <PageLoadingView loading={shown} onBack={onBack} {...options} />;
}

function show(options: PageLoadingShowOptions = {}): PageLoadingShown {
  const {duration, ...viewOptions} = options;
  // A key whose provider went away (the module was left and entered again) holds nothing.
  if (heldKey !== undefined && !overlayPortal.has(heldKey)) {
    heldKey = undefined;
  }
  if (heldKey === undefined) {
    heldKey = overlayPortal.add(<ShownPageLoading options={viewOptions} />);
  }
  if (duration) {
    setTimeout(hide, duration);
  }
  return {key: heldKey, hide};
}

export const PageLoading = Object.assign(PageLoadingView, {show, hide});
PageLoadingView.displayName = 'PageLoading';

const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    minHeight: '100%',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    zIndex: 990,
  },
  box: {
    width: px(60),
    height: px(60),
    borderRadius: px(12),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 999,
    shadowColor: '#000',
    shadowOffset: {width: 0, height: 2},
    shadowOpacity: 0.1,
    shadowRadius: 3.84,
    elevation: 5,
  },
});
