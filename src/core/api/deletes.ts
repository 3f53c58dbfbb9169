import { api } from './calls';
import { alreadyDone } from './failures';
import { removeOnce } from './settled';

/**
 * Deletes a movement. One already gone counts as deleted; after a failure without a clear
 * answer the movement is read back, and a 404 means the delete went through.
 */
export function deleteMovement(id: number): Promise<void> {
  return removeOnce(
    () => api.deleteTransaction(id),
    () =>
      api.transaction(id).then(
        () => true,
        (check: unknown) => {
          if (alreadyDone(check)) return false;
          throw check;
        },
      ),
  );
}
