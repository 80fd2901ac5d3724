/** A dialog button's handler: any result; a promise decides when it settles. */
export type PressHandler = () => unknown;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as {then?: unknown}).then === 'function'
  );
}

/**
 * Runs a dialog button: without a handler the dialog hides; a throw keeps it open; a promise hides it
 * when fulfilled with a truthy value or rejected with a truthy reason; any other result hides it.
 * Handler errors are absorbed: only the dialog's visibility depends on them.
 */
export function runPressRule(handler: PressHandler | undefined, setLoading: (on: boolean) => void, hide: () => void): void {
  if (!handler) {
    hide();
    return;
  }
  setLoading(true);
  let result: unknown;
  try {
    result = handler();
  } catch {
    setLoading(false);
    return;
  }
  if (!isPromiseLike(result)) {
    setLoading(false);
    hide();
    return;
  }
  result.then(
    value => {
      setLoading(false);
      if (value) {
        hide();
      }
    },
    (reason: unknown) => {
      setLoading(false);
      if (reason) {
        hide();
      }
    },
  );
}
