/** The 27 companions: their colours and the pieces each one wears. */

/** Three colours, lightest first: the stops of one shaded paint. */
export type Triple = readonly [string, string, string];

export type Peinado = 'mono' | 'corto' | 'largo' | 'trenza' | 'afro';
export type Prenda = 'hiyab' | 'turbante' | 'bindi' | 'chullo' | 'sombrero' | 'ushanka';
export type Orejas = 'punta' | 'redonda' | 'caida' | 'larga';
export type Rasgo = 'gato' | 'panda' | 'buho' | 'rana' | 'mono' | 'pinguino' | 'cerdo';
export type Genero = 'hombre' | 'mujer' | 'neutro';

export type PersonAvatar = {
  id: string;
  kind: 'person';
  label: string;
  piel: Triple;
  /** The darkest colours the eyebrows, the middle one the braid. */
  pelo: Triple;
  /** Absent: no hair; every such entry wears headwear. */
  peinado?: Peinado;
  barba?: boolean;
  prenda?: Prenda;
  prendaColor?: Triple;
};

export type AnimalAvatar = {
  id: string;
  kind: 'animal';
  label: string;
  cuerpo: Triple;
  orejas?: Orejas;
  rasgo?: Rasgo;
  melena?: boolean;
};

export type AvatarEntry = PersonAvatar | AnimalAvatar;

const SKIN = {
  light: ['#F6D3B4', '#E7B08A', '#C58F68'],
  fair: ['#F0C9A6', '#D9A87C', '#B98A62'],
  tan: ['#E3AE80', '#C98C5E', '#A66F45'],
} as const satisfies Record<string, Triple>;

const HAIR = {
  dark: ['#4A382C', '#2C2119', '#1E1712'],
  brown: ['#6A4A31', '#46301F', '#2E1F14'],
  blond: ['#E0C27A', '#C9A24E', '#9A7A33'],
} as const satisfies Record<string, Triple>;

function person(
  id: string,
  piel: Triple,
  pelo: Triple,
  more: Pick<PersonAvatar, 'peinado' | 'barba' | 'prenda' | 'prendaColor'>,
): PersonAvatar {
  return { id, kind: 'person', label: `avatar.${id}`, piel, pelo, ...more };
}

function animal(
  id: string,
  cuerpo: Triple,
  more: Pick<AnimalAvatar, 'orejas' | 'rasgo' | 'melena'>,
  label = `avatar.${id}`,
): AnimalAvatar {
  return { id, kind: 'animal', label, cuerpo, ...more };
}

/** Every companion in the order the picker shows them: the people, then the animals. */
export const AVATARS: readonly AvatarEntry[] = [
  person('mono', SKIN.light, HAIR.brown, { peinado: 'mono', barba: true }),
  person('corto', SKIN.fair, HAIR.dark, { peinado: 'corto' }),
  person('largo', SKIN.light, HAIR.dark, { peinado: 'largo' }),
  person('trenza', SKIN.tan, HAIR.dark, { peinado: 'trenza' }),
  person('afro', ['#8C5B38', '#6B4226', '#4A2C18'], HAIR.dark, { peinado: 'afro' }),
  person('rizos', ['#B98A62', '#A4663B', '#7C4A28'], HAIR.dark, { peinado: 'corto' }),
  person('canas', SKIN.light, ['#D8D5CE', '#B9B6AE', '#918E86'], { peinado: 'corto', barba: true }),
  person('rubia', SKIN.light, HAIR.blond, { peinado: 'largo' }),
  person('pelirrojo', SKIN.light, ['#C97243', '#A8522C', '#7C3A1D'], {
    peinado: 'corto',
    barba: true,
  }),
  person('hiyab', SKIN.fair, HAIR.dark, {
    prenda: 'hiyab',
    prendaColor: ['#9C6CB4', '#7B4B94', '#5A3370'],
  }),
  person('turbante', SKIN.tan, HAIR.dark, {
    barba: true,
    prenda: 'turbante',
    prendaColor: ['#E9BE5F', '#D9A441', '#A87C24'],
  }),
  person('bindi', SKIN.tan, HAIR.dark, { peinado: 'largo', prenda: 'bindi' }),
  person('chullo', SKIN.tan, HAIR.dark, {
    prenda: 'chullo',
    prendaColor: ['#C75E42', '#A8442C', '#7E2F1D'],
  }),
  person('sombrero', SKIN.fair, HAIR.brown, {
    barba: true,
    prenda: 'sombrero',
    prendaColor: ['#A67A4E', '#8B5E3C', '#6B4226'],
  }),
  person('ushanka', SKIN.light, HAIR.blond, {
    prenda: 'ushanka',
    prendaColor: ['#6C8CA8', '#4A6C8C', '#33506B'],
  }),
  animal('gato', ['#F6C878', '#E8A33D', '#BE7A1E'], { orejas: 'punta', rasgo: 'gato' }),
  animal('perro', ['#D9A575', '#C08552', '#94633A'], { orejas: 'caida' }),
  animal('zorro', ['#F09A57', '#D9722E', '#A9521B'], { orejas: 'punta' }),
  animal('panda', ['#FFFFFF', '#F2F0EB', '#D5D1C7'], { orejas: 'redonda', rasgo: 'panda' }),
  animal('oso', ['#B98A62', '#9A6B45', '#6F4A2C'], { orejas: 'redonda' }),
  animal('buho', ['#A89684', '#8A7B6B', '#655A4E'], { orejas: 'punta', rasgo: 'buho' }),
  animal('rana', ['#93C86F', '#6FA84B', '#4C7E31'], { rasgo: 'rana' }),
  // Its own key: "avatar.mono" already names the person with the bun.
  animal(
    'monito',
    ['#C1955F', '#A6763F', '#7C5729'],
    { orejas: 'redonda', rasgo: 'mono' },
    'avatar.monoAnimal',
  ),
  animal('pinguino', ['#55636E', '#3A4750', '#252E35'], { rasgo: 'pinguino' }),
  animal('leon', ['#F3C86F', '#E0A93F', '#B27F22'], { orejas: 'redonda', melena: true }),
  animal('conejo', ['#FFFFFF', '#EDE7DF', '#CFC7BC'], { orejas: 'larga' }),
  animal('cerdito', ['#FBCBD3', '#F0A8B4', '#CE7E8D'], { orejas: 'punta', rasgo: 'cerdo' }),
];

export const DEFAULT_AVATAR = 'mono';

/** The entry of `id`; an absent id or one the catalogue lacks gives the first entry. */
export function avatarOf(id: string | null | undefined): AvatarEntry {
  return AVATARS.find((a) => a.id === id) ?? AVATARS[0];
}

/** Whom the avatar stands for; it picks the gesture of the good moods. */
export function generoDe(entry: AvatarEntry): Genero {
  if (entry.kind !== 'person') return 'neutro';
  if (entry.barba) return 'hombre';
  if (entry.prenda === 'hiyab' || entry.prenda === 'bindi') return 'mujer';
  if (entry.peinado === 'largo' || entry.peinado === 'trenza') return 'mujer';
  return 'neutro';
}

/** The line colour: eyes, crosses, wink, and the noses, whiskers and mouths of animals. */
export const LINE = '#2C2119';
/** The colour of people's mouths. */
export const LIP = '#7A3B33';
