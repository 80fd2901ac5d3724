/*
 * Works out how a button looks and what its touchable receives, leaving the content to the
 * component. Token props such as margins are first resolved against the theme and split from the
 * plain touchable props. Then type and disabled state give base colours, which size and fill
 * override for all but text buttons. The results become a list of styles in which later entries
 * win: width, row layout, base look, size and fill, token styles, and last the caller's `style`.
 */
import {
  composeRestyleFunctions,
  layout,
  position,
  spacing,
  useRestyle,
  useTheme,
  type LayoutProps,
  type PositionProps,
  type SpacingProps,
} from '@shopify/restyle';
import type {ReactNode} from 'react';
import type {DimensionValue, StyleProp, TextStyle, TouchableOpacityProps, ViewStyle} from 'react-native';
import {px} from '../layout/scale';
import type {ColorToken} from '../theme/colors';
import type {TextVariantName} from '../theme/textVariants';
import type {Theme} from '../theme/theme';

export type ButtonType = 'primary' | 'secondary' | 'text';
export type ButtonSize = 'large' | 'middle' | 'small' | 'mini';
export type ButtonFill = 'outline' | 'none';
export type MarkPosition = 'leftTop' | 'leftBottom' | 'rightTop';

/** Token props of the style kit that a button resolves and adds to its style. */
type ButtonTokenProps = SpacingProps<Theme> & Omit<LayoutProps<Theme>, 'width'> & PositionProps<Theme>;

/**
 * `onPress`, `style` and `disabled` are taken out of the touchable's props and declared again
 * below, so that `onPress` takes no event and `disabled` is a plain boolean.
 */
export interface ButtonProps
  extends ButtonTokenProps,
    Omit<TouchableOpacityProps, 'onPress' | 'style' | 'disabled' | keyof ButtonTokenProps> {
  title?: ReactNode;
  type?: ButtonType;
  size?: ButtonSize;
  fill?: ButtonFill;
  block?: boolean;
  width?: DimensionValue;
  disabled?: boolean;
  /**
   * Drops presses without setting `disabled`, so the disabled colours are not used.
   */
  loading?: boolean;
  /**
   * Has no effect on a primary or secondary button with a `size`, whose preset radius wins.
   */
  borderRadius?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  mark?: ReactNode;
  markPosition?: MarkPosition;
  markStyle?: StyleProp<ViewStyle>;
}

export interface ButtonLook {
  /** Spinner diameter. */
  iconSize: number;
  textColor: ColorToken;
  textVariant: TextVariantName;
  /** Spinner colour value. */
  indicatorColor: string;
  /** Spinner ring thickness. */
  borderSize: number;
  /**
   * Ready to spread on the touchable: style, press handler, opacity and the caller's remaining
   * props.
   */
  touchableProps: TouchableOpacityProps;
}

interface SizePreset {
  height: number;
  radius: number;
  iconSize: number;
  borderSize: number;
}

// Full size keeps the radius of the base look; the presets are pills.
const presets: Record<ButtonSize | 'full', SizePreset | (Omit<SizePreset, 'radius'> & {radius?: never})> = {
  full: {height: px(48), iconSize: 24, borderSize: 2},
  large: {height: px(36), radius: px(36), iconSize: 20, borderSize: 1.5},
  middle: {height: px(32), radius: px(32), iconSize: 20, borderSize: 1.5},
  small: {height: px(26), radius: px(26), iconSize: 16, borderSize: 1.5},
  mini: {height: px(24), radius: px(24), iconSize: 16, borderSize: 1.5},
};

type KitTokenProps = SpacingProps<Theme> & LayoutProps<Theme> & PositionProps<Theme>;

/**
 * Filtering `width` out of the kit's layout functions leaves it to the hook, which accepts plain
 * values such as 120 or '50%' for it.
 */
const tokenStyleOf = composeRestyleFunctions<Theme, KitTokenProps>([
  spacing,
  // `width` is the button's own property
  layout.filter(item => item.property !== 'width') as typeof layout,
  position,
]);

const centredRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  alignSelf: 'flex-start',
};

/**
 * The colours before any fill is applied: `base` is the background, `title` the text. A secondary
 * button keeps its base when disabled and changes only the title.
 */
function titleAndBase(type: ButtonType, disabled: boolean) {
  switch (type) {
    case 'secondary':
      return {base: 'colorPrimarySecondary', title: disabled ? 'whiteDiable' : 'colorPrimary'} as const;
    case 'text':
      return {base: 'transparent', title: disabled ? 'colorPrimaryDisabled' : 'colorPrimary'} as const;
    default:
      return {
        base: disabled ? 'colorPrimaryDisabled' : 'colorPrimary',
        title: disabled ? 'whiteDiable' : 'whiteFont',
      } as const;
  }
}

/**
 * Kept apart from the title colour because the rules differ: a primary button with any fill keeps
 * a colorPrimary spinner even when disabled, while its title turns to colorPrimaryDisabled.
 */
function spinnerToken(type: ButtonType, fill: ButtonFill | undefined, disabled: boolean): ColorToken {
  if (type === 'primary') {
    if (fill) {
      return 'colorPrimary';
    }
    return disabled ? 'whiteDiable' : 'whiteFont';
  }
  if (fill === 'outline') {
    return 'colorPrimarySecondary';
  }
  return disabled ? 'whiteDiable' : 'colorPrimary';
}

/** What the button draws inside itself; the look does not depend on it. */
export type ButtonContentKey = 'title' | 'textStyle' | 'icon' | 'mark' | 'markPosition' | 'markStyle';

/** Turns a button's four choices (type, size, fill, disabled) into its look. */
export function useButton(props: Omit<ButtonProps, ButtonContentKey>): ButtonLook {
  const {
    type = 'primary',
    size,
    fill,
    block = false,
    width,
    disabled = false,
    loading = false,
    borderRadius,
    onPress,
    style,
    ...others
  } = props;
  const theme = useTheme<Theme>();
  const {colors} = theme;
  // The kit splits the token props (resolved into one style) from the rest.
  const {style: tokenStyle, ...passThrough} = useRestyle<Theme, KitTokenProps, KitTokenProps>(
    tokenStyleOf as Parameters<typeof useRestyle<Theme, KitTokenProps, KitTokenProps>>[0],
    others,
  ) as {style: StyleProp<ViewStyle>} & TouchableOpacityProps;

  const {base, title} = titleAndBase(type, disabled);
  let textColor: ColorToken = title;
  let textVariant: TextVariantName = type === 'text' ? 'fontT3' : 'fontT4_M';
  // These two values stand for text buttons; the other types replace them from their preset.
  let iconSize = 16;
  let borderSize = 2;
  const own: ViewStyle = {
    backgroundColor: colors[base],
    borderRadius: borderRadius ?? theme.borderRadii.borderRadiusX6,
    paddingHorizontal: px(16),
    paddingVertical: px(4),
  };
  // Comes after `own` in the style list, so what is set here wins. With size 'small' and a
  // `borderRadius` of 4, `own` holds 4, this holds px(26), and px(26) is drawn. It stays empty for
  // text buttons.
  const sized: ViewStyle = {};

  if (type !== 'text') {
    // Without a size the 'full' preset applies; it has no radius, so the one in `own` remains.
    const preset = presets[size ?? 'full'];
    iconSize = preset.iconSize;
    borderSize = preset.borderSize;
    sized.height = preset.height;
    sized.borderWidth = 0;
    sized.borderColor = colors[base];
    if (size) {
      textVariant = 'fontT2_M';
      // every sized button is a pill, whatever radius was asked for
      sized.borderRadius = preset.radius;
    }
    if (fill === 'outline') {
      const outline: ColorToken =
        type === 'primary' ? (disabled ? 'colorPrimaryDisabled' : 'colorPrimary') : 'colorPrimarySecondary';
      sized.borderWidth = px(1);
      sized.borderColor = colors[outline];
      sized.backgroundColor = colors.transparent;
      // Title and border share one token, so an outlined button is drawn in a single colour.
      textColor = outline;
    } else if (fill === 'none') {
      sized.borderWidth = 0;
      sized.borderColor = colors.none;
      sized.backgroundColor = colors.transparent;
      // With no fill, primary and secondary buttons get the same title colours.
      textColor = disabled ? 'colorPrimaryDisabled' : 'colorPrimary';
    } else {
      // The border has the fill's colour and so is not seen, but it has the same width as the
      // outlined one, so both variants measure alike.
      sized.borderWidth = px(1);
      sized.backgroundColor = colors[base];
    }
  }

  // `block` wins over `width`. Only undefined counts as no width, so 0 is kept; an empty style
  // leaves the button as wide as its content.
  const widthStyle: ViewStyle = block ? {width: '100%'} : width === undefined ? {} : {width};
  return {
    iconSize,
    textColor,
    textVariant,
    indicatorColor: colors[spinnerToken(type, fill, disabled)],
    borderSize,
    touchableProps: {
      ...passThrough,
      disabled,
      activeOpacity: disabled ? 1 : 0.6,
      // The touchable stays enabled while loading, so the press arrives and is dropped here. Being
      // set after the spread of the caller's props, this handler, `disabled` and `activeOpacity`
      // cannot be replaced through them.
      onPress: () => {
        if (!loading) {
          onPress?.();
        }
      },
      style: [widthStyle, centredRow, own, sized, tokenStyle, style],
    },
  };
}
