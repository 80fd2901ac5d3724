/*
 * Translates a choice's status into the glyph, colour and spacing that `ChoiceItem` draws. It
 * holds no state: a press hands back the value together with the status the item was drawn with,
 * and `handleChange` in `useRadio` uses that status to ignore a tap on a chosen item.
 */
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {px} from '../layout/scale';
import type {Theme} from '../theme/theme';
import {ChoiceItem, type ChoiceItemCommonProps} from './ChoiceItem';
import type {ChoiceStatus} from './useHeldEntries';

export interface RadioItemProps extends ChoiceItemCommonProps {
  mode?: 'row' | 'list';
  status?: ChoiceStatus;
  reverse?: boolean;
  onChange?: (value: unknown, status: ChoiceStatus) => void;
}

/** One radio choice: glyph, label and optional icon. */
export function RadioItem({
  mode = 'row',
  size = px(24),
  status = 'unchecked',
  value,
  isLast = false,
  reverse = false,
  onChange,
  ...common
}: RadioItemProps) {
  const {colors} = useTheme<Theme>();
  // A missing status counts as unchecked. This one flag drives the glyph, its colour and the
  // `checked` property passed on, so they cannot disagree.
  const checked = status === 'checked';
  return (
    <ChoiceItem
      // an option's further fields reach the item but never its own layout
      {...common}
      accessibilityRole="radio"
      checked={checked}
      glyph={checked ? 'singleSelectedFilled' : 'circle'}
      glyphColor={checked ? colors.colorPrimary : colors.colorTextAssist}
      glyphSize={size}
      glyphFirst={reverse}
      fill={mode === 'list'}
      iconBox={px(32)}
      dimmed={0.3}
      spacingRight={mode === 'row' && !isLast ? px(16) : 0}
      onPress={() => onChange?.(value, status)}
    />
  );
}
RadioItem.displayName = 'RadioItem';
