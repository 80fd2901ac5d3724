import {useTheme} from '@shopify/restyle';
import React, {isValidElement, type ReactNode} from 'react';
import {StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';
import {IconFont} from '../icon/IconFont';
import {deviceHeight, px} from '../layout/scale';
import {ModalView} from '../modal/ModalView';
import {headerKind} from '../modal/sheetLayout';
import type {ModalHeader, ModalPosition, ModalProps} from '../modal/types';
import {NavBar, type NavBarProps} from '../nav-bar/NavBar';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';

/** The sheet's `closeable` and `headerContent` are accepted but have no effect: the popup draws its own header. */
export interface PopupProps extends Omit<ModalProps, 'header' | 'headerStyle' | 'bodyContainerStyle'> {
  title?: ReactNode;
  titleStyle?: StyleProp<ViewStyle>;
  /** true: the popup's own header row; false: none; a view: that view. */
  header?: ModalHeader;
  headerStyle?: StyleProp<ViewStyle>;
  /** Laid over the box that holds the children. */
  bodyContainerStyle?: StyleProp<ViewStyle>;
  /** Full screen only. */
  navbarProps?: Partial<NavBarProps>;
}

// Content never takes more than this share of the window, except full screen; the height is read once at load.
const MAX_CONTENT_HEIGHT = deviceHeight * 0.7;

function CloseGlyph({position, onClose}: {position: ModalPosition; onClose?: () => void}) {
  const {colors} = useTheme<Theme>();
  const place = position === 'fullscreen' ? styles.closeNav : position === 'top' ? null : styles.closeCorner;
  return (
    <TouchableOpacity testID="popup-close" accessibilityRole="button" accessibilityLabel="Close" style={place} onPress={() => onClose?.()}>
      <IconFont name="close" color={colors.colorTextAssist} size={position === 'fullscreen' ? px(24) : px(20)} />
    </TouchableOpacity>
  );
}

/** A titled sheet for short lists and choices; full screen it carries a navigation bar. */
export function Popup(props: PopupProps) {
  const {
    visible = false,
    onClose,
    position = 'bottom',
    title = '',
    titleStyle,
    header = true,
    headerStyle,
    bodyContainerStyle,
    navbarProps,
    maskVisible = true,
    statusBarTranslucent = true,
    children,
    ...sheetProps
  } = props;
  const theme = useTheme<Theme>();
  const fullscreen = position === 'fullscreen';

  let headerView: ReactNode = null;
  if (fullscreen) {
    headerView = (
      <NavBar
        {...navbarProps}
        title={typeof title === 'string' || isValidElement(title) ? title : undefined}
        navLeft={<CloseGlyph position={position} onClose={onClose} />}
        onBack={onClose}
      />
    );
  } else if (headerKind(header) === 'custom') {
    headerView = header;
  } else if (headerKind(header) === 'standard') {
    headerView = (
      <View
        testID="popup-header"
        style={[
          styles.header,
          {
            borderTopLeftRadius: theme.borderRadii.borderRadiusX12,
            borderTopRightRadius: theme.borderRadii.borderRadiusX12,
            paddingHorizontal: theme.spacing.spacingX6,
          },
          headerStyle,
        ]}>
        <View testID="popup-title" style={[styles.title, titleStyle]}>
          {typeof title === 'string' ? <Text variant="fontT5">{title}</Text> : title}
        </View>
        <CloseGlyph position={position} onClose={onClose} />
      </View>
    );
  }

  return (
    <ModalView
      {...sheetProps}
      testID="popup"
      accessibilityLabel={typeof title === 'string' && title !== '' ? title : sheetProps.accessibilityLabel}
      visible={visible}
      onClose={onClose}
      position={position}
      header={false}
      maskVisible={fullscreen ? false : maskVisible}
      statusBarTranslucent={statusBarTranslucent}>
      <View testID="popup-content" style={fullscreen ? styles.whole : styles.capped}>
        {headerView}
        <View testID="popup-children" style={[fullscreen ? styles.whole : styles.shrink, bodyContainerStyle]}>
          {children}
        </View>
      </View>
    </ModalView>
  );
}
Popup.displayName = 'Popup';

const styles = StyleSheet.create({
  whole: {flex: 1},
  capped: {maxHeight: MAX_CONTENT_HEIGHT, minHeight: 0},
  // a scrolling list inside scrolls within the cap instead of running past it
  shrink: {flexShrink: 1},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(48),
  },
  title: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  closeCorner: {position: 'absolute', right: px(12), zIndex: 10},
  closeNav: {width: px(24), marginRight: px(12)},
});
