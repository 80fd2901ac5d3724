import {useEffect, useRef, type RefObject} from 'react';

/** True from mounting until the view goes away; late async steps check it. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
