import React from 'react';
import {Input} from '../input/Input';
import type {BaseInputProps} from '../input/BaseInput';

/** Published for hosts that ask for it by name; nothing in the module draws it. It is a plain base input. */
export function VerifyInput(props: BaseInputProps): React.JSX.Element {
  return <Input.Base {...props} />;
}
