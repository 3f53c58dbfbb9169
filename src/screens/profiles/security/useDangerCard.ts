import { useState } from 'react';

import { api } from '@/core/api';
import { t } from '@/core/i18n';
import { confirmDialog } from '@/platform/dialog';

import { saveFailureText, type ScreenMessages } from './messages';

type Run = (action: () => Promise<'keep' | void>) => Promise<void>;

/** The deleting-data card: start over and account deletion, both behind the password. */
export function useDangerCard(
  { setError, setNotice }: ScreenMessages,
  run: Run,
  signOut: () => Promise<void>,
) {
  const [password, setPassword] = useState('');

  const empezarDeCero = () =>
    run(async () => {
      setError(null);
      if (password === '') {
        setError(t('security.needPassword'));
        return;
      }
      try {
        const answer = await api.wipeAccount(password);
        setPassword('');
        setNotice(t('security.wiped', { n: answer?.deleted_rows ?? 0 }));
      } catch (e) {
        setError(saveFailureText(e));
      }
    });

  /** Start over asks first and looks at the password after. */
  const askStartOver = async () => {
    const go = await confirmDialog({
      title: t('security.startOver'),
      message: t('security.startOverConfirm'),
      cancelText: t('common.cancel'),
      confirmText: t('security.startOver'),
      destructive: true,
    });
    if (go) await empezarDeCero();
  };

  /** Deletion looks at the password first and asks after. */
  const eliminarCuenta = async () => {
    if (password === '') {
      setError(t('security.needPassword'));
      return;
    }
    const go = await confirmDialog({
      title: t('security.deleteAccount'),
      message: t('security.deleteAccountConfirm'),
      cancelText: t('common.cancel'),
      confirmText: t('security.deleteForever'),
      destructive: true,
    });
    if (!go) return;
    await run(async () => {
      try {
        await api.deleteMyAccount(password);
        await signOut();
        // The signed-out screens replace this one; the flag stays on until then.
        return 'keep';
      } catch (e) {
        setError(saveFailureText(e));
        return undefined;
      }
    });
  };

  return { password, setPassword, askStartOver, eliminarCuenta };
}

export type DangerCardState = ReturnType<typeof useDangerCard>;
