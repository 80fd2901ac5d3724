import {type TextStyle} from 'react-native';
import {followsIOS} from '../layout/platform';
import {sizeScale, type SizeKey} from './tokens';

type Weight = 'regular' | 'medium';

export interface TextVariant {
  color: 'colorTextMain';
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  fontFamily?: string;
}

// Android needs the family to pick the medium face; iOS uses the system font.
function family(weight: Weight): {fontFamily?: string} {
  if (followsIOS()) {
    return {};
  }
  return {fontFamily: weight === 'medium' ? 'sans-serif-medium' : 'sans-serif'};
}

function variant(size: SizeKey, weight: Weight): TextVariant {
  return {
    color: 'colorTextMain',
    fontSize: sizeScale[size],
    fontWeight: weight === 'medium' ? '500' : '400',
    ...family(weight),
  };
}

export const textVariants = {
  defaults: {color: 'colorTextMain', ...family('regular')} as TextVariant,
  fontT1: variant(10, 'regular'),
  fontT1_M: variant(10, 'medium'),
  fontT2: variant(12, 'regular'),
  fontT2_M: variant(12, 'medium'),
  fontT3: variant(14, 'regular'),
  fontT3_M: variant(14, 'medium'),
  fontT4: variant(16, 'regular'),
  fontT4_M: variant(16, 'medium'),
  fontT5: variant(18, 'medium'),
  fontT6: variant(22, 'medium'),
  fontT7: variant(24, 'medium'),
  fontT8: variant(28, 'medium'),
};

export type TextVariantName = Exclude<keyof typeof textVariants, 'defaults'>;
