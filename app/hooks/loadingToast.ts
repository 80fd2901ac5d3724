import {Toast} from '@ov/design-rn';
import {NavigationContext} from '@react-navigation/native';
import {useCallback, useContext, useEffect, useRef} from 'react';

// The toast host draws one toast at a time. `drawn` is the spinner that ends the one standing: a spinner that
// another has replaced is gone already, and hiding it then would take the other's away (another screen's load
// still out, say). `standing` is what the host took for that spinner: once another toast stands in its place
// (a refusal shown after a direct hide, a spinner turned away by a message), the spinner's end leaves it.
let drawn: object | undefined;
let standing: object | undefined;

/** The spinner toast of unlimited duration; the returned function hides it, once, if it is still the one drawn. */
export function showLoadingToast(content = ''): () => void {
  const before = Toast.drawn();
  const handle = Toast.loading({content, duration: Toast.INFINITY});
  const after = Toast.drawn();
  const mine = {};
  if (after === undefined || after !== before) {
    // taken (a host that tells nothing counts as taking it)
    drawn = mine;
    standing = after;
  } else if (before === standing) {
    // turned away by a spinner of this rule still standing: this one ends it from now on
    drawn = mine;
  }
  let shown = true;
  return () => {
    if (shown) {
      shown = false;
      if (drawn === mine) {
        drawn = undefined;
        if (Toast.drawn() === standing) {
          standing = undefined;
          handle.hide();
        }
      }
    }
  };
}

interface HeldSpinner {
  content: string;
  hide?: () => void;
}

/**
 * Spinners of the caller's screen: drawn while the screen is in front, taken away while another covers it and
 * drawn again when it is back with its request still out, so none stands over a screen it does not belong to.
 * `show` returns the function that ends the spinner. Outside a navigator the screen counts as in front.
 */
export function useScreenSpinner(): (content?: string) => () => void {
  const navigation = useContext(NavigationContext);
  const held = useRef(new Set<HeldSpinner>());
  const latest = useRef(navigation);
  latest.current = navigation;

  useEffect(() => {
    if (!navigation) {
      return undefined;
    }
    const offBlur = navigation.addListener('blur', () => {
      held.current.forEach(spinner => {
        spinner.hide?.();
        spinner.hide = undefined;
      });
    });
    const offFocus = navigation.addListener('focus', () => {
      const last = [...held.current].at(-1);
      if (last && !last.hide) {
        last.hide = showLoadingToast(last.content);
      }
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  return useCallback((content = '') => {
    const inFront = latest.current?.isFocused() ?? true;
    const spinner: HeldSpinner = {content, hide: inFront ? showLoadingToast(content) : undefined};
    held.current.add(spinner);
    return () => {
      held.current.delete(spinner);
      spinner.hide?.();
      spinner.hide = undefined;
    };
  }, []);
}
