import { useRef, useState } from 'react';

import { api, failureText } from '@/core/api';
import { t } from '@/core/i18n';
import type { DetectedPayment } from '@/core/records';

/** The pasted text as sent, or null when it is too short to be a bank notice. */
export function textToSend(pasted: string): string | null {
  const trimmed = pasted.trim();
  return trimmed.length < 5 ? null : trimmed;
}

/** The paste screen's text, reading, message and sending flag; the text is never cleared. */
export function useCapture() {
  const [text, setText] = useState('');
  const [result, setResult] = useState<DetectedPayment | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  const interpret = async () => {
    if (busy.current) return;
    setMessage(null);
    const toSend = textToSend(text);
    if (toSend === null) {
      setMessage(t('capture.needText'));
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      setResult(await api.capture(toSend, 'manual'));
    } catch (e) {
      // An earlier reading stays on screen.
      setMessage(failureText(e, t('capture.failed')));
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  return { text, setText, result, message, sending, interpret };
}
