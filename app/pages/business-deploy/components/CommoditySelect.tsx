import {
  IconFont,
  Input,
  PressableRow,
  type BaseInputHandle,
} from '@ov/design-rn';
import React, {forwardRef} from 'react';
import {View} from 'react-native';
import {OpenCascadePicker} from '../../../bridge/BridgeMessages';
import type {CommodityOption} from '../createOrderForm';

export interface CommoditySelectProps {
  label: string;
  options: CommodityOption[];
  /** Code of the chosen option. */
  value?: string;
  pickerTitle?: string;
  onChange(option: CommodityOption): void;
}

/** A read-only field whose touch opens the host's picker over the options; its handle is the field's. */
export const CommoditySelect = forwardRef<
  BaseInputHandle,
  CommoditySelectProps
>(function CommodityField(
  {label, options, value, pickerTitle = 'Select', onChange},
  ref,
) {
  const shown = options.find(option => option.code === value)?.name ?? '';
  const open = async () => {
    const answer = await OpenCascadePicker(pickerTitle, options);
    const index = answer?.code === 0 ? answer.entry?.[0] : undefined;
    const chosen = index === undefined ? undefined : options[index];
    if (chosen) {
      onChange(chosen);
    }
  };
  return (
    // The read-only field is the control (Enter or Space opens the picker); the row around it only takes presses.
    <PressableRow testID="bd-commodity" onPress={open}>
      <View pointerEvents="none">
        <Input.Base
          ref={ref}
          label={label}
          labelPosition="left"
          editable={false}
          allowClear={false}
          value={shown}
          onKeyPress={event => {
            if (
              event.nativeEvent.key === 'Enter' ||
              event.nativeEvent.key === ' '
            ) {
              open();
            }
          }}
          addonInputAfter={<IconFont name="down" size={24} />}
        />
      </View>
    </PressableRow>
  );
});
