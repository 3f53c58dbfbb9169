import { act, render } from '@testing-library/react-native';

import { AvatarArt, type AvatarArtProps } from './AvatarArt';
import { AVATARS, generoDe, LINE } from './catalogue';
import { faceOf, MOOD_FACES, type Mood, mouthPath } from './faces';
import { ROPA_PIZARRA } from './Luz';
import { argb, colourOf, eyes, nodes, pathsWith, refOf } from './testSvg';

const MOODS = Object.keys(MOOD_FACES) as Mood[];
const WINK = 'M56.4 46.6 Q60 50.4 63.6 46.6';

async function draw(props: AvatarArtProps) {
  const r = await render(<AvatarArt {...props} />);
  return r.root!;
}

const svgOf = (root: Awaited<ReturnType<typeof draw>>) => nodes(root, 'SvgView')[0];
const bun = (root: Awaited<ReturnType<typeof draw>>) =>
  nodes(root, 'Circle').filter((n) => n.props.cx === 50 && n.props.cy === 15 && n.props.r === 6.4);
/** Crosses for eyes: one stroked path from (36.5, 43.5). */
const crosses = (root: Awaited<ReturnType<typeof draw>>) =>
  nodes(root, 'Path').filter((n) => String(n.props.d).startsWith('M36.5 43.5'));

afterEach(() => jest.useRealTimers());

/** The periods of the repeating timers started since fake timers were turned on. */
function watchIntervals() {
  jest.useFakeTimers();
  const spy = jest.spyOn(global, 'setInterval');
  return () => spy.mock.calls.map((c) => c[1]);
}

/** What the drawing shows: its turn and the place and outline of every shape. */
const shown = (root: Awaited<ReturnType<typeof draw>>) =>
  JSON.stringify([
    root.props.style,
    root
      .queryAll(() => true)
      .map((n) => [n.type, n.props.d, n.props.matrix, n.props.cx, n.props.ry]),
  ]);

/** The drawing, then the drawing after `ms` more. */
async function overTime(root: Awaited<ReturnType<typeof draw>>, ms: number) {
  const before = shown(root);
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  return [before, shown(root)];
}

describe('generoDe', () => {
  const expected: Record<string, string> = {
    mono: 'hombre',
    corto: 'neutro',
    largo: 'mujer',
    trenza: 'mujer',
    afro: 'neutro',
    rizos: 'neutro',
    canas: 'hombre',
    rubia: 'mujer',
    pelirrojo: 'hombre',
    hiyab: 'mujer',
    turbante: 'hombre',
    bindi: 'mujer',
    chullo: 'neutro',
    sombrero: 'hombre',
    ushanka: 'neutro',
  };
  it.each(AVATARS.map((a) => [a.id, a] as const))('%s', (id, entry) => {
    expect(generoDe(entry)).toBe(entry.kind === 'animal' ? 'neutro' : expected[id]);
  });
});

describe('AvatarArt', () => {
  it.each(AVATARS.map((a) => a.id))('draws %s in every mood and at the blackboard', async (id) => {
    for (const mood of MOODS) {
      const root = await draw({ id, mood });
      expect(
        eyes(root).length + pathsWith(root, mouthPath(MOOD_FACES[mood])).length,
      ).toBeGreaterThan(0);
    }
    await draw({ id, pizarra: { arriba: 'Meta', abajo: '$120' } });
  });

  it('keeps the paints of two drawings on one screen apart', async () => {
    const r = await render(
      <>
        <AvatarArt id="mono" />
        <AvatarArt id="mono" />
      </>,
    );
    const [a, b] = nodes(r.container, 'SvgView');
    const defined = (svg: typeof a) =>
      [...nodes(svg, 'RadialGradient'), ...nodes(svg, 'ClipPath')].map((n) => n.props.name);
    const used = (svg: typeof a) =>
      svg
        .queryAll(() => true)
        .flatMap((n) => [refOf(n.props.fill), refOf(n.props.stroke), n.props.clipPath])
        .filter(Boolean);
    expect(defined(a).some((id) => defined(b).includes(id))).toBe(false);
    // Every paint a drawing uses is one it defines itself.
    for (const svg of [a, b]) expect(used(svg).every((id) => defined(svg).includes(id))).toBe(true);
  });

  it('draws the bearded person with a bun, happy, 64 points and still, without props', async () => {
    const periods = watchIntervals();
    const root = await draw({});
    expect(bun(root)).toHaveLength(1);
    expect(eyes(root).map((e) => e.props.ry)).toEqual([3.5, 3.5]);
    expect(svgOf(root).props).toMatchObject({ width: 64, height: 64, vbWidth: 100 });
    expect(periods()).toEqual([]);
  });

  it('draws the first entry for an unknown id and the happy face, still, for an unknown mood', async () => {
    const periods = watchIntervals();
    const root = await draw({ id: 'dragon', mood: 'furious', animado: true });
    expect(bun(root)).toHaveLength(1);
    expect(pathsWith(root, mouthPath(faceOf('happy')))).toHaveLength(1);
    const [before, after] = await overTime(root, 8000);
    expect(after).toBe(before);
    expect(periods()).toEqual([]);
  });

  it.each([
    ['mono', 'great', 3.6],
    ['mono', 'alarmed', 4.6],
    ['gato', 'great', 3.9],
    ['gato', 'alarmed', 4.9],
    ['panda', 'sad', 3.3],
  ] as const)('gives %s in %s eyes %p tall', async (id, mood, ry) => {
    const root = await draw({ id, mood });
    for (const eye of eyes(root)) expect(eye.props.ry).toBeCloseTo(ry, 6);
    expect(eyes(root)).toHaveLength(2);
  });

  it.each(MOODS)('fills an open mouth and strokes a closed one (%s)', async (mood) => {
    for (const id of ['mono', 'oso']) {
      const [mouth] = pathsWith(await draw({ id, mood }), mouthPath(MOOD_FACES[mood]));
      const open = mood === 'great' || mood === 'alarmed';
      expect([colourOf(mouth.props.fill) !== null, mouth.props.stroke != null]).toEqual([
        open,
        !open,
      ]);
    }
  });

  it('faints with crossed-out eyes and stars, but the frog keeps its own eyes', async () => {
    jest.useFakeTimers();
    const person = await draw({ id: 'corto', mood: 'alarmed', animado: true });
    const frog = await draw({ id: 'rana', mood: 'alarmed', animado: true });
    expect(eyes(frog)).toHaveLength(0);
    // Hair pulling for 7 s, then the faint lies over from about 1.28 s into its cycle.
    await act(async () => {
      jest.advanceTimersByTime(7000);
    });
    await act(async () => {
      jest.advanceTimersByTime(1800);
    });
    expect(crosses(person)).toHaveLength(1);
    expect(eyes(person)).toHaveLength(0);
    expect(crosses(frog)).toHaveLength(0);
    const stars = (root: typeof person) =>
      nodes(root, 'Path').filter((n) => colourOf(n.props.fill) === argb('#E8A33D'));
    expect([stars(person).length, stars(frog).length]).toEqual([1, 1]);
    expect(colourOf(crosses(person)[0].props.stroke)).toBe(argb(LINE));
  });

  it('winks in the good moods, but not the frog', async () => {
    jest.useFakeTimers();
    const cat = await draw({ id: 'gato', mood: 'great', animado: true });
    const frog = await draw({ id: 'rana', mood: 'great', animado: true });
    await act(async () => {
      jest.advanceTimersByTime(2650);
    });
    expect(pathsWith(cat, WINK)).toHaveLength(1);
    expect(eyes(cat)).toHaveLength(1);
    expect(pathsWith(frog, WINK)).toHaveLength(0);
  });

  it('stands at the blackboard wider, in blue, with no gesture, wink or turn', async () => {
    const periods = watchIntervals();
    const root = await draw({
      id: 'mono',
      mood: 'worried',
      size: 86,
      animado: true,
      pizarra: { arriba: 'Ahorro', abajo: '$50' },
    });
    expect(svgOf(root).props).toMatchObject({ width: 86 * 1.52, height: 86, vbWidth: 152 });
    const ropa = nodes(root, 'RadialGradient').find((g) => String(g.props.name).endsWith('ropa'));
    expect(
      ropa!.props.gradient
        .filter((_: number, i: number) => i % 2 === 1)
        .map((c: number) => c >>> 0),
    ).toEqual(ROPA_PIZARRA.map(argb));
    // Only the board's own frame timer runs: no gesture turn, shake or wink.
    expect(periods()).toEqual([900]);
    expect(JSON.stringify(root.props.style)).not.toContain('rotate');
    expect(nodes(root, 'Rect').length).toBeGreaterThan(0);
    expect(root.queryAll((n) => n.type === 'RNSVGTSpan').map((n) => n.props.content)).toEqual([
      'Ahorro',
      '$50',
    ]);
  });
});
