import { useEffect, useRef } from 'react';

/** True while the view is shown; replies that arrive after it closed check it and are dropped. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
