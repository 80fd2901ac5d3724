import {useTheme} from '@shopify/restyle';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Button} from '../button/Button';
import {useLatest} from '../hooks/useLatest';
import {Popup, type PopupProps} from '../popup/Popup';
import type {Theme} from '../theme/theme';
import {CalendarList, type CalendarListProps} from './CalendarList';
import {CalendarView} from './CalendarView';
import {SingleCalendar} from './SingleCalendar';
import type {SingleDayValue} from './SingleDay';
import type {CalendarDayData, MarkedDates} from './types';

/** "switch": the month calendar; "list": the list of months; anything else: the day-of-month grid. */
export type CalendarPopupType = 'default' | 'switch' | 'list' | (string & {});

/** The properties of whichever calendar the popup holds. */
export interface CalendarPopupCalendarProps extends Omit<CalendarListProps, 'onDayPress'> {
  /** The day-of-month grid's first choice. */
  date?: SingleDayValue;
  /** The grid reports the day's number; the month calendars its record and the new marks. */
  onDayPress?: (day: CalendarDayData | SingleDayValue, marks?: MarkedDates) => void;
}

export interface CalendarPopupProps {
  visible?: boolean;
  calendarType?: CalendarPopupType;
  calendarProps?: CalendarPopupCalendarProps;
  popupProps?: Omit<PopupProps, 'visible'>;
  showConfirm?: boolean;
  onConfirm?: () => void;
}

/** A calendar in a popup, with an optional "Confirm" button; the owner closes it. */
export function CalendarPopup({
  visible,
  calendarType = 'default',
  calendarProps,
  popupProps,
  showConfirm,
  onConfirm,
}: CalendarPopupProps) {
  const {spacing} = useTheme<Theme>();
  const latestProps = useLatest(calendarProps);
  const onDayPress = (day: CalendarDayData | SingleDayValue, marks?: MarkedDates) =>
    latestProps.current?.onDayPress?.(day, marks);

  let calendar: React.ReactElement;
  if (calendarType === 'list') {
    calendar = <CalendarList {...calendarProps} onDayPress={onDayPress} />;
  } else if (calendarType === 'switch') {
    calendar = <CalendarView {...calendarProps} onDayPress={onDayPress} />;
  } else {
    calendar = <SingleCalendar {...calendarProps} onDayPress={onDayPress} />;
  }

  return (
    <Popup
      {...popupProps}
      title={popupProps?.title}
      position={popupProps?.position}
      headerStyle={styles.header}
      bodyContainerStyle={[popupProps?.bodyContainerStyle, styles.body]}
      visible={visible}
      onClose={() => popupProps?.onClose?.()}
    >
      {calendar}
      {showConfirm ? (
        <View style={{paddingHorizontal: spacing.spacingX8}}>
          <Button testID="calendar-popup-confirm" title="Confirm" block type="primary" onPress={() => onConfirm?.()} />
        </View>
      ) : null}
    </Popup>
  );
}
CalendarPopup.displayName = 'CalendarPopup';

const styles = StyleSheet.create({
  header: {borderBottomWidth: 0},
  body: {paddingHorizontal: 0},
});
