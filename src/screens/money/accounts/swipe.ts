/** Pure rules of the swipe row: how far it may go and where it settles. */

/** The row's offset for a drag: never right of rest, never past its actions (no overshoot). */
export function openOffset(offset: number, actionsWidth: number): number {
  return Math.min(0, Math.max(-actionsWidth, offset));
}

/** Whether a released row stays open: past half its actions, or flicked to the left. */
export function settleOpen(offset: number, velocityX: number, actionsWidth: number): boolean {
  if (velocityX < -0.3) return true;
  if (velocityX > 0.3) return false;
  return offset < -actionsWidth / 2;
}
