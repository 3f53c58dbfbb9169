import { alreadyDone, mayHaveBeenSaved } from './failures';

/** Reads whether a change is on the server; a read that fails leaves the outcome untold. */
async function seen(check: () => Promise<boolean>): Promise<boolean | null> {
  try {
    return await check();
  } catch {
    return null;
  }
}

/**
 * Removes a record. One already gone (404) counts as removed; after a failure without a clear
 * answer, `stillThere` reads the server, and a record that is gone was removed. Any other
 * failure is thrown (sending a removal again is harmless: it answers 404).
 */
export async function removeOnce(
  remove: () => Promise<unknown>,
  stillThere: () => Promise<boolean>,
): Promise<void> {
  try {
    await remove();
  } catch (e) {
    if (alreadyDone(e)) return;
    if (!mayHaveBeenSaved(e)) throw e;
    if ((await seen(stillThere)) !== false) throw e;
  }
}

/**
 * Sends a write that sets a state (a switch, a limit, a confirmation), which is the same
 * however often it lands. After a failure without a clear answer, `holds` reads whether the
 * state is on the server now; when it is, the write counts as done. Otherwise it is thrown.
 */
export async function changeOnce(
  send: () => Promise<unknown>,
  holds: () => Promise<boolean>,
): Promise<void> {
  try {
    await send();
  } catch (e) {
    if (!mayHaveBeenSaved(e)) throw e;
    if ((await seen(holds)) !== true) throw e;
  }
}

/** A check for `removeOnce`: whether `read` still lists the record `id`. */
export const stillListed =
  (read: () => Promise<readonly { id: number | string }[]>, id: number | string) =>
  async (): Promise<boolean> => {
    const list = await read();
    if (!Array.isArray(list)) throw new TypeError('not a list');
    return list.some((item) => item.id === id);
  };
