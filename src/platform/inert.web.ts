/** The element under a cover: neither focus, clicks nor the accessibility tree reach it. */
export function setInert(node: unknown, on: boolean): void {
  if (!node || typeof (node as Element).toggleAttribute !== 'function') return;
  (node as Element).toggleAttribute('inert', on);
}

/**
 * Everything drawn beside the cover holding `node`: the app's root and every other layer put
 * straight into the page's body (sheets and dialogs are drawn there, outside the app's tree),
 * those added later included. Each is made inert and hidden from assistive technology until the
 * returned undo runs, which puts back only what it changed.
 */
export function inertBesides(node: unknown): () => void {
  const body = typeof document === 'undefined' ? null : document.body;
  if (!body || !(node instanceof Node) || !body.contains(node)) return () => undefined;
  let layer: Node = node;
  while (layer.parentNode && layer.parentNode !== body) layer = layer.parentNode;
  const own = layer;
  const changed = new Map<Element, { inert: boolean; hidden: string | null }>();

  const cover = (child: Node) => {
    if (child === own || !(child instanceof HTMLElement) || changed.has(child)) return;
    if (child.tagName === 'SCRIPT' || child.tagName === 'STYLE') return;
    changed.set(child, {
      inert: child.hasAttribute('inert'),
      hidden: child.getAttribute('aria-hidden'),
    });
    child.setAttribute('inert', '');
    child.setAttribute('aria-hidden', 'true');
  };

  body.childNodes.forEach(cover);
  const watch = new MutationObserver((records) => {
    records.forEach((record) => record.addedNodes.forEach(cover));
  });
  watch.observe(body, { childList: true });

  return () => {
    watch.disconnect();
    changed.forEach((before, element) => {
      if (!before.inert) element.removeAttribute('inert');
      if (before.hidden === null) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', before.hidden);
    });
    changed.clear();
  };
}
