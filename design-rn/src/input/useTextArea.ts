import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';
import {useUpdateEffect} from '../hooks/useUpdateEffect';

/** The text area's held text: typing wins until the owner passes a different value. */
export function useTextArea(
  value: string | undefined,
  onChange: ((text: string) => void) | undefined,
) {
  const [text, setText] = useSafeState(value ?? '');
  useUpdateEffect(() => {
    setText(value ?? '');
  }, [value]);
  const handleChangeText = useMemoizedFn((next: string) => {
    setText(next);
    onChange?.(next);
  });
  return {text, handleChangeText};
}
