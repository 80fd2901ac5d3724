import React, {useState} from 'react';
import {Pressable, type StyleProp, type ViewStyle} from 'react-native';
import {Box, IconFont, Text} from '@ov/design-rn';
import {ALL_STATUS_CODE} from '../../../constants/cardEnums';
import type {PickerOption} from '../../../utils/CommonUtils';
import {useOneAtATime} from '../../../hooks/useOneAtATime';
import {pickOption} from './pickOption';

export const ALL_OPTION: PickerOption = {
  name: 'All',
  code: ALL_STATUS_CODE,
  children: [],
};

export interface DropDownProps {
  title?: string;
  data?: PickerOption[];
  hasAll?: boolean;
  /** Read at first show only; later the pill shows the option last picked. */
  selectedValue?: number;
  style?: StyleProp<ViewStyle>;
  onChange?: (option: PickerOption) => void;
  testID?: string;
}

/** The status filter pill: shows the chosen status and lets the host's picker choose another. */
export function DropDown({
  title = 'Select',
  data = [],
  hasAll = true,
  selectedValue = ALL_STATUS_CODE,
  style,
  onChange,
  testID,
}: DropDownProps) {
  const [shown, setShown] = useState<PickerOption>(
    () => data.find(option => option.code === selectedValue) ?? ALL_OPTION,
  );

  // One host picker at a time: a second tap while it opens would stack another over it.
  const onePicker = useOneAtATime();
  const open = () =>
    onePicker(async () => {
      const offered = hasAll ? [ALL_OPTION, ...data] : data;
      const picked = await pickOption(title, offered);
      if (picked) {
        setShown(picked);
        onChange?.(picked);
      }
    });

  return (
    <Box flexDirection="row">
      <Pressable
        testID={testID ?? 'drop-down'}
        accessibilityRole="button"
        onPress={open}
        style={style}>
        <Box
          flexDirection="row"
          alignItems="center"
          backgroundColor="colorBackgroundWhite"
          borderRadius="borderRadiusX12"
          paddingHorizontal="spacingX6"
          paddingVertical="spacingX3">
          <Text variant="fontT3" color="colorTextMain" marginRight="spacingX2">
            {shown.name}
          </Text>
          <IconFont name="down" size={12} />
        </Box>
      </Pressable>
    </Box>
  );
}
