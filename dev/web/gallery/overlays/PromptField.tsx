import {Input} from '@ov/design-rn';
import React from 'react';

/** The prompt hands its input `value` and `onChange`; the base input reports text through `onChangeText`. */
export function PromptField({value, onChange}: {value?: string; onChange?: (text: string) => void}) {
  return <Input.Base testID="prompt-field" value={value} onChangeText={onChange} placeholder="Shop name" allowClear />;
}
