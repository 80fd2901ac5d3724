import {OpenCascadePicker} from '../../../bridge/BridgeMessages';
import type {PickerOption} from '../../../utils/CommonUtils';

/** Opens the host's cascade picker; the chosen top-level option, or nothing on cancel, failure or a non-zero code. */
export async function pickOption(title: string, options: PickerOption[]): Promise<PickerOption | undefined> {
  const answer = await OpenCascadePicker(title, options);
  if (!answer || answer.code !== 0 || !Array.isArray(answer.entry)) {
    return undefined;
  }
  return options[answer.entry[0]];
}
