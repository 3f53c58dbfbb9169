import type { ServerResponse } from 'node:http';

/**
 * What the next answer of a route does instead of the usual:
 * - `stall`: status and headers go out, the body never comes;
 * - `lose`: the request is handled (a write is saved), then the connection drops unanswered;
 * - `shape`: 200 with `{"unexpected": true}` instead of the route's answer;
 * - `cut`: the route's answer with one field left out of every record it holds;
 * - `blank`: the route's answer with one field null in every record that has it;
 * - `delay`: handled at once as usual, its answer sent `ms` later.
 */
export type FaultKind = 'stall' | 'lose' | 'shape' | 'cut' | 'blank' | 'delay';
export const FAULT_KINDS: readonly FaultKind[] = [
  'stall',
  'lose',
  'shape',
  'cut',
  'blank',
  'delay',
];

/** The faults that change one field of the answer's records. */
export const FIELD_FAULTS: readonly FaultKind[] = ['cut', 'blank'];

/**
 * One armed fault; `field` names what `cut` leaves out or `blank` sends as null, `ms` how long
 * `delay` waits.
 */
export type Armed = {
  method: string;
  path: string;
  fault: FaultKind;
  times: number;
  field?: string;
  ms?: number;
};

/** The stand-in's fault switch: faults armed for the next answers of a method and path. */
export class Faults {
  private armed: Armed[] = [];
  private stalled = new Set<ServerResponse>();
  private delayed = new Set<ReturnType<typeof setTimeout>>();

  arm(
    method: string,
    path: string,
    fault: FaultKind,
    times = 1,
    extra: { field?: string; ms?: number } = {},
  ): void {
    this.armed.push({ method: method.toUpperCase(), path, fault, times, ...extra });
  }

  /** The fault for this request, used up by it; null when none is armed. */
  take(method: string, path: string): Armed | null {
    const found = this.armed.find((a) => a.method === method && a.path === path);
    if (!found) return null;
    found.times -= 1;
    if (found.times <= 0) this.armed = this.armed.filter((a) => a !== found);
    return found;
  }

  /** Keeps a stalled answer open until the client gives up or the switch is cleared. */
  hold(res: ServerResponse): void {
    this.stalled.add(res);
    res.on('close', () => this.stalled.delete(res));
  }

  /** Sends a delayed answer `ms` from now, unless the switch is cleared first. */
  later(ms: number, send: () => void): void {
    const timer = setTimeout(() => {
      this.delayed.delete(timer);
      send();
    }, ms);
    this.delayed.add(timer);
  }

  /** Disarms everything and drops the stalled and delayed answers, so the server can close. */
  clear(): void {
    this.armed = [];
    for (const timer of this.delayed) clearTimeout(timer);
    this.delayed.clear();
    for (const res of this.stalled) res.destroy();
    this.stalled.clear();
  }
}

/**
 * The answer with `field` left out (or, with `blank`, null where it is present): of each record
 * of a list answer, of a record answer, and of each record in the lists a record answer holds
 * (the goals and tips of a report).
 */
export function cutField(body: unknown, field: string, blank = false): unknown {
  const cutOne = (value: unknown): unknown => {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
    const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    if (!blank) delete copy[field];
    else if (field in copy) copy[field] = null;
    for (const [key, member] of Object.entries(copy)) {
      if (Array.isArray(member)) copy[key] = member.map(cutOne);
    }
    return copy;
  };
  return Array.isArray(body) ? body.map(cutOne) : cutOne(body);
}
