/*
 * Shows a month calendar with dots, one with a period, a scrolling list of months and three
 * popups. Text reports under the samples echo what the day handlers receive, which makes the
 * callbacks visible on the page. Each sample keeps its own state, so a choice in one leaves the
 * others alone. Marks and limits are counted from today, so they do not go stale as days pass.
 */
import {Box, Button, Calendar, Text, type CalendarDayData, type MarkedDates} from '@ov/design-rn';
import dayjs from 'dayjs';
import React, {useMemo, useState} from 'react';
import {StyleSheet} from 'react-native';
import {Caption, Row, Section} from '../Section';

/**
 * Serves both as the cap of the sample column and as the width given to the list, which must agree
 * for the months to fit their column.
 */
const SAMPLE_WIDTH = 360;

function Report({testID, children}: {testID: string; children: string}) {
  return (
    <Text testID={testID} variant="fontT3" color="colorTextNormal" marginTop="spacingX4">
      {children}
    </Text>
  );
}

function DotSample() {
  const [chosen, setChosen] = useState('none');
  // Today onward, up to a limit with a time of day: the day after it must stay out.
  const {maxDate, markedDates} = useMemo(() => {
    // Computed once per mount, so a press that re-renders the sample hands the calendar the same
    // limit and marks again.
    const today = dayjs().startOf('day');
    const marks: MarkedDates = {
      [today.add(2, 'day').format('YYYY-MM-DD')]: {dotColor: '#FE5455'},
      [today.add(5, 'day').format('YYYY-MM-DD')]: {dotColor: '#1BC286'},
    };
    // `add` and `hour` return new dayjs objects and leave `today` at midnight, so the offsets do
    // not build on one another. If today is 1 March, the dots fall on the 3rd and the 6th and the
    // limit is 21 March at 15:00.
    return {maxDate: today.add(20, 'day').hour(15), markedDates: marks};
  }, []);
  return (
    <Box style={styles.sample} testID="calendar-dot-sample">
      <Calendar
        maxDate={maxDate}
        markedDates={markedDates}
        onDayPress={(day: CalendarDayData) => setChosen(day.dateString)}
      />
      <Caption>today to 20 days ahead, two dots</Caption>
      <Report testID="calendar-dot-report">{`Chosen: ${chosen}`}</Report>
    </Box>
  );
}

/**
 * Gives the first date key whose mark has the flag set, or `-` when none has, as with a period
 * that has a start but no end yet. With `startingDay` on 2030-03-04 and `endingDay` on 2030-03-09,
 * the two calls return those dates.
 */
const edgeOf = (marks: MarkedDates, field: 'startingDay' | 'endingDay') =>
  Object.keys(marks).find(key => marks[key][field]) ?? '-';

/**
 * The chosen period is never passed back in: `markedDates` keeps naming just today, and the
 * handler reads the period from the marks it gets as its second argument.
 */
function PeriodSample() {
  const [period, setPeriod] = useState('none');
  return (
    <Box style={styles.sample} testID="calendar-period-sample">
      <Calendar
        markingType="period"
        minDate={null}
        firstDay={1}
        markedDates={{[dayjs().format('YYYY-MM-DD')]: {extra: 'today'}}}
        onDayPress={(_day: CalendarDayData, marks: MarkedDates) =>
          setPeriod(`Start ${edgeOf(marks, 'startingDay')} End ${edgeOf(marks, 'endingDay')}`)
        }
      />
      <Caption>period, Monday first, no lower limit</Caption>
      <Report testID="calendar-period-report">{`Period: ${period}`}</Report>
    </Box>
  );
}

function ListSample() {
  return (
    <Box style={[styles.sample, styles.list]} testID="calendar-list-sample">
      <Calendar.List pastScrollRange={2} futureScrollRange={6} calendarWidth={SAMPLE_WIDTH} minDate={null} />
    </Box>
  );
}

type PopupKind = 'default' | 'switch' | 'list';

/**
 * The `Record` type demands a title for each kind, and its keys build both the buttons and the
 * popups, so a new kind gets both from one entry.
 */
const POPUP_TITLES: Record<PopupKind, string> = {
  default: 'Day of the month',
  switch: 'Pick a date',
  list: 'Pick from the months',
};

function PopupSamples() {
  // One nullable kind instead of three flags, so at most one popup is visible at a time.
  const [open, setOpen] = useState<PopupKind | null>(null);
  const [chosen, setChosen] = useState('none');
  const close = () => setOpen(null);
  // Accepts the three shapes a day can come in: an object reports its `dateString`, while 15 reads
  // `day 15` and an empty string leaves the number blank. `typeof` is enough to tell them apart,
  // as the object is the sole non-primitive.
  const onDayPress = (day: CalendarDayData | number | '') =>
    setChosen(typeof day === 'object' ? day.dateString : `day ${day}`);
  // The popups stay mounted and `visible` alone opens one. `onDayPress` writes the shared report,
  // whereas confirm and close both just clear `open`.
  return (
    <>
      <Row>
        {(Object.keys(POPUP_TITLES) as PopupKind[]).map(kind => (
          <Button key={kind} testID={`open-calendar-popup-${kind}`} size="small" fill="outline" title={`Popup: ${kind}`} onPress={() => setOpen(kind)} />
        ))}
      </Row>
      <Report testID="calendar-popup-report">{`Popup chose: ${chosen}`}</Report>
      {(Object.keys(POPUP_TITLES) as PopupKind[]).map(kind => (
        <Calendar.Popup
          key={kind}
          visible={open === kind}
          calendarType={kind}
          calendarProps={{date: kind === 'default' ? 15 : undefined, onDayPress}}
          popupProps={{
            title: POPUP_TITLES[kind],
            titleStyle: styles.centred,
            onClose: close,
            bodyContainerStyle: kind === 'list' ? styles.popupList : undefined,
          }}
          showConfirm
          onConfirm={close}
        />
      ))}
    </>
  );
}

/** The month calendar, the list of months and the calendar popups. */
export function CalendarPage() {
  return (
    <>
      <Section title="Calendar">
        <Row gap={24}>
          <DotSample />
          <PeriodSample />
        </Row>
      </Section>
      <Section title="Calendar.List">
        <ListSample />
      </Section>
      <Section title="Calendar.Popup">
        <PopupSamples />
      </Section>
    </>
  );
}

/**
 * The two fixed heights bound the month lists, which need a limited viewport to scroll inside the
 * page's own scroll view.
 */
const styles = StyleSheet.create({
  sample: {width: '100%', maxWidth: SAMPLE_WIDTH, alignSelf: 'flex-start'},
  list: {height: 460},
  centred: {justifyContent: 'center'},
  popupList: {height: 420},
});
