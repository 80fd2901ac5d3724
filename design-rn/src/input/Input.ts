import {AmountInput} from './AmountInput';
import {BaseInput} from './BaseInput';
import {InputView} from './InputView';
import {MaskInput} from './MaskInput';
import {PhoneInput} from './PhoneInput';
import {TextArea} from './TextArea';

/** The labelled input, carrying the other inputs as members. */
export const Input = Object.assign(InputView, {
  Base: BaseInput,
  Mask: MaskInput,
  Phone: PhoneInput,
  Amount: AmountInput,
  TextArea,
});
