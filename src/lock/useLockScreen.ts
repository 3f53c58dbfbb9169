import { useCallback, useRef, useState } from 'react';

import { api, type SecurityQuestion } from '@/core/api';
import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';

import { checkLock, clearLock, lockOwner, recoverableBy } from './lockRecord';
import { questionsOf } from './questions';

/** Only the first two answers are held and sent, as the recovery asks for two. */
export type Answers = [string, string];

/** The lock screen's state and handlers; a new lock screen starts with no failures. */
export function useLockScreen(onOpen: () => void) {
  // The lock is the phone's; the questions are the signed-in account's, and answer only for a
  // lock that account set.
  const account = lockOwner(useAuth().user);
  const [entry, setEntry] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [failures, setFailures] = useState(0);
  const [recovering, setRecovering] = useState(false);
  // Null while the questions are being fetched.
  const [questions, setQuestions] = useState<SecurityQuestion[] | null>(null);
  const [answers, setAnswers] = useState<Answers>(['', '']);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const probar = useCallback(
    async (secret: string) => {
      if (!secret) return;
      if (await checkLock(secret)) {
        onOpen();
        return;
      }
      setEntry('');
      setFailures((n) => n + 1);
      setMessage(t('lock.wrong'));
    },
    [onOpen],
  );

  const abrirRecuperacion = useCallback(async () => {
    setMessage(null);
    setRecovering(true);
    setQuestions(null);
    if (!(await recoverableBy(account))) {
      setQuestions([]);
      setMessage(t('lock.notYourLock'));
      return;
    }
    let listed: SecurityQuestion[] = [];
    try {
      listed = questionsOf((await api.securityQuestions())?.questions);
    } catch {
      listed = [];
    }
    setQuestions(listed);
    if (listed.length === 0) setMessage(t('lock.noQuestions'));
  }, [account]);

  const comprobarRespuestas = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setMessage(null);
    try {
      const answer = await api.checkSecurityQuestions([...answers]);
      if (answer?.ok === true) {
        // Asked again: the record may have been replaced while the answers were typed.
        if (!(await recoverableBy(account))) {
          setMessage(t('lock.notYourLock'));
          return;
        }
        await clearLock();
        onOpen();
        return;
      }
      setMessage(t('lock.answersWrong'));
    } catch {
      // Whatever the server said, the user only needs to know the answers did not open it.
      setMessage(t('lock.answersWrong'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [account, answers, onOpen]);

  const setAnswer = useCallback((index: 0 | 1, text: string) => {
    setAnswers((prev) => (index === 0 ? [text, prev[1]] : [prev[0], text]));
  }, []);

  const volver = useCallback(() => setRecovering(false), []);

  return {
    entry,
    setEntry,
    message,
    failures,
    recovering,
    questions,
    answers,
    setAnswer,
    busy,
    probar,
    abrirRecuperacion,
    comprobarRespuestas,
    volver,
  };
}
