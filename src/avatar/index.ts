export { AvatarArt, type AvatarArtProps, type PizarraTexts } from './AvatarArt';
export {
  AVATARS,
  DEFAULT_AVATAR,
  avatarOf,
  generoDe,
  type AvatarEntry,
  type Genero,
} from './catalogue';
export { MOOD_FACES, type Mood } from './faces';
export { GESTURES_BY_MOOD, type Accion } from './gestures';
export { Estrellitas } from './Estrellitas';
export { Gesto, Unas, Calculadora, Pelos, Brindis, Rosa } from './Gesto';
export { Lentes, Pizarra, Saco } from './Pizarra';
export { useGesto } from './useGesto';
export { useGuino } from './useGuino';
