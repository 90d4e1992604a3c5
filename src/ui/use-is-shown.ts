import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that tells whether the view is still on screen. A function, not a flag read inline:
 * work that awaits in between asks it afterwards, and the view may have gone meanwhile.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
