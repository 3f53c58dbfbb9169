import { useCallback, useMemo, useState } from 'react';

import type { ScreenshotReading } from '@/core/records';

import {
  applyScreenshotBalance,
  bankCapture,
  pickScreenshot,
  pickStatement,
  type CaptureHost,
} from './capture';

export type CaptureHostProps = Pick<CaptureHost, 'setToast' | 'refresh'>;

/** The uploading flag and the screenshot reading, living as long as the inbox screen. */
export function useCaptureInputs({ setToast, refresh }: CaptureHostProps) {
  const [uploading, setUploading] = useState(false);
  const [reading, setReading] = useState<ScreenshotReading | null>(null);
  const host = useMemo<CaptureHost>(
    () => ({ setToast, refresh, setUploading, setReading }),
    [setToast, refresh],
  );
  return {
    uploading,
    reading,
    screenshot: useCallback(() => pickScreenshot(host, 'library'), [host]),
    photo: useCallback(() => pickScreenshot(host, 'camera'), [host]),
    statement: useCallback(() => pickStatement(host), [host]),
    apply: useCallback(
      (position: number) => (reading ? applyScreenshotBalance(host, reading, position) : undefined),
      [host, reading],
    ),
    close: useCallback(() => setReading(null), []),
    bankNotices: useCallback(() => bankCapture(host), [host]),
  };
}
