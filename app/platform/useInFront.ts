import {NavigationContext} from '@react-navigation/native';
import {useContext, useEffect, useState} from 'react';
import {AppState, type AppStateStatus} from 'react-native';

const inForeground = (state: AppStateStatus | null | undefined): boolean =>
  state !== 'background' && state !== 'inactive';

/**
 * True while the caller's screen is the one in front (not covered by another, not left) and the app is in the
 * foreground. Outside a navigator only the app's state counts.
 */
export function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [foreground, setForeground] = useState(() => inForeground(AppState.currentState));

  useEffect(() => {
    if (!navigation) {
      return undefined;
    }
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => setForeground(inForeground(state)));
    return () => subscription.remove();
  }, []);

  return focused && foreground;
}
