import { useState } from 'react';

import { mayHaveBeenSaved } from './failures';
import { getSessionEpoch, SessionChangedError } from './transport';

/**
 * How a screen recognises its own record: what it reads from the server, and whether what it
 * reads now holds one more of its record than what it read before the write. Comparing with
 * the earlier read keeps an identical record made earlier on purpose from counting as this one.
 */
export type Recognise<S> = {
  read: () => Promise<S>;
  landed: (before: S, now: S) => boolean;
};

/**
 * What came of one press:
 * - `sent`: the server answered the write;
 * - `landed`: a try whose answer was lost is on the server (`now` was read after it, `before`
 *   ahead of it);
 * - `failed`: nothing was saved (refused, checked and not there, or not sent because the state
 *   before could not be read): the next press sends;
 * - `unknown`: whether it was saved could not be told: the next press checks before it sends.
 * A screen finishes as after a success on `sent` and `landed`, and shows `error` otherwise.
 */
export type WriteOutcome<R, S = unknown> =
  | { status: 'sent'; value: R }
  | { status: 'landed'; before: S; now: S }
  | { status: 'failed'; error: unknown }
  | { status: 'unknown'; error: unknown };

/**
 * For a write whose own record nothing the server lists can show: after a lost answer its
 * outcome stays unknown, and the same write is never sent again blind.
 */
export const UNTOLD: Recognise<null> = {
  read: async () => null,
  landed: () => {
    throw new TypeError('this write cannot be told apart');
  },
};

/** Whether the screen finishes as after a success. */
export const finished = <R, S>(
  outcome: WriteOutcome<R, S>,
): outcome is Extract<WriteOutcome<R, S>, { status: 'sent' | 'landed' }> =>
  outcome.status === 'sent' || outcome.status === 'landed';

type Unsettled = {
  read: string;
  recognise: Recognise<unknown>;
  before: unknown;
  error: unknown;
  settled?: (before: unknown, now: unknown) => void;
};

/** What a write may add to `run`. */
export type RunOptions<S> = {
  /** The before-read `prepare` started for this write, when it is not named by the write's key. */
  read?: string;
  /**
   * Told when this try's answer was lost and a later, different write finds it landed: the
   * screen says so in its own words for this record.
   */
  settled?: (before: S, now: S) => void;
};

/**
 * Writes that create a record or move money, so that a lost answer never books anything twice.
 * `prepare` reads the "before" state in the background when a form or sheet opens; `run` waits
 * for it only if it is not there yet, sends, and after a failure without a clear answer reads
 * again and compares. When even that read fails, the next `run` of the same write checks before
 * it sends: it never sends blind. A write is named by its key (the record it is for, or what
 * its form holds): a try answers for its own key only. A run under another key first settles
 * the older tries it can (landed: their `settled` is told; not there: forgotten), then is
 * handled on its own.
 */
export class LandingGuard {
  private readonly reads = new Map<string, Promise<unknown>>();
  private readonly unsettled = new Map<string, Unsettled>();
  // The session the reads and tries above belong to: none of them says anything about
  // another user's books, nor is checked under another user's session.
  private session = getSessionEpoch();

  /** Forgets the reads and tries of a session that has ended. */
  private followSession(): number {
    const current = getSessionEpoch();
    if (current !== this.session) {
      this.session = current;
      this.reads.clear();
      this.unsettled.clear();
    }
    return current;
  }

  /** Starts (again) the background read of `key`'s before-state. */
  prepare(key: string, read: () => Promise<unknown>): void {
    this.followSession();
    const reading = read();
    reading.catch(() => undefined);
    this.reads.set(key, reading);
  }

  /** Whether an earlier try's fate is still unknown: its next run checks it first. */
  get pending(): boolean {
    return this.session === getSessionEpoch() && this.unsettled.size > 0;
  }

  /** Checks every unknown try but `key`'s; the ones that cannot be read yet stay. */
  private async settleOthers(key: string): Promise<void> {
    for (const [other, open] of [...this.unsettled]) {
      if (other === key) continue;
      const seen = await look(open.recognise, open.before);
      if (seen.landed === null) continue;
      this.unsettled.delete(other);
      // What was just read holds the older try (or shows it is not there): a fresh "before"
      // for the writes that read the same.
      this.reads.set(open.read, Promise.resolve(seen.now));
      if (seen.landed) open.settled?.(open.before, seen.now);
    }
  }

  async run<S, R>(
    key: string,
    recognise: Recognise<S>,
    send: () => Promise<R>,
    options: RunOptions<S> = {},
  ): Promise<WriteOutcome<R, S>> {
    const readKey = options.read ?? key;
    const session = this.followSession();
    // The session ended while this write waited: whatever is read or sent now is another's.
    const ended = () => session !== getSessionEpoch();
    await this.settleOthers(key);
    if (ended()) return { status: 'failed', error: new SessionChangedError() };

    let before: { state: S } | null = null;
    const open = this.unsettled.get(key);
    if (open) {
      const seen = await look(open.recognise, open.before);
      if (seen.landed === null) return { status: 'unknown', error: open.error };
      this.unsettled.delete(key);
      if (seen.landed) {
        this.reads.delete(readKey);
        return { status: 'landed', before: open.before as S, now: seen.now as S };
      }
      // Not there: what was just read is a fresh "before".
      before = { state: seen.now as S };
    }

    if (!before) {
      try {
        before = { state: (await (this.reads.get(readKey) ?? recognise.read())) as S };
      } catch {
        // The background read failed (or never ran): one more try now, else nothing is sent.
        try {
          before = { state: await recognise.read() };
        } catch (e) {
          this.reads.delete(readKey);
          return { status: 'failed', error: e };
        }
      }
    }
    this.reads.delete(readKey);
    if (ended()) return { status: 'failed', error: new SessionChangedError() };

    try {
      const value = await send();
      return { status: 'sent', value };
    } catch (e) {
      if (ended()) return { status: 'failed', error: new SessionChangedError() };
      if (!mayHaveBeenSaved(e)) {
        this.reads.set(readKey, Promise.resolve(before.state));
        return { status: 'failed', error: e };
      }
      const seen = await look(recognise, before.state);
      if (seen.landed === null) {
        this.unsettled.set(key, {
          read: readKey,
          recognise: recognise as Recognise<unknown>,
          before: before.state,
          error: e,
          settled: options.settled as Unsettled['settled'],
        });
        return { status: 'unknown', error: e };
      }
      if (seen.landed) return { status: 'landed', before: before.state, now: seen.now as S };
      this.reads.set(readKey, Promise.resolve(seen.now as S));
      return { status: 'failed', error: e };
    }
  }
}

/** Reads now and compares; `landed` is null when the read or the comparison failed. */
async function look<S>(
  recognise: Recognise<S>,
  before: S,
): Promise<{ landed: boolean | null; now?: S }> {
  try {
    const now = await recognise.read();
    return { landed: recognise.landed(before, now), now };
  } catch {
    return { landed: null };
  }
}

/** One guard for the life of a screen. */
export function useLandingGuard(): LandingGuard {
  const [guard] = useState(() => new LandingGuard());
  return guard;
}

/** How many items of `list` match. */
export const countOf = <T>(list: readonly T[], matches: (item: T) => boolean): number =>
  list.reduce((n, item) => (matches(item) ? n + 1 : n), 0);

/**
 * The usual comparison for a list: more matching records now than before. A list that is not
 * an array (an answer of the wrong shape) throws, so that it counts as a failed check.
 */
export function moreMatching<T>(matches: (item: T) => boolean) {
  return (before: readonly T[], now: readonly T[]): boolean => {
    if (!Array.isArray(before) || !Array.isArray(now)) throw new TypeError('not a list');
    return countOf(now, matches) > countOf(before, matches);
  };
}
