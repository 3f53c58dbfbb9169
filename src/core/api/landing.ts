import { useState } from 'react';

import { mayHaveBeenSaved } from './failures';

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

/** Whether the screen finishes as after a success. */
export const finished = <R, S>(
  outcome: WriteOutcome<R, S>,
): outcome is Extract<WriteOutcome<R, S>, { status: 'sent' | 'landed' }> =>
  outcome.status === 'sent' || outcome.status === 'landed';

type Unsettled = {
  key: string;
  recognise: Recognise<unknown>;
  before: unknown;
  error: unknown;
};

/**
 * Writes that create a record or move money, so that a lost answer never books anything twice.
 * `prepare` reads the "before" state in the background when a form or sheet opens; `run` waits
 * for it only if it is not there yet, sends, and after a failure without a clear answer reads
 * again and compares. When even that read fails, the next `run` checks before it sends: it
 * never sends blind. Keys tell apart the kinds of records one form can write.
 */
export class LandingGuard {
  private readonly reads = new Map<string, Promise<unknown>>();
  private unsettled: Unsettled | null = null;

  /** Starts (again) the background read of `key`'s before-state. */
  prepare(key: string, read: () => Promise<unknown>): void {
    const reading = read();
    reading.catch(() => undefined);
    this.reads.set(key, reading);
  }

  /** Whether an earlier try's fate is still unknown: the next run checks it first. */
  get pending(): boolean {
    return this.unsettled !== null;
  }

  async run<S, R>(
    key: string,
    recognise: Recognise<S>,
    send: () => Promise<R>,
  ): Promise<WriteOutcome<R, S>> {
    let before: { state: S } | null = null;
    const open = this.unsettled;
    if (open) {
      const seen = await look(open.recognise, open.before);
      if (seen.landed === null) return { status: 'unknown', error: open.error };
      this.unsettled = null;
      if (seen.landed) {
        this.reads.delete(open.key);
        return { status: 'landed', before: open.before as S, now: seen.now as S };
      }
      // Not there: what was just read is a fresh "before" for this key.
      if (open.key === key) before = { state: seen.now as S };
    }

    if (!before) {
      try {
        before = { state: (await (this.reads.get(key) ?? recognise.read())) as S };
      } catch {
        // The background read failed (or never ran): one more try now, else nothing is sent.
        try {
          before = { state: await recognise.read() };
        } catch (e) {
          this.reads.delete(key);
          return { status: 'failed', error: e };
        }
      }
    }
    this.reads.delete(key);

    try {
      const value = await send();
      return { status: 'sent', value };
    } catch (e) {
      if (!mayHaveBeenSaved(e)) {
        this.reads.set(key, Promise.resolve(before.state));
        return { status: 'failed', error: e };
      }
      const seen = await look(recognise, before.state);
      if (seen.landed === null) {
        this.unsettled = {
          key,
          recognise: recognise as Recognise<unknown>,
          before: before.state,
          error: e,
        };
        return { status: 'unknown', error: e };
      }
      if (seen.landed) return { status: 'landed', before: before.state, now: seen.now as S };
      this.reads.set(key, Promise.resolve(seen.now as S));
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
