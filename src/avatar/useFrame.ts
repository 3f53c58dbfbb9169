import { useEffect, useState } from 'react';

/** A frame number that starts at 0 and grows by 1 every `periodMs` while the caller is shown. */
export function useFrame(periodMs: number): number {
  const [n, setN] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setN((v) => v + 1), periodMs);
    return () => clearInterval(id);
  }, [periodMs]);
  return n;
}
