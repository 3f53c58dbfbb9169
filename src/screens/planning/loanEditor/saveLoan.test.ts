import { api, ApiError, type CreateLoanBody } from '@/core/api';
import type { Loan } from '@/core/records';

import { saveLoan } from './saveLoan';

const body = {
  name: 'Moto',
  principal_usd_cents: 60000,
  term_months: 12,
} as CreateLoanBody;

const listed = (id: number, patch: Partial<Loan> = {}) =>
  ({ id, name: 'Moto', principal_usd_cents: 60000, term_months: 12, ...patch }) as Loan;

const lost = new ApiError('Sin conexion', 0);
const unreadable = new Error('Unexpected end of JSON input');
const FAIL = 'fail' as const;

type Read = Loan[] | typeof FAIL | unknown;

describe('saveLoan after a failed creation', () => {
  beforeEach(() => jest.restoreAllMocks());

  const run = (failure: unknown, before: Read, after: Read) => {
    const create = jest.spyOn(api, 'createLoan').mockRejectedValue(failure);
    const list = jest.spyOn(api, 'loans');
    for (const answer of [before, after]) {
      if (answer === FAIL) list.mockRejectedValueOnce(lost);
      else list.mockResolvedValueOnce(answer as Loan[]);
    }
    return { saved: saveLoan(body), create, list };
  };

  it.each<[string, unknown, Read, Read]>([
    [
      'a lost answer, the loan now listed',
      lost,
      [listed(1, { name: 'Casa' })],
      [listed(1, { name: 'Casa' }), listed(2)],
    ],
    [
      'a server error, the loan now listed',
      new ApiError('Error del servidor', 503),
      [],
      [listed(7)],
    ],
    ['an unreadable answer, the loan now listed', unreadable, [], [listed(7)]],
  ])('%s counts as saved', async (_case, failure, before, after) => {
    const { saved, create, list } = run(failure, before, after);
    await expect(saved).resolves.toBeUndefined();
    expect(create).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenNthCalledWith(1, true);
    expect(list).toHaveBeenNthCalledWith(2, true);
  });

  it.each<[string, unknown, Read, Read]>([
    ['nothing new listed', lost, [], []],
    ['only an identical loan that was there before', lost, [listed(3)], [listed(3)]],
    ['a new loan of another amount', lost, [], [listed(4, { principal_usd_cents: 60001 })]],
    ['a new loan of another name', lost, [], [listed(4, { name: 'Moto 2' })]],
    ['the list unreadable afterwards', lost, [], FAIL],
  ])('%s: the failure stands', async (_case, failure, before, after) => {
    const { saved } = run(failure, before, after);
    await expect(saved).rejects.toBe(failure);
  });

  it.each<[string, Read]>([
    ['unreadable', FAIL],
    ['of another shape', { loans: [] }],
  ])('sends nothing while the list before is %s', async (_case, before) => {
    const { saved, create } = run(lost, before, before);
    await expect(saved).rejects.toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('takes a refusal at its word, without reading the list again', async () => {
    const refused = new ApiError('Cuenta no encontrada', 422);
    const { saved, list } = run(refused, [], [listed(6)]);
    await expect(saved).rejects.toBe(refused);
    expect(list).toHaveBeenCalledTimes(1);
  });
});
