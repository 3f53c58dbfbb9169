/**
 * Makes a part of the screen unreachable while something covers it. Native screens need only
 * the accessibility props the caller sets (TalkBack skips what they hide, and the cover is a
 * window of its own); the web build also marks the element `inert` (inert.web.ts).
 */
export function setInert(_node: unknown, _on: boolean): void {}

/**
 * Makes everything but the cover holding `node` unreachable until the returned undo runs. On a
 * phone the cover is a window above the others and this does nothing.
 */
export function inertBesides(_node: unknown): () => void {
  return () => undefined;
}
