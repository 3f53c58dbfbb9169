import { asOwner, createQueue, currentRequestOwner, pickNext, type Owner } from './queue';

const w = (...owners: (Owner | null)[]) => owners.map((owner) => ({ owner }));

describe('pickNext', () => {
  it.each([
    ['nothing waits', w(), ['a'], -1],
    ['the focused owner before one that lost focus', w('b', 'b', 'a'), ['a', 'b'], 2],
    ['the earliest asked among one owner', w('a', 'a'), ['a'], 0],
    ['no owner ranks with the screen in front, by arrival', w('a', null, 'a'), ['a', 'b'], 0],
    ['no owner before a screen behind', w('b', null), ['a', 'b'], 1],
    ['a screen that lost focus before one never focused', w('x', 'b'), ['a', 'b'], 1],
    ['never-focused owners by arrival', w('x', 'y'), [], 0],
    ['the later of two screens behind yields to the earlier', w('c', 'b'), ['a', 'b', 'c'], 1],
  ])('%s', (_case, waiting, focus, expected) => {
    expect(pickNext(waiting, focus)).toBe(expected);
  });
});

/** A task that ends when told and records when it started. */
function controlled(log: string[], name: string) {
  let finish: () => void = () => {};
  const task = () => {
    log.push(name);
    return new Promise<string>((resolve) => (finish = () => resolve(name)));
  };
  return { task, finish: () => finish() };
}

describe('createQueue', () => {
  it('sends at most the limit at once, then the focused screen first', async () => {
    const queue = createQueue(2);
    const log: string[] = [];
    queue.focus('home');
    const home = ['h1', 'h2', 'h3', 'h4'].map((n) => controlled(log, n));
    const answers = home.map((h) => queue.run('home', h.task));
    await Promise.resolve();
    expect(log).toEqual(['h1', 'h2']);

    // The user moves to another screen: its request overtakes home's waiting ones.
    queue.focus('list');
    const list = controlled(log, 'l1');
    const listAnswer = queue.run('list', list.task);
    home[0].finish();
    await answers[0];
    expect(log).toEqual(['h1', 'h2', 'l1']);

    // Home keeps its place behind it, in its own order.
    list.finish();
    await expect(listAnswer).resolves.toBe('l1');
    home[1].finish();
    await answers[1];
    expect(log).toEqual(['h1', 'h2', 'l1', 'h3', 'h4']);
    expect(queue.waitingCount()).toBe(0);
  });

  it('orders requests asked for in one go by focus before any goes out', async () => {
    const queue = createQueue(2);
    const log: string[] = [];
    queue.focus('home');
    queue.focus('list');
    // Home's effect happens to ask first, in the same go as the screen in front.
    for (const name of ['h1', 'h2', 'h3']) void queue.run('home', controlled(log, name).task);
    for (const name of ['l1', 'l2']) void queue.run('list', controlled(log, name).task);
    await Promise.resolve();
    expect(log).toEqual(['l1', 'l2']);
  });

  it('lets the next one go once a task gives its place back early', async () => {
    const queue = createQueue(1);
    const log: string[] = [];
    let giveBack: () => void = () => {};
    const first = controlled(log, 'body still read');
    void queue.run(null, (release) => ((giveBack = release), first.task()));
    void queue.run(null, controlled(log, 'next').task);
    await Promise.resolve();
    expect(log).toEqual(['body still read']);
    giveBack();
    giveBack();
    await Promise.resolve();
    expect(log).toEqual(['body still read', 'next']);
    // Its end does not free a second place.
    void queue.run(null, controlled(log, 'third').task);
    first.finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['body still read', 'next']);
  });

  it('frees the place of a failed or throwing task', async () => {
    const queue = createQueue(1);
    const failed = queue.run(null, () => Promise.reject(new Error('no answer')));
    const thrown = queue.run(null, () => {
      throw new Error('bad task');
    });
    const next = queue.run(null, () => Promise.resolve('ok'));
    await expect(failed).rejects.toThrow('no answer');
    await expect(thrown).rejects.toThrow('bad task');
    await expect(next).resolves.toBe('ok');
  });
});

describe('asOwner', () => {
  it('names the requests made inside it, and only those', () => {
    const seen = asOwner('screen', () => currentRequestOwner());
    expect(seen).toBe('screen');
    expect(
      asOwner('outer', () => [asOwner('inner', currentRequestOwner), currentRequestOwner()]),
    ).toEqual(['inner', 'outer']);
    expect(currentRequestOwner()).toBeNull();
  });

  it('leaves later requests unnamed after a throwing loader', () => {
    expect(() =>
      asOwner('screen', () => {
        throw new Error('loader fault');
      }),
    ).toThrow('loader fault');
    expect(currentRequestOwner()).toBeNull();
  });
});
