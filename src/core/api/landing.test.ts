import { LandingGuard, moreMatching, type Recognise } from './landing';
import { ApiError, isSessionChange, setAuthToken } from './transport';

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

/**
 * A server of records, each written by one write (its `by`), and several writes on one guard:
 * each recognised by a record of its own that was not listed before.
 */
function books() {
  const b = {
    rows: [] as { id: number; by: string }[],
    offline: false,
    sent: [] as string[],
    script: [] as Step[],
    recognise: (by: string): Recognise<{ id: number; by: string }[]> => ({
      read: async () => {
        if (b.offline) throw lost();
        return [...b.rows];
      },
      landed: (before, now) => {
        const known = new Set(before.map((r) => r.id));
        return now.some((r) => !known.has(r.id) && r.by === by);
      },
    }),
    send: (by: string) => async () => {
      const step = b.script.shift() ?? 'ok';
      b.sent.push(by);
      if (step === 'refused') throw refused();
      if (step === 'down') throw lost();
      b.rows.push({ id: b.rows.length + 1, by });
      if (step === 'lost') throw lost();
      return by;
    },
  };
  return b;
}

/** One press of `by` on `guard`, with its own recognition and a `settled` that is noted. */
const press = (guard: LandingGuard, b: ReturnType<typeof books>, by: string, told: string[]) =>
  guard.run(by, b.recognise(by), b.send(by), { settled: () => told.push(by) });

describe('LandingGuard with several writes', () => {
  // An earlier try whose answer and check were both lost, then a press of another write.
  it.each<[string, Step, string[], string[]]>([
    ['the earlier one landed: it is told, the new one is sent', 'lost', ['a', 'b'], ['a']],
    ['the earlier one never arrived: it is forgotten', 'down', ['b'], []],
  ])('%s', async (_what, first, rows, told) => {
    const b = books();
    const guard = new LandingGuard();
    const settled: string[] = [];
    b.script = [first];
    b.offline = false;
    guard.prepare('a', b.recognise('a').read);
    await Promise.resolve();
    // The answer is lost and so is the check after it.
    const read = b.recognise('a').read;
    let checks = 0;
    const flaky: Recognise<{ id: number; by: string }[]> = {
      ...b.recognise('a'),
      read: async () => {
        checks += 1;
        if (checks === 1) throw lost();
        return read();
      },
    };
    const firstTry = await guard.run('a', flaky, b.send('a'), {
      settled: () => settled.push('a'),
    });
    expect(firstTry.status).toBe('unknown');

    const second = await press(guard, b, 'b', settled);
    expect(second).toEqual({ status: 'sent', value: 'b' });
    expect(b.rows.map((r) => r.by)).toEqual(rows);
    expect(settled).toEqual(told);
    expect(guard.pending).toBe(false);
  });

  it('a loan paid, its answer and check lost, then another loan: the other one is paid too', async () => {
    const b = books();
    const guard = new LandingGuard();
    const told: string[] = [];
    guard.prepare('loan:1:payment', b.recognise('loan:1:payment').read);
    await Promise.resolve();
    b.script = ['lost'];
    const send = b.send('loan:1:payment');
    const first = await guard.run('loan:1:payment', b.recognise('loan:1:payment'), async () => {
      try {
        return await send();
      } finally {
        b.offline = true;
      }
    });
    expect(first.status).toBe('unknown');
    b.offline = false;

    const second = await press(guard, b, 'loan:2:payment', told);
    expect(second.status).toBe('sent');
    expect(b.rows.map((r) => r.by)).toEqual(['loan:1:payment', 'loan:2:payment']);
    // Loan 1 is asked about no more: it was found.
    expect(guard.pending).toBe(false);
  });

  it('two cards: a lost answer on one is never taken for the other', async () => {
    const b = books();
    const guard = new LandingGuard();
    const told: string[] = [];
    b.script = ['lost', 'lost'];
    expect((await press(guard, b, 'card:7', told)).status).toBe('landed');
    // The second card's answer is lost too: its own record shows it, not the first card's.
    expect((await press(guard, b, 'card:8', told)).status).toBe('landed');
    b.script = ['down'];
    expect((await press(guard, b, 'card:7', told)).status).toBe('failed');
    expect(b.sent).toEqual(['card:7', 'card:8', 'card:7']);
    expect(b.rows.map((r) => r.by)).toEqual(['card:7', 'card:8']);
  });

  it('a try that cannot be told stays unknown for itself and holds back no other write', async () => {
    const b = books();
    const guard = new LandingGuard();
    const never: Recognise<unknown> = {
      read: async () => [],
      landed: () => {
        throw new TypeError('cannot be told');
      },
    };
    b.script = ['lost'];
    expect((await guard.run('pague 5', never, b.send('pague 5'))).status).toBe('unknown');
    expect((await guard.run('cobre 9', never, b.send('cobre 9'))).status).toBe('sent');
    expect((await guard.run('pague 5', never, b.send('pague 5'))).status).toBe('unknown');
    expect(b.sent).toEqual(['pague 5', 'cobre 9']);
  });

  it('a form edited after an unknown outcome: the earlier record is not taken for the new one', async () => {
    const b = books();
    const guard = new LandingGuard();
    const told: string[] = [];
    // Both forms read the same month; the earlier try landed but its check failed.
    const month = { read: 'month' };
    guard.prepare('month', b.recognise('x').read);
    await Promise.resolve();
    b.script = ['lost'];
    b.offline = false;
    const sendA = b.send('form:40');
    const a = await guard.run(
      'form:40',
      b.recognise('form:40'),
      async () => {
        try {
          return await sendA();
        } finally {
          b.offline = true;
        }
      },
      { ...month, settled: () => told.push('form:40') },
    );
    expect(a.status).toBe('unknown');
    b.offline = false;
    b.script = ['down'];
    // The edited form's own try never arrives: it must not be found in form:40's record.
    const loose: Recognise<{ id: number; by: string }[]> = {
      read: b.recognise('x').read,
      landed: (before, now) => now.length > before.length,
    };
    const edited = await guard.run('form:45', loose, b.send('form:45'), month);
    expect(edited.status).toBe('failed');
    expect(told).toEqual(['form:40']);
    expect(b.rows.map((r) => r.by)).toEqual(['form:40']);
  });
});

describe('LandingGuard when the user changes', () => {
  afterEach(() => setAuthToken(null));

  // `when` is the moment another user's session begins.
  it.each<[string, 'before-read' | 'answer lost']>([
    ['while the state before is read: nothing is sent for them', 'before-read'],
    ['while the answer is out: no check is read in their session', 'answer lost'],
  ])('%s', async (_what, when) => {
    setAuthToken('token-a');
    const w = world(['lost']);
    const guard = new LandingGuard();
    const read = w.recognise.read;
    const recognise: Recognise<number[]> = {
      ...w.recognise,
      read: async () => {
        const state = await read();
        if (when === 'before-read') setAuthToken('token-b');
        return state;
      },
    };
    const send = async () => {
      try {
        return await w.send();
      } finally {
        setAuthToken('token-b');
      }
    };
    const outcome = await guard.run('k', recognise, send);
    expect(outcome.status).toBe('failed');
    expect(outcome.status === 'failed' && isSessionChange(outcome.error)).toBe(true);
    expect({ reads: w.reads, sends: w.sends }).toEqual({
      reads: 1,
      sends: when === 'before-read' ? 0 : 1,
    });
  });

  it("a try left unknown is neither checked nor told in the next user's session", async () => {
    setAuthToken('token-a');
    const w = world(['lost']);
    const guard = new LandingGuard();
    const told: string[] = [];
    const send = async () => {
      try {
        return await w.send();
      } finally {
        w.offline = true;
      }
    };
    const first = await guard.run('a', w.recognise, send, { settled: () => told.push('a') });
    expect(first.status).toBe('unknown');

    setAuthToken('token-b');
    w.offline = false;
    expect(guard.pending).toBe(false);
    const reads = w.reads;
    // The same form for the next user sends, and another one settles nothing of the first.
    expect((await guard.run('a', w.recognise, w.send)).status).toBe('sent');
    expect((await guard.run('b', w.recognise, w.send)).status).toBe('sent');
    expect(w.reads - reads).toBe(2);
    expect(told).toEqual([]);
  });
});
