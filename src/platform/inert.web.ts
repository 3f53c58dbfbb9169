/** The element under a cover: neither focus, clicks nor the accessibility tree reach it. */
export function setInert(node: unknown, on: boolean): void {
  if (!node || typeof (node as Element).toggleAttribute !== 'function') return;
  (node as Element).toggleAttribute('inert', on);
}
