import {Keyboard} from 'react-native';
import {useMemoizedFn} from '../hooks/useMemoizedFn';

export interface UseSwitchOptions {
  checked: boolean;
  disabled: boolean;
  onChange?: (checked: boolean) => void;
}

/** The switch never flips itself: a press only asks the owner for the opposite value. */
export function useSwitch({checked, disabled, onChange}: UseSwitchOptions) {
  const toggle = useMemoizedFn(() => {
    if (disabled) {
      return;
    }
    Keyboard.dismiss();
    onChange?.(!checked);
  });
  return {toggle};
}
