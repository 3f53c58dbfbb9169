import type { ShareContent } from './share';

export type { ShareContent } from './share';

declare global {
  interface Window {
    /** What the web preview last offered to share (browsers without a share sheet keep only this). */
    __tolvinaLastShare?: ShareContent;
  }
}

export async function shareText(content: ShareContent): Promise<void> {
  if (typeof window === 'undefined') return;
  window.__tolvinaLastShare = content;
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    // Not waited for: the browser's sheet stays open as long as the user likes, and closing
    // it rejects, which is not a failure to report.
    void navigator.share({ text: content.message, title: content.title }).catch(() => undefined);
  }
}
