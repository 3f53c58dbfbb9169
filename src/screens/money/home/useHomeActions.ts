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
    const yes = await confirmDialog({
      title: t('home.deleteMovement'),
      message: deleteMovementMessage(movement, categorias),
      confirmText: t('common.delete'),
      cancelText: t('common.cancel'),
      destructive: true,
    });
    if (!yes) return;
    try {
      await api.deleteTransaction(movement.id);
    } catch (e) {
      couldNotSave(e);
      return;
    }
    removeFromSheet(movement.id);
    void refresh();
  };

  const cancelarPlaneado = async (item: DetectedPayment) => {
    const yes = await confirmDialog({
      title: t('home.incomePlannedRemove'),
      message: plannedRemoveMessage(item),
      confirmText: t('common.delete'),
      cancelText: t('common.cancel'),
      destructive: true,
    });
    if (!yes) return;
    try {
      await api.dismissDetected(item.id);
    } catch (e) {
      couldNotSave(e);
      return;
    }
    void refresh();
  };

  const confirmarPlaneado = async (item: DetectedPayment) => {
    // Without an account there is nothing to confirm into.
    const body = confirmPlannedBody(item);
    if (!body) return;
    try {
      await api.confirmDetected(item.id, body);
    } catch (e) {
      couldNotSave(e);
      return;
    }
    void refresh();
  };

  return { borrarMovimiento, cancelarPlaneado, confirmarPlaneado };
}
