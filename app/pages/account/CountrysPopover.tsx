import {storeCountryChoice} from './countryChoice';
import {countrys, type CountryEntry} from './countrys';
import {adjustRatio, fontRatio} from '../../utils/ScreenMetrics';
import {Box, IconFont, Popover, Text, theme, type PopoverHandle} from '@ov/design-rn';
import React, {useRef} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

export interface CountrysPopoverProps {
  /** The row shown on the anchor. */
  country: CountryEntry;
  /** Receives the picked row, before the common store and the host store follow. */
  onChange: (entry: CountryEntry) => void;
  /** Asked before the list opens: false while the form has another picker out. */
  canOpen?: () => boolean;
  /** Told when the list opens and when it starts to close. */
  onVisibleChange?: (visible: boolean) => void;
}

function Flag({row, testID}: {row: CountryEntry; testID?: string}) {
  return (
    <Image testID={testID} source={row.icon} style={{width: adjustRatio(22), height: adjustRatio(16)}} resizeMode="cover" />
  );
}

function Label({children, marginLeft, testID}: {children: string; marginLeft: 'spacingX4' | 'spacingX8'; testID?: string}) {
  return (
    <Text
      testID={testID}
      variant="fontT4"
      color="colorTextMain"
      marginLeft={marginLeft}
      style={{fontSize: fontRatio(14)}}
      allowFontScaling={false}>
      {children}
    </Text>
  );
}

/** The flag and dialling code in front of a phone field; tapping it lists the countries. */
export function CountrysPopover({country, onChange, canOpen, onVisibleChange}: CountrysPopoverProps) {
  const popover = useRef<PopoverHandle>(null);

  const pick = (row: CountryEntry) => {
    onChange(row);
    storeCountryChoice(row);
    popover.current?.close();
  };

  const rows = (
    <View testID="country-list">
      {countrys.map(row => (
        <Pressable
          key={row.countryCode}
          testID={`country-option-${row.countryCode}`}
          accessibilityRole="button"
          onPress={() => pick(row)}
          style={[styles.row, {paddingHorizontal: adjustRatio(16), paddingVertical: adjustRatio(12)}]}>
          <Flag row={row} />
          <Label marginLeft="spacingX8">{row.name}</Label>
        </Pressable>
      ))}
    </View>
  );

  return (
    <Popover
      ref={popover}
      accessibilityLabel="Country"
      content={rows}
      width={adjustRatio(193)}
      placement="bottom-left"
      canOpen={canOpen}
      onVisibleChange={onVisibleChange}>
      <Box testID="country-anchor" flexDirection="row" alignItems="center" paddingRight="spacingX8">
        <Flag row={country} testID="country-flag" />
        <Label marginLeft="spacingX4" testID="country-code-name">
          {country.codeName}
        </Label>
        <IconFont name="down" size={adjustRatio(20)} color={theme.lightTheme.colors.colorTextAssist} />
      </Box>
    </Popover>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#ECECEC'},
});
