import { MONTH_LIMIT, newlyListed } from './recognise';

const rows = (ids: number[], by = 'x') => ids.map((id) => ({ id, by }));
const mine = (r: { by: string }) => r.by === 'mine';
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

describe('newlyListed', () => {
  it.each<[string, { id: number; by: string }[], { id: number; by: string }[], number | null]>([
    ['a new record of its own', rows([1]), [...rows([1]), ...rows([2], 'mine')], 2],
    // An identical record made before is not this write's.
    ['only an older identical record', rows([1], 'mine'), rows([1], 'mine'), null],
    // Another record, made meanwhile by someone else, is not this write's either.
    ['only someone else’s new record', rows([1]), rows([1, 2]), null],
    ['one removed and one of its own made', rows([1, 2]), [...rows([2]), ...rows([3], 'mine')], 3],
  ])('%s', (_what, before, now, found) => {
    expect(newlyListed(before, now, mine)?.id ?? null).toBe(found);
  });

  it('a full list that does not show the record cannot tell: it throws', () => {
    const full = rows(ids(MONTH_LIMIT));
    expect(() => newlyListed(full, rows(ids(MONTH_LIMIT, 2)), mine)).toThrow();
    // A full list that shows it tells.
    expect(newlyListed(full, [...rows([9999], 'mine'), ...full.slice(1)], mine)?.id).toBe(9999);
  });

  it('an answer that is not a list throws', () => {
    expect(() => newlyListed(rows([1]), { unexpected: true } as never, mine)).toThrow();
  });
});
