import type { ServerResponse } from 'node:http';

/**
 * What the next answer of a route does instead of the usual:
 * - `stall`: status and headers go out, the body never comes;
 * - `lose`: the request is handled (a write is saved), then the connection drops unanswered;
 * - `shape`: 200 with `{"unexpected": true}` instead of the route's answer.
 */
export type FaultKind = 'stall' | 'lose' | 'shape';
export const FAULT_KINDS: readonly FaultKind[] = ['stall', 'lose', 'shape'];

type Armed = { method: string; path: string; fault: FaultKind; times: number };

/** The stand-in's fault switch: faults armed for the next answers of a method and path. */
export class Faults {
  private armed: Armed[] = [];
  private stalled = new Set<ServerResponse>();

  arm(method: string, path: string, fault: FaultKind, times = 1): void {
    this.armed.push({ method: method.toUpperCase(), path, fault, times });
  }

  /** The fault for this request, used up by it; null when none is armed. */
  take(method: string, path: string): FaultKind | null {
    const found = this.armed.find((a) => a.method === method && a.path === path);
    if (!found) return null;
    found.times -= 1;
    if (found.times <= 0) this.armed = this.armed.filter((a) => a !== found);
    return found.fault;
  }

  /** Keeps a stalled answer open until the client gives up or the switch is cleared. */
  hold(res: ServerResponse): void {
    this.stalled.add(res);
    res.on('close', () => this.stalled.delete(res));
  }

  /** Disarms everything and drops the stalled answers, so the server can close. */
  clear(): void {
    this.armed = [];
    for (const res of this.stalled) res.destroy();
    this.stalled.clear();
  }
}
