/**
 * An in-memory secure store for tests of the lock: `jest.mock('@/platform/secureStore', () =>
 * require('@/lock/testStore').memoryStore)`. `failing` makes the named operations throw, each
 * for every key ("setItem") or for one ("setItem:tolvina.lock.salt").
 */
const values = new Map<string, string>();
const failing = new Set<string>();

function guard(op: 'getItem' | 'setItem' | 'deleteItem', key: string) {
  if (failing.has(op) || failing.has(`${op}:${key}`)) throw new Error(`store ${op} failed`);
}

export const memoryStore = {
  values,
  failing,
  reset() {
    values.clear();
    failing.clear();
  },
  async getItem(key: string): Promise<string | null> {
    guard('getItem', key);
    return values.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    guard('setItem', key);
    values.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    guard('deleteItem', key);
    values.delete(key);
  },
};
