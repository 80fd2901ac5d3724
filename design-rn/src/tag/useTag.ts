/*
 * Holds whether a tag is checked and whether it is closed, and supplies the press and delete
 * handlers that change them and then notify the caller.
 */
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';

export interface UseTagOptions {
  selected?: boolean;
  disabled?: boolean;
  onClose?: () => void;
  onSelect?: (selected: boolean) => void;
}

/** The tag's held state; `selected` is read once, the handlers always see the latest props. */
export function useTag({selected = false, disabled = false, onClose, onSelect}: UseTagOptions) {
  const [checked, setChecked] = useSafeState<boolean>(selected);
  const [closed, setClosed] = useSafeState<boolean>(false);

  const handlePress = useMemoizedFn(() => {
    if (disabled) {
      return;
    }
    // Computed once, so the stored state and the value reported to `onSelect` agree.
    const next = !checked;
    setChecked(next);
    onSelect?.(next);
  });

  const handleDelete = useMemoizedFn(() => {
    setClosed(!closed);
    onClose?.();
  });

  return {checked, closed, handlePress, handleDelete};
}
