import { useEffect, useRef, useState } from 'react';

import { api, failureText, newDetected, newPending, useLandingGuard } from '@/core/api';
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
  // The waiting payments, read ahead: a lost answer is told apart from a notice pasted before.
  // A pasted one is the only kind filed as "manual".
  const guard = useLandingGuard();
  useEffect(() => guard.prepare('manual', newDetected('manual').read), [guard]);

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
      // Each text is a write of its own; an earlier one found now is shown, then this one goes.
      const outcome = await guard.run(
        `paste:${toSend}`,
        newDetected('manual'),
        () => api.capture(toSend, 'manual'),
        { read: 'manual', settled: (before, now) => setResult(newPending(before, now, 'manual')) },
      );
      if (outcome.status === 'sent') setResult(outcome.value);
      else if (outcome.status === 'landed') {
        setResult(newPending(outcome.before, outcome.now, 'manual'));
      } else {
        // An earlier reading stays on screen.
        setMessage(failureText(outcome.error, t('capture.failed')));
        return;
      }
      guard.prepare('manual', newDetected('manual').read);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  return { text, setText, result, message, sending, interpret };
}
