import { useState, type ReactNode } from 'react';

import { Covered } from './Covered';
import { LockGate } from './LockGate';

/**
 * The signed-in screens with the lock gate over them. The covered state lives here, not in
 * the root, so locking and unlocking redraw the cover and the gate, not every screen.
 */
export function UnderLock({ children }: { children: ReactNode }) {
  const [locked, setLocked] = useState(false);
  return (
    <>
      <Covered covered={locked}>{children}</Covered>
      <LockGate onCoverChange={setLocked} />
    </>
  );
}
