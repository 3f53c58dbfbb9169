import { api, ApiError } from '@/core/api';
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

/** Sends one change; answers whether it went through (a failure has been told). */
async function saved(change: () => Promise<unknown>): Promise<boolean> {
  try {
    await change();
    return true;
  } catch (e) {
    couldNotSave(e);
    return false;
  }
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
 * home screen on success, without waiting for it.
 */
export function useHomeActions(
  categorias: CategoryMap,
  refresh: () => Promise<void>,
  removeFromSheet: (id: number) => void,
): HomeActions {
  const borrarMovimiento = async (movement: Transaction) => {
    const message = deleteMovementMessage(movement, categorias);
    if (!(await askDelete(t('home.deleteMovement'), message))) return;
    if (!(await saved(() => api.deleteTransaction(movement.id)))) return;
    removeFromSheet(movement.id);
    void refresh();
  };

  const cancelarPlaneado = async (item: DetectedPayment) => {
    if (!(await askDelete(t('home.incomePlannedRemove'), plannedRemoveMessage(item)))) return;
    if (await saved(() => api.dismissDetected(item.id))) void refresh();
  };

  const confirmarPlaneado = async (item: DetectedPayment) => {
    // Without an account there is nothing to confirm into.
    const body = confirmPlannedBody(item);
    if (!body) return;
    if (await saved(() => api.confirmDetected(item.id, body))) void refresh();
  };

  return { borrarMovimiento, cancelarPlaneado, confirmarPlaneado };
}
