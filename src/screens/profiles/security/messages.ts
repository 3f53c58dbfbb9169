import { failureText } from '@/core/api';
import { t } from '@/core/i18n';

/** A refused call shows the server's text; anything else the screen's fallback. */
export const saveFailureText = (e: unknown) => failureText(e, t('common.saveFailed'));

/** What the whole screen shows above its cards: one error and one notice. */
export type ScreenMessages = {
  setError: (text: string | null) => void;
  setNotice: (text: string | null) => void;
};
