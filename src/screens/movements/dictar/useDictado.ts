import { useCallback, useEffect, useRef, useState } from 'react';

import { api, ApiError, UNTOLD, useLandingGuard } from '@/core/api';
import { t } from '@/core/i18n';
import type { DetectedPayment } from '@/core/records';
import { speech } from '@/platform/speech';

import { idiomaDeVoz } from './idiomaDeVoz';

const PERMISSION_CODES = ['not-allowed', 'service-not-allowed'];

/** Asks the recogniser to stop; its end event then sends what it heard. */
export function detener(): void {
  speech.stop();
}

/** One dictation at a time: listening, sending the sentence and holding the answer. */
export function useDictado() {
  const [escuchando, setEscuchando] = useState(false);
  const [transcript, setTranscript] = useState('');
  // The end handler reads this, not the drawn state, so the last words heard are the ones sent.
  const latest = useRef('');
  const [message, setMessage] = useState<string | null>(null);
  const [ocupado, setOcupado] = useState(false);
  const [item, setItem] = useState<DetectedPayment | null>(null);
  const listening = useRef(false);
  const guard = useLandingGuard();
  const sending = useRef(false);

  const send = useCallback(
    async (texto: string) => {
      if (sending.current) return;
      sending.current = true;
      setOcupado(true);
      setMessage(null);
      try {
        // Nothing the server answers marks a payment as dictated, nor as this sentence's: a lost
        // answer stays unknown, and the sentence is not sent again here (the user looks in the
        // inbox). Another sentence is a write of its own.
        const outcome = await guard.run(`voice:${texto}`, UNTOLD, () => api.dictar(texto));
        if (outcome.status === 'sent') {
          setItem(outcome.value);
          return;
        }
        if (outcome.status === 'landed') return;
        const e = outcome.error;
        const said = e instanceof ApiError ? e.message : t('common.saveFailed');
        // Unknown: it may be in the inbox already, and the user is told so.
        setMessage(outcome.status === 'unknown' ? `${said}\n${t('dictar.quizas')}` : said);
      } finally {
        sending.current = false;
        setOcupado(false);
      }
    },
    [guard],
  );

  useEffect(() => {
    const stop = speech.subscribe({
      onStart: () => {
        listening.current = true;
        setEscuchando(true);
      },
      onResult: (text) => {
        latest.current = text;
        setTranscript(text);
      },
      onError: (code, detail) => {
        listening.current = false;
        setEscuchando(false);
        if (code === 'no-speech') return;
        console.warn('[dictado] error', code, detail);
        setMessage(t(PERMISSION_CODES.includes(code) ? 'dictar.sinPermiso' : 'dictar.errorOir'));
      },
      onEnd: () => {
        listening.current = false;
        setEscuchando(false);
        const heard = latest.current;
        // Taken once, so a repeated end event cannot send the sentence twice.
        latest.current = '';
        if (heard.trim()) void send(heard);
      },
    });
    return () => {
      stop();
      // Leaving the screen does not leave the microphone on.
      if (listening.current) speech.stop();
    };
  }, [send]);

  const empezar = useCallback(async () => {
    setMessage(null);
    setItem(null);
    setTranscript('');
    latest.current = '';
    let granted = false;
    try {
      granted = await speech.requestPermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      setMessage(t('dictar.sinPermiso'));
      return;
    }
    const tag = await idiomaDeVoz();
    try {
      speech.start(tag);
    } catch (e) {
      console.warn('[dictado] error', 'start', e instanceof Error ? e.message : String(e));
      setMessage(t('dictar.errorOir'));
    }
  }, []);

  const press = useCallback(() => {
    if (ocupado) return;
    if (escuchando) detener();
    else void empezar();
  }, [ocupado, escuchando, empezar]);

  return { escuchando, transcript, message, ocupado, item, empezar, press };
}
