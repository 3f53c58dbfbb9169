import { t } from '@/core/i18n';
import { confirmDialog } from '@/platform/dialog';

/** Asks before signing out; the navigator shows the sign-in screens after. */
export async function confirmSignOut(signOut: () => Promise<void>) {
  const go = await confirmDialog({
    title: t('more.signOut'),
    message: t('more.signOutHint'),
    cancelText: t('common.cancel'),
    confirmText: t('more.signOutConfirm'),
    destructive: true,
  });
  if (go) await signOut();
}

/** Nothing is deleted here: confirming opens the security screen, which asks for the password. */
export async function confirmDelete(openSecurity: () => void) {
  const go = await confirmDialog({
    title: t('more.deleteAccount'),
    message: t('more.deleteAccountAsk'),
    cancelText: t('common.cancel'),
    confirmText: t('more.deleteAccountGo'),
    destructive: true,
  });
  if (go) openSecurity();
}
