import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __rowsDrawn?: Promise<number>;
  }
}

/**
 * Starts timing in the page: from the next click to the first drawn node whose text holds
 * `marker` (one frame later, so it is painted). Read the figure with `rowsDrawnMs`.
 */
export async function watchRowsAfterClick(page: Page, marker: string): Promise<void> {
  await page.evaluate((text) => {
    window.__rowsDrawn = new Promise<number>((resolve) => {
      let start = 0;
      document.addEventListener('click', () => (start = performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver((records) => {
        if (!start) return;
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            if ((node.textContent ?? '').includes(text)) {
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - start));
              return;
            }
          }
        }
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
  }, marker);
}

/** Milliseconds from the click to the rows, once they are drawn. */
export const rowsDrawnMs = (page: Page): Promise<number> =>
  page.evaluate(() => window.__rowsDrawn as Promise<number>);
