import { changeOnce, removeOnce } from './settled';
import { ApiError, SessionChangedError, setAuthToken } from './transport';

const lost = new ApiError('No se pudo conectar', 0);
const fails = (e: unknown) => () => Promise.reject(e);
const answers = (v: boolean) => jest.fn(async () => v);
const unreadable = jest.fn(() => Promise.reject(lost));

describe('removeOnce', () => {
  it.each<[string, () => Promise<unknown>, jest.Mock, 'done' | 'thrown', boolean]>([
    ['answered', async () => undefined, answers(true), 'done', false],
    ['already gone (404)', fails(new ApiError('No', 404)), answers(true), 'done', false],
    ['answer lost, gone now', fails(lost), answers(false), 'done', true],
    ['answer lost, still there', fails(lost), answers(true), 'thrown', true],
    ['answer lost, the check fails too', fails(lost), unreadable, 'thrown', true],
    ['refused', fails(new ApiError('Solo quien abrio', 403)), answers(false), 'thrown', false],
  ])('%s', async (_what, remove, stillThere, result, checked) => {
    const run = removeOnce(remove, stillThere);
    if (result === 'done') await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toBeInstanceOf(ApiError);
    expect(stillThere.mock.calls.length > 0).toBe(checked);
  });
});

describe('changeOnce', () => {
  it.each<[string, () => Promise<unknown>, jest.Mock, 'done' | 'thrown']>([
    ['answered', async () => undefined, answers(false), 'done'],
    ['answer lost, the server holds the change', fails(lost), answers(true), 'done'],
    ['answer lost, it does not', fails(lost), answers(false), 'thrown'],
    ['answer lost, the check fails too', fails(lost), unreadable, 'thrown'],
    [
      'refused: never taken for done',
      fails(new ApiError('Monto no valido', 422)),
      answers(true),
      'thrown',
    ],
  ])('%s', async (_what, send, holds, result) => {
    const run = changeOnce(send, holds);
    if (result === 'done') await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toBeInstanceOf(ApiError);
  });
});

describe('a user who signs out while the answer is out', () => {
  afterEach(() => setAuthToken(null));

  it.each([
    ['removeOnce', removeOnce],
    ['changeOnce', changeOnce],
  ])('%s reads nothing in the next session', async (_what, write) => {
    setAuthToken('token-a');
    const check = answers(false);
    const send = async () => {
      setAuthToken('token-b');
      throw lost;
    };
    await expect(write(send, check)).rejects.toBeInstanceOf(SessionChangedError);
    expect(check).not.toHaveBeenCalled();
  });
});
