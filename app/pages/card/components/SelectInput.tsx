import {IconFont, Input} from '@ov/design-rn';
import React from 'react';
import {View} from 'react-native';
import type {PickerOption} from '../../../utils/CommonUtils';
import {useOneAtATime} from '../../../hooks/useOneAtATime';
import {pickOption} from './pickOption';
import {touchStartProps} from './touchStart';

export interface SelectInputProps {
  label?: string;
  options?: PickerOption[];
  /** The chosen option's code; the field shows that option's name. */
  value?: number | string;
  pickerTitle?: string;
  wingBlank?: boolean;
  onChange?: (option: PickerOption) => void;
  testID?: string;
}

/** A read-only form row that picks one option through the host's cascade picker. */
export function SelectInput({
  label,
  options = [],
  value,
  pickerTitle = 'Select',
  wingBlank = false,
  onChange,
  testID,
}: SelectInputProps) {
  const shown = options.find(option => option.code === value)?.name ?? '';

  // A touch that begins a scroll also opens the picker, as on the host's own forms; one picker at a time, so a
  // second touch while it opens stacks no other over it.
  const onePicker = useOneAtATime();
  const open = () =>
    onePicker(async () => {
      const picked = await pickOption(pickerTitle, options);
      if (picked) {
        onChange?.(picked);
      }
    });

  return (
    <View testID={testID && `${testID}-touch`} {...touchStartProps(open)}>
      <Input.Base
        testID={testID}
        label={label}
        labelPosition="left"
        editable={false}
        allowClear={false}
        wingBlank={wingBlank}
        value={shown}
        addonInputAfter={<IconFont name="down" size={24} />}
      />
    </View>
  );
}
