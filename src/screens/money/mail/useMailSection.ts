/*
 * Keeps the state of the mail section and gives the screen ready-made actions. Linking by password
 * goes from the sheet's fields through connectMailBody to the link and a first read, which ends in
 * an undo or in a reload. Its failures stay in the sheet, while reading now and Google report to
 * the section line. Both ways of linking share the busy flag. The mailbox list belongs to the
 * caller, so a change shows only after reload.
 */
import { useState } from 'react';

import { api, ApiError } from '@/core/api';
import { t } from '@/core/i18n';
import type { MailboxAccount, MailboxOptions } from '@/core/records';
import { confirmDialog } from '@/platform/dialog';

import { connectWithGoogle } from './connectWithGoogle';
import { connectMailBody, linkedMessage, newLinkId, readNowMessage } from './mailRules';

/**
 * The bank e-mail section: linking by app password or with Google, reading now
 * and unlinking. Results go to the screen's one section message.
 */
export function useMailSection(
  mailboxes: readonly MailboxAccount[],
  options: MailboxOptions,
  reload: () => void,
  setSection: (message: string | null) => void,
) {
  const [busy, setBusy] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [sheetMessage, setSheetMessage] = useState<string | null>(null);
  const [explainer, setExplainer] = useState(false);

  const readNow = async () => {
    try {
      // A result with an error still counts as an answer: readNowMessage words it and the list is
      // reloaded. Only a throw reaches the catch.
      setSection(readNowMessage(await api.syncMailbox()));
      reload();
    } catch (e) {
      setSection(e instanceof ApiError ? e.message : t('accounts.syncFailed'));
    }
  };

  const unlink = async (m: MailboxAccount) => {
    const go = await confirmDialog({
      title: t('inbox.disconnect'),
      message: t('inbox.disconnectHint', { email: m.email }),
      cancelText: t('common.cancel'),
      confirmText: t('inbox.disconnect'),
      destructive: true,
    });
    if (!go) return;
    // A failed call gives no message; the reload that follows asks for what is still linked.
    await api.disconnectOneMailbox(m.id).catch(() => undefined);
    reload();
  };

  const connectMail = async () => {
    const sent = connectMailBody(email, password);
    if (!sent.ok) {
      setSheetMessage(sent.message);
      return;
    }
    setBusy(true);
    setSheetMessage(null);
    try {
      // What was linked before, so that undoing a failed first read removes only the new link.
      const before = await api.mailboxes().catch(() => mailboxes);
      // Has to come after the first list is read. Otherwise the new mailbox would already be among
      // the known ones, and newLinkId could not tell it apart.
      await api.connectMailbox(sent.body);
      const result = await api.syncMailbox();
      if (result.error) {
        // If this list cannot be read, the empty one gives a null id and nothing is removed. With
        // ids 1 before and 1, 7 after, 7 is removed if its address matches.
        const after = await api.mailboxes().catch((): MailboxAccount[] => []);
        const id = newLinkId(before, after, sent.body.email);
        if (id !== null) await api.disconnectOneMailbox(id).catch(() => undefined);
        setSheetMessage(result.error);
        return;
      }
      setSection(linkedMessage(result));
      setSheetOpen(false);
      setPassword('');
      reload();
    } catch (e) {
      setSheetMessage(e instanceof ApiError ? e.message : 'No se pudo conectar');
    } finally {
      // Also runs on the early return after a failed read, so the section does not stay busy.
      setBusy(false);
    }
  };

  const connectGoogle = async () => {
    setExplainer(false);
    setBusy(true);
    setSection(null);
    try {
      const result = await connectWithGoogle(options.google_start_url);
      setSection(result.message);
      // A link that did not succeed changes only the message, so the list is not read again.
      if (result.ok) reload();
    } finally {
      setBusy(false);
    }
  };

  return {
    busy,
    readNow,
    unlink,
    sheet: {
      open: sheetOpen,
      show: () => setSheetOpen(true),
      close: () => setSheetOpen(false),
      email,
      setEmail,
      password,
      setPassword,
      message: sheetMessage,
      submit: connectMail,
    },
    explainer: {
      open: explainer,
      show: () => setExplainer(true),
      close: () => setExplainer(false),
      accept: connectGoogle,
    },
  };
}

/**
 * Taken from the hook's return value, so a member added there appears here without a second
 * declaration.
 */
export type MailSectionState = ReturnType<typeof useMailSection>;
