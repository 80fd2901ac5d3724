import {NavigationContext} from '@react-navigation/native';
import {useCallback, useContext, useEffect, useRef} from 'react';

/**
 * Resolves true once the caller's screen is the one in front: at once while it is, else when it comes back in
 * front; false once the screen has gone (left by back, the stack reset, the user signed out). An answer that
 * lands after the person left acts on nothing they see: no dialog over another screen, no step from a
 * screen no longer there. Outside a navigator only mounting counts.
 */
export function useScreenFront(): () => Promise<boolean> {
  const navigation = useContext(NavigationContext);
  const mounted = useRef(true);
  const waiting = useRef(new Set<(inFront: boolean) => void>());
  const latest = useRef(navigation);
  latest.current = navigation;

  const release = (inFront: boolean) => {
    const pending = [...waiting.current];
    waiting.current.clear();
    pending.forEach(resolve => resolve(inFront));
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      release(false);
    };
  }, []);

  useEffect(() => {
    if (!navigation) {
      return undefined;
    }
    return navigation.addListener('focus', () => {
      if (navigation.isFocused()) {
        release(true);
      }
    });
  }, [navigation]);

  return useCallback(() => {
    if (!mounted.current) {
      return Promise.resolve(false);
    }
    const current = latest.current;
    if (!current || current.isFocused()) {
      return Promise.resolve(true);
    }
    return new Promise<boolean>(resolve => waiting.current.add(resolve));
  }, []);
}
