import {useTheme} from '@shopify/restyle';
import React from 'react';
import {px} from '../layout/scale';
import {ChoiceItem, type ChoiceItemCommonProps} from '../radio/ChoiceItem';
import type {Theme} from '../theme/theme';
import type {CheckboxStatus} from './useCheckbox';

export interface CheckboxItemProps extends ChoiceItemCommonProps {
  /** "list" gives the row form; anything else the inline form. */
  mode?: string;
  status?: CheckboxStatus;
  onChange?: (value: unknown, status: CheckboxStatus) => void;
}

/** One check choice; a "halfchecked" item shows the filled glyph greyed. */
export function CheckboxItem({
  mode,
  size = px(24),
  status = 'unchecked',
  value,
  isLast = false,
  onChange,
  ...common
}: CheckboxItemProps) {
  const theme = useTheme<Theme>();
  const list = mode === 'list';
  const hasIcon = common.icon !== undefined && common.icon !== null && common.icon !== false;
  return (
    <ChoiceItem
      // an option's further fields reach the item but never its own layout
      {...common}
      accessibilityRole="checkbox"
      checked={status === 'halfchecked' ? 'mixed' : status === 'checked'}
      glyph={status === 'unchecked' ? 'unselected' : 'checkboxFilled'}
      glyphColor={status === 'checked' ? theme.colors.colorPrimary : theme.colors.colorTextDisable}
      glyphSize={size}
      glyphFirst={!list && !hasIcon}
      fill={list}
      iconBox={px(24)}
      dimmed={0.4}
      spacingRight={isLast ? theme.spacing.spacingNull : theme.spacing.spacingX2}
      onPress={() => onChange?.(value, status)}
    />
  );
}
CheckboxItem.displayName = 'CheckboxItem';
