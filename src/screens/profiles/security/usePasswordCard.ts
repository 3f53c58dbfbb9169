import { useState } from 'react';

import { api } from '@/core/api';
import { t } from '@/core/i18n';

import { saveFailureText } from './messages';
import { canChangePassword, passwordChangeError, repeatDiffers, type PasswordDraft } from './rules';

type Run = (action: () => Promise<'keep' | void>) => Promise<void>;

const EMPTY: PasswordDraft = { current: '', next: '', repeat: '' };

/** The account-password card; its messages stay on the card, not in the screen's banner. */
export function usePasswordCard(run: Run) {
  const [draft, setDraft] = useState<PasswordDraft>(EMPTY);
  const [visible, setVisible] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [changed, setChanged] = useState(false);

  const change = (patch: Partial<PasswordDraft>) => {
    if ('current' in patch) setChanged(false);
    setDraft((d) => ({ ...d, ...patch }));
  };

  const cambiarContrasena = () =>
    run(async () => {
      setChanged(false);
      setError(null);
      const rule = passwordChangeError(draft);
      if (rule) {
        setError(t(rule));
        return;
      }
      try {
        await api.changePassword(draft.current, draft.next);
        setDraft(EMPTY);
        setVisible(false);
        setChanged(true);
      } catch (e) {
        setError(saveFailureText(e));
      }
    });

  return {
    draft,
    change,
    visible,
    toggleVisible: () => setVisible((v) => !v),
    error,
    changed,
    mismatch: repeatDiffers(draft),
    canChange: canChangePassword(draft),
    cambiarContrasena,
  };
}

export type PasswordCardState = ReturnType<typeof usePasswordCard>;
