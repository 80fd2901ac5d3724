/*
 * Turns a day's state and marking into flags, a background band, a number colour and a guarded
 * press handler. The flags are worked out first, and the band and the colour follow from them.
 */
import {useTheme} from '@shopify/restyle';
import type {ViewStyle} from 'react-native';
import type {ColorToken} from '../theme/colors';
import type {Theme} from '../theme/theme';
import type {DayCellProps} from './cellTypes';
import type {DayMarking} from './types';

/**
 * The sides are styled apart so that a range can begin or end in the middle of a day.
 */
export interface PeriodBand {
  box: ViewStyle;
  left: ViewStyle;
  right: ViewStyle;
}

export interface PeriodLook {
  selected: boolean;
  startingDay: boolean;
  endingDay: boolean;
  extra: DayMarking['extra'];
  disabled: boolean;
  today: boolean;
  /** Absent when the day is not selected. */
  band?: PeriodBand;
  numberColour: ColorToken;
  onPress: () => void;
}

/** The look and press of a "period" day, derived from its marking and state. */
export function usePeriod({state, date, onPress, marking = {}}: DayCellProps): PeriodLook {
  const {colors, borderRadii} = useTheme<Theme>();
  const selected = marking.selected === true;
  const startingDay = marking.startingDay === true;
  const endingDay = marking.endingDay === true;
  const disabled = state === 'disabled' || marking.disabled === true;
  const today = state === 'today';
  // Start and end flags count only on a selected day; without `selected` there is neither a band
  // nor a white number.
  const edge = selected && (startingDay || endingDay);

  let band: PeriodBand | undefined;
  if (selected) {
    const fill: ViewStyle = {backgroundColor: colors.primary50};
    const radius = borderRadii.borderRadiusX2;
    // In a range from the 10th to the 12th, the 10th fills only its right side, the 12th only its
    // left, and the 11th falls to the last branch and fills everything.
    if (startingDay && !endingDay) {
      band = {
        box: {},
        left: {backgroundColor: colors.background, borderTopLeftRadius: radius, borderBottomLeftRadius: radius},
        right: fill,
      };
    } else if (endingDay && !startingDay) {
      band = {
        box: {},
        left: fill,
        right: {backgroundColor: colors.background, borderTopRightRadius: radius, borderBottomRightRadius: radius},
      };
    } else {
      // Reached by middle days and by a day that is both start and end; the latter leaves its box
      // unfilled.
      band = {box: startingDay ? {} : fill, left: fill, right: fill};
    }
  }

  // Later checks win: a disabled edge ends gray200, while today, when not an edge, ends primary200
  // even if its marking disables it.
  let numberColour: ColorToken = 'gray500';
  if (edge) {
    numberColour = 'white';
  }
  if (disabled) {
    numberColour = 'gray200';
  }
  if (today && !edge) {
    numberColour = 'primary200';
  }

  return {
    selected,
    startingDay,
    endingDay,
    extra: marking.extra,
    disabled,
    today,
    band,
    numberColour,
    // A day disabled by its marking is stopped here; the calendar's pressDay tests only the date
    // limits.
    onPress: () => {
      if (!disabled) {
        onPress?.(date);
      }
    },
  };
}
