import { LandingGuard, moreMatching, type Recognise } from './landing';
import { ApiError } from './transport';

const lost = () => new ApiError('No se pudo conectar', 0);
const refused = () => new ApiError('Monto no valido', 422);

/**
 * A tiny server: a list of amounts. `send` answers per the script: 'ok', 'lost' (saved, answer
 * dropped), 'down' (not saved, no answer) or 'refused'. `reads` fail while `offline` is set.
 */
type Step = 'ok' | 'lost' | 'down' | 'refused';
type World = {
  saved: number[];
  offline: boolean;
  reads: number;
  sends: number;
  recognise: Recognise<number[]>;
  send: () => Promise<string>;
};

function world(script: Step[], saved: number[] = []): World {
  const w: World = {
    saved: [...saved],
    offline: false,
    reads: 0,
    sends: 0,
    recognise: {
      read: async () => {
        w.reads += 1;
        if (w.offline) throw lost();
        return [...w.saved];
      },
      landed: moreMatching((n: number) => n === 500),
    },
    send: async () => {
      const step = script[w.sends] ?? 'ok';
      w.sends += 1;
      if (step === 'refused') throw refused();
      if (step === 'down') throw lost();
      w.saved.push(500);
      if (step === 'lost') throw lost();
      return 'answer';
    },
  };
  return w;
}

describe('LandingGuard', () => {
  it.each<[string, Step[], number[], string]>([
    ['answered', ['ok'], [], 'sent'],
    ['refused', ['refused'], [], 'failed'],
    ['answer lost after saving', ['lost'], [], 'landed'],
    ['answer lost after saving, an identical one made before', ['lost'], [500], 'landed'],
    ['no answer, not saved', ['down'], [], 'failed'],
    ['no answer, not saved, an identical one made before', ['down'], [500], 'failed'],
  ])('one press, %s: %s', async (_what, script, saved, status) => {
    const w = world(script, saved);
    const guard = new LandingGuard();
    guard.prepare('k', w.recognise.read);
    const outcome = await guard.run('k', w.recognise, w.send);
    expect(outcome.status).toBe(status);
    expect(w.sends).toBe(1);
    expect(w.saved.length - saved.length).toBe(script[0] === 'lost' || script[0] === 'ok' ? 1 : 0);
  });

  it('waits for the read started at opening instead of reading again', async () => {
    const w = world(['ok']);
    const guard = new LandingGuard();
    guard.prepare('k', w.recognise.read);
    await guard.run('k', w.recognise, w.send);
    expect(w.reads).toBe(1);
  });

  it('not landed: the next press sends, and one record is the result', async () => {
    const w = world(['down', 'ok']);
    const guard = new LandingGuard();
    guard.prepare('k', w.recognise.read);
    expect((await guard.run('k', w.recognise, w.send)).status).toBe('failed');
    expect((await guard.run('k', w.recognise, w.send)).status).toBe('sent');
    expect(w.saved).toEqual([500]);
  });

  it('check failed: later presses check, never send, until the server can be read', async () => {
    const w = world(['lost']);
    const guard = new LandingGuard();
    guard.prepare('k', w.recognise.read);
    await Promise.resolve();
    w.offline = true;
    expect((await guard.run('k', w.recognise, w.send)).status).toBe('unknown');
    expect((await guard.run('k', w.recognise, w.send)).status).toBe('unknown');
    expect(guard.pending).toBe(true);
    w.offline = false;
    expect((await guard.run('k', w.recognise, w.send)).status).toBe('landed');
    expect(w.sends).toBe(1);
    expect(w.saved).toEqual([500]);
    expect(guard.pending).toBe(false);
  });

  it('check failed, then the server shows nothing: that same press sends', async () => {
    const w = world(['down', 'ok']);
    const guard = new LandingGuard();
    guard.prepare('k', w.recognise.read);
    await Promise.resolve();
    w.offline = true;
    expect((await guard.run('k', w.recognise, w.send)).status).toBe('unknown');
    w.offline = false;
    expect((await guard.run('k', w.recognise, w.send)).status).toBe('sent');
    expect(w.saved).toEqual([500]);
  });

  it('sends nothing while the before-state cannot be read', async () => {
    const w = world(['ok']);
    w.offline = true;
    const guard = new LandingGuard();
    guard.prepare('k', w.recognise.read);
    expect((await guard.run('k', w.recognise, w.send)).status).toBe('failed');
    expect(w.sends).toBe(0);
    w.offline = false;
    expect((await guard.run('k', w.recognise, w.send)).status).toBe('sent');
  });

  it('a comparison that cannot be made (wrong shape) counts as a failed check', async () => {
    const guard = new LandingGuard();
    let shape: unknown = [];
    const recognise: Recognise<number[]> = {
      read: async () => shape as number[],
      landed: moreMatching((n: number) => n === 1),
    };
    guard.prepare('k', recognise.read);
    const send = jest.fn(async () => {
      shape = { unexpected: true };
      throw lost();
    });
    expect((await guard.run('k', recognise, send)).status).toBe('unknown');
    expect((await guard.run('k', recognise, send)).status).toBe('unknown');
    expect(send).toHaveBeenCalledTimes(1);
  });
});
