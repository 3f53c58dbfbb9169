import { createHash } from 'node:crypto';

import { memoryStore as store } from './testStore';
import {
  checkLock,
  clearLock,
  getLock,
  isLockSet,
  LOCK_KEY,
  lockOwner,
  patternToSecret,
  recoverableBy,
  SALT_KEY,
  setLock,
} from './lockRecord';

jest.mock('@/platform/secureStore', () => require('@/lock/testStore').memoryStore);

const SALT = '00112233445566778899aabbccddeeff';
const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

beforeEach(() => store.reset());

describe('the stored record', () => {
  it('digests salt, colon and secret with SHA-256 in lower-case hex', async () => {
    store.values.set(SALT_KEY, SALT);
    await setLock('pin', '1234');
    expect(store.values.get(LOCK_KEY)).toBe(
      '{"kind":"pin","hash":"8ea092a8015b7f4e96d99819caed8bb5ddcd0f636cf2d11aff9a5a3c51cc2ff8","after":0}',
    );
  });

  it('makes the salt once, as 32 hex digits, and keeps it when the lock is removed', async () => {
    await setLock('password', 'clave segura');
    const salt = store.values.get(SALT_KEY)!;
    expect(salt).toMatch(/^[0-9a-f]{32}$/);
    await clearLock();
    expect(store.values.has(LOCK_KEY)).toBe(false);
    await setLock('pattern', patternToSecret([0, 1, 2, 5]));
    expect(store.values.get(SALT_KEY)).toBe(salt);
    expect(JSON.parse(store.values.get(LOCK_KEY)!).hash).toBe(sha(`${salt}:0-1-2-5`));
  });

  it('gives the same secret another digest under another salt', async () => {
    await setLock('pin', '1234');
    const first = store.values.get(LOCK_KEY);
    store.reset();
    await setLock('pin', '1234');
    expect(store.values.get(LOCK_KEY)).not.toBe(first);
  });

  it.each([
    ['the salt cannot be read', 'getItem'],
    ['the record cannot be stored', 'setItem'],
  ] as const)('fails to save when %s, and leaves a stored salt alone', async (_, op) => {
    store.values.set(SALT_KEY, SALT);
    store.failing.add(op);
    await expect(setLock('pin', '1234')).rejects.toThrow();
    store.failing.clear();
    expect(store.values.get(SALT_KEY)).toBe(SALT);
    expect(store.values.has(LOCK_KEY)).toBe(false);
  });

  it('refuses to save with a salt that could not be stored', async () => {
    store.failing.add(`setItem:${SALT_KEY}`);
    await expect(setLock('pin', '1234')).rejects.toThrow();
    expect(store.values.size).toBe(0);
  });

  it('removes the lock quietly even when the store fails', async () => {
    store.failing.add('deleteItem');
    await expect(clearLock()).resolves.toBeUndefined();
  });

  it('joins a pattern by hyphens in the order drawn', () => {
    expect(patternToSecret([4, 0, 8, 2])).toBe('4-0-8-2');
    expect(patternToSecret([0, 1, 2, 3, 4, 5, 6, 7, 8])).toHaveLength(17);
  });
});

describe('reading and checking', () => {
  const pinRecord = JSON.stringify({ kind: 'pin', hash: sha(`${SALT}:1234`), after: 0 });
  const patternRecord = JSON.stringify({ kind: 'pattern', hash: sha(`${SALT}:0-1-2-5`) });

  type Case = {
    name: string;
    record?: string;
    failing?: 'getItem';
    kind: string | null;
    after?: number;
    checks: [string, boolean][];
  };
  const cases: Case[] = [
    {
      name: 'no record',
      kind: null,
      checks: [
        ['', true],
        ['9999', true],
      ],
    },
    {
      name: 'a PIN',
      record: pinRecord,
      kind: 'pin',
      checks: [
        ['1234', true],
        ['123', false],
        ['4321', false],
        ['', false],
      ],
    },
    {
      name: 'a pattern without after',
      record: patternRecord,
      kind: 'pattern',
      after: 0,
      checks: [
        ['0-1-2-5', true],
        ['5-2-1-0', false],
      ],
    },
    {
      name: 'a record that is not JSON',
      record: '{"kind":"pin",',
      kind: null,
      checks: [
        ['1234', false],
        ['', false],
      ],
    },
    { name: 'JSON null', record: 'null', kind: null, checks: [['1234', false]] },
    {
      name: 'a store that throws',
      record: pinRecord,
      failing: 'getItem',
      kind: null,
      checks: [['1234', false]],
    },
  ];

  it.each(cases)('$name', async ({ record, failing, kind, after = 0, checks }) => {
    store.values.set(SALT_KEY, SALT);
    if (record !== undefined) store.values.set(LOCK_KEY, record);
    if (failing) store.failing.add(failing);
    await expect(getLock()).resolves.toEqual({ kind, after });
    for (const [secret, opens] of checks) {
      await expect(checkLock(secret)).resolves.toBe(opens);
    }
  });

  it('makes no salt when there is no record to check', async () => {
    await checkLock('1234');
    expect(store.values.has(SALT_KEY)).toBe(false);
  });

  it('reads back the lock that was set', async () => {
    await setLock('password', 'mi clave larga');
    await expect(getLock()).resolves.toEqual({ kind: 'password', after: 0 });
    await expect(checkLock('mi clave larga')).resolves.toBe(true);
    await expect(checkLock('mi clave larg')).resolves.toBe(false);
  });
});

describe('who set the lock', () => {
  it('is stored after the members a record always had, and only when known', async () => {
    store.values.set(SALT_KEY, SALT);
    await setLock('pin', '1234', { setBy: lockOwner({ email: ' Ana@Example.com ' }) });
    expect(Object.keys(JSON.parse(store.values.get(LOCK_KEY)!))).toEqual([
      'kind',
      'hash',
      'after',
      'setBy',
    ]);
    expect(JSON.parse(store.values.get(LOCK_KEY)!).setBy).toBe('ana@example.com');
    await setLock('pin', '1234', { setBy: lockOwner(null) });
    expect(JSON.parse(store.values.get(LOCK_KEY)!)).not.toHaveProperty('setBy');
  });

  it.each([
    ['no record', null, 'ana@example.com', true],
    [
      'a record from before the setter was kept',
      '{"kind":"pin","hash":"x","after":0}',
      'bea@example.com',
      true,
    ],
    [
      'the same account',
      '{"kind":"pin","hash":"x","setBy":"ana@example.com"}',
      'ana@example.com',
      true,
    ],
    [
      'another account',
      '{"kind":"pin","hash":"x","setBy":"ana@example.com"}',
      'bea@example.com',
      false,
    ],
    ['nobody known', '{"kind":"pin","hash":"x","setBy":"ana@example.com"}', null, false],
  ])('the questions may remove it with %s: %s', async (_, raw, account, may) => {
    if (raw !== null) store.values.set(LOCK_KEY, raw);
    expect(await recoverableBy(account)).toBe(may);
  });

  it('lets no account remove it while the store cannot be read', async () => {
    store.values.set(LOCK_KEY, '{"kind":"pin","hash":"x"}');
    store.failing.add('getItem');
    expect(await recoverableBy('ana@example.com')).toBe(false);
  });

  it('tells whether a lock is set by the last read or write of this run', async () => {
    await setLock('pin', '1234');
    expect(isLockSet()).toBe(true);
    await clearLock();
    expect(isLockSet()).toBe(false);
    store.values.set(LOCK_KEY, '{"kind":"pattern","hash":"x"}');
    await getLock();
    expect(isLockSet()).toBe(true);
  });
});
