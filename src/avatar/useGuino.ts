import { useEffect, useState } from 'react';

import { WINK_EVERY_MS, WINK_MS } from './gestures';

/** Winks every 2.6 s for 0.16 s while `active`; off at once when it goes. */
export function useGuino(active: boolean): boolean {
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    if (!active) return;
    let reopen: ReturnType<typeof setTimeout> | undefined;
    const id = setInterval(() => {
      setClosed(true);
      clearTimeout(reopen);
      reopen = setTimeout(() => setClosed(false), WINK_MS);
    }, WINK_EVERY_MS);
    return () => {
      clearInterval(id);
      clearTimeout(reopen);
      setClosed(false);
    };
  }, [active]);
  return active && closed;
}
