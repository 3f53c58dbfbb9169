import { useRef } from 'react';

import { api, ApiError, mayHaveBeenSaved } from '@/core/api';
import { t } from '@/core/i18n';
import type { DetectedPayment, Transaction } from '@/core/records';
import { confirmDialog, notice } from '@/platform/dialog';

import {
  confirmPlannedBody,
  deleteMovementMessage,
  plannedRemoveMessage,
  type CategoryMap,
} from './rules';

/** What the home screen lets the user change from its cards and sheet. */
export type HomeActions = {
  borrarMovimiento: (movement: Transaction) => Promise<void>;
  cancelarPlaneado: (item: DetectedPayment) => Promise<void>;
  confirmarPlaneado: (item: DetectedPayment) => Promise<void>;
};

/** A failed change keeps everything as it was and tells the server's message. */
function couldNotSave(e: unknown): void {
  void notice(t('common.couldNotSave'), e instanceof ApiError ? e.message : '');
}

/**
 * Sends one change and reloads: at once after a success, and also after a failure without a
 * clear answer, which may have been saved, so that the screen shows what the server holds
 * before the user can try again. Answers whether it went through (a failure has been told).
 */
async function saved(
  change: () => Promise<unknown>,
  refresh: () => Promise<void>,
): Promise<boolean> {
  try {
    await change();
  } catch (e) {
    couldNotSave(e);
    if (mayHaveBeenSaved(e)) await refresh();
    return false;
  }
  await refresh();
  return true;
}

/** Asks before a removal, with Cancel and a destructive Delete. */
function askDelete(title: string, message: string): Promise<boolean> {
  return confirmDialog({
    title,
    message,
    confirmText: t('common.delete'),
    cancelText: t('common.cancel'),
    destructive: true,
  });
}

/**
 * Deletes a movement (after asking), drops or confirms a planned income; each reloads the
 * home screen. One action at a time: taps while one runs, its reload included, do nothing,
 * so a double tap never confirms an income twice.
 */
export function useHomeActions(
  categorias: CategoryMap,
  refresh: () => Promise<void>,
  removeFromSheet: (id: number) => void,
): HomeActions {
  const busy = useRef(false);
  const oneAtATime =
    <A>(action: (arg: A) => Promise<void>) =>
    async (arg: A) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await action(arg);
      } finally {
        busy.current = false;
      }
    };

  const borrarMovimiento = oneAtATime(async (movement: Transaction) => {
    const message = deleteMovementMessage(movement, categorias);
    if (!(await askDelete(t('home.deleteMovement'), message))) return;
    await saved(async () => {
      await api.deleteTransaction(movement.id);
      // Out of the sheet at once; the reload that follows leaves the sheet alone.
      removeFromSheet(movement.id);
    }, refresh);
  });

  const cancelarPlaneado = oneAtATime(async (item: DetectedPayment) => {
    if (!(await askDelete(t('home.incomePlannedRemove'), plannedRemoveMessage(item)))) return;
    await saved(() => api.dismissDetected(item.id), refresh);
  });

  const confirmarPlaneado = oneAtATime(async (item: DetectedPayment) => {
    // Without an account there is nothing to confirm into.
    const body = confirmPlannedBody(item);
    if (!body) return;
    await saved(() => api.confirmDetected(item.id, body), refresh);
  });

  return { borrarMovimiento, cancelarPlaneado, confirmarPlaneado };
}
