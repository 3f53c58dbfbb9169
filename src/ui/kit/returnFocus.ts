import { useCallback, useEffect, useRef, useState } from 'react';

import { markFocus, type FocusMark } from '@/platform/focusMemory';

/**
 * Remembers the control that had focus when a sheet opened (its opener) and gives a callback
 * that focuses it again, for when the sheet has gone. The mark is taken while the sheet's first
 * render runs, before a field in it can take focus with `autoFocus`. A sheet that is removed
 * while open gives focus back too.
 */
export function useReturnFocus(visible: boolean): () => void {
  const [open, setOpen] = useState(false);
  const [mark, setMark] = useState<FocusMark | null>(null);
  if (visible !== open) {
    setOpen(visible);
    if (visible) setMark(markFocus());
  }
  const latest = useRef<FocusMark | null>(null);
  useEffect(() => {
    latest.current = mark;
  }, [mark]);
  useEffect(() => () => latest.current?.restore(), []);
  return useCallback(() => {
    latest.current = null;
    mark?.restore();
    setMark(null);
  }, [mark]);
}
