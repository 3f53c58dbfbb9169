import { api } from './calls';
import { alreadyDone, mayHaveBeenSaved } from './failures';

/**
 * Deletes a movement. One already gone counts as deleted; after a failure without a clear
 * answer the movement is read back, and a 404 means the delete went through. Any other
 * failure is thrown (a delete sent again is harmless: it answers 404).
 */
export async function deleteMovement(id: number): Promise<void> {
  try {
    await api.deleteTransaction(id);
  } catch (e) {
    if (alreadyDone(e)) return;
    if (!mayHaveBeenSaved(e)) throw e;
    const gone = await api.transaction(id).then(
      () => false,
      (check: unknown) => alreadyDone(check),
    );
    if (!gone) throw e;
  }
}
