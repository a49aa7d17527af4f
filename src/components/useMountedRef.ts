import { useEffect, useRef, type RefObject } from 'react';

/** Whether the view is still shown: late results of its work check it before they change anything. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
