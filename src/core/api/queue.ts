import { Platform } from 'react-native';

/**
 * Who asked for a request: one loading hook of one screen. Requests made outside a screen's
 * load (sign-in, the sets of books, a save the user tapped) have none.
 */
export type Owner = string;

/**
 * The platform lets only this many requests through to one host at a time (browsers six,
 * Android's HTTP client five). Sending no more than that keeps the order of the rest ours.
 */
export const MAX_IN_FLIGHT: number = Platform.select({ web: 6, default: 5 });

// Owners focused long ago only rank last anyway.
const FOCUS_MEMORY = 32;

/**
 * Which waiting request goes next: the one whose owner was focused most recently, the
 * earliest asked among equals. A request without an owner ranks with the screen in front,
 * which needs it as much; an owner never focused ranks last. -1 when nothing waits.
 */
export function pickNext(
  waiting: readonly { owner: Owner | null }[],
  focusOrder: readonly Owner[],
): number {
  const rank = (owner: Owner | null) => {
    if (owner === null) return 0;
    const place = focusOrder.indexOf(owner);
    return place === -1 ? focusOrder.length : place;
  };
  let best = -1;
  let bestRank = Infinity;
  waiting.forEach((request, i) => {
    const r = rank(request.owner);
    if (r < bestRank) {
      best = i;
      bestRank = r;
    }
  });
  return best;
}

type Job = { owner: Owner | null; start: () => void };

/** A sender that runs at most `limit` tasks at once and takes waiting ones by `pickNext`. */
export function createQueue(limit: number) {
  const waiting: Job[] = [];
  // Most recently focused first.
  let focusOrder: Owner[] = [];
  let running = 0;
  let scheduled = false;

  const pump = () => {
    scheduled = false;
    while (running < limit && waiting.length > 0) {
      const [job] = waiting.splice(pickNext(waiting, focusOrder), 1);
      running += 1;
      job.start();
    }
  };

  // Requests asked for in one go (one render's effects) are ordered together before any goes
  // out, so the screen in front is not beaten to the free places by one behind it.
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    // A promise, not queueMicrotask, which test clocks hold back.
    void Promise.resolve().then(pump);
  };

  return {
    /**
     * Runs `task` once a place is free, at the earliest right after the current task. The task
     * may give its place back early (once its answer's headers are in); it does at its end.
     */
    run<T>(owner: Owner | null, task: (release: () => void) => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const start = () => {
          let released = false;
          const release = () => {
            if (released) return;
            released = true;
            running -= 1;
            schedule();
          };
          let exchange: Promise<T>;
          try {
            exchange = task(release);
          } catch (failure) {
            exchange = Promise.reject(failure);
          }
          exchange.finally(release).then(resolve, reject);
        };
        waiting.push({ owner, start });
        schedule();
      });
    },
    /** `owner` is now in front; the one before keeps its requests but yields. */
    focus(owner: Owner): void {
      focusOrder = [owner, ...focusOrder.filter((o) => o !== owner)].slice(0, FOCUS_MEMORY);
    },
    /** How many requests are waiting (not yet sent). */
    waitingCount: () => waiting.length,
  };
}

const sender = createQueue(MAX_IN_FLIGHT);

// Set only while a screen's loader runs its synchronous part, where its requests are made.
let currentOwner: Owner | null = null;

/** Runs `fn` with its requests counted as `owner`'s. */
export function asOwner<T>(owner: Owner, fn: () => T): T {
  const previous = currentOwner;
  currentOwner = owner;
  try {
    return fn();
  } finally {
    currentOwner = previous;
  }
}

/** The owner a request made now is counted as. */
export function currentRequestOwner(): Owner | null {
  return currentOwner;
}

/** Sends one exchange through the app's queue, as the current owner's. */
export function queued<T>(task: (release: () => void) => Promise<T>): Promise<T> {
  return sender.run(currentOwner, task);
}

/** Marks `owner` as the screen in front. */
export function focusOwner(owner: Owner): void {
  sender.focus(owner);
}
