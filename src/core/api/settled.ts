import { alreadyDone, mayHaveBeenSaved } from './failures';
import { getSessionEpoch, SessionChangedError } from './transport';

/**
 * Reads whether a change is on the server; a read that fails leaves the outcome untold. A
 * session ended since the write was asked (`session`) is not checked: the read would be
 * another user's.
 */
async function seen(check: () => Promise<boolean>, session: number): Promise<boolean | null> {
  if (session !== getSessionEpoch()) throw new SessionChangedError();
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
  const session = getSessionEpoch();
  try {
    await remove();
  } catch (e) {
    if (alreadyDone(e)) return;
    if (!mayHaveBeenSaved(e)) throw e;
    if ((await seen(stillThere, session)) !== false) throw e;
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
  const session = getSessionEpoch();
  try {
    await send();
  } catch (e) {
    if (!mayHaveBeenSaved(e)) throw e;
    if ((await seen(holds, session)) !== true) throw e;
  }
}

/** The first record `read` lists that `match` takes, or null; an answer that is no list throws. */
export async function findListed<T>(
  read: () => Promise<readonly T[]>,
  match: (item: T) => boolean,
): Promise<T | null> {
  const list = await read();
  if (!Array.isArray(list)) throw new TypeError('not a list');
  return list.find(match) ?? null;
}

/** A check for `removeOnce`: whether `read` still lists the record `id`. */
export const stillListed =
  (read: () => Promise<readonly { id: number | string }[]>, id: number | string) =>
  async (): Promise<boolean> =>
    (await findListed(read, (item) => item.id === id)) !== null;
