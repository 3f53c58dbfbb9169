import { RadialGradient, Stop } from 'react-native-svg';

import type { Triple } from './catalogue';

export type LuzProps = {
  id: string;
  colores: Triple;
  /** Centre of the light, in percent of the shape's own box. */
  centro?: readonly [number, number];
};

/**
 * A three-stop radial shade measured on the box of each shape it fills, so every shape carries
 * its own light spot towards its upper left.
 */
export function Luz({ id, colores, centro = [35, 28] }: LuzProps) {
  const [cx, cy] = centro.map((v) => `${v}%`);
  return (
    <RadialGradient id={id} cx={cx} cy={cy} fx={cx} fy={cy} r="78%">
      <Stop offset="0%" stopColor={colores[0]} />
      <Stop offset="55%" stopColor={colores[1]} />
      <Stop offset="100%" stopColor={colores[2]} />
    </RadialGradient>
  );
}

/** The medallion's frame: white fading to a warm grey. */
export function Marco({ id }: { id: string }) {
  return (
    <RadialGradient id={id} cx="30%" cy="22%" fx="30%" fy="22%" r="85%">
      <Stop offset="0%" stopColor="#FFFFFF" />
      <Stop offset="100%" stopColor="#E4DED2" />
    </RadialGradient>
  );
}

export const ROPA: Triple = ['#2E7D63', '#1B5E4B', '#0F3D31'];
/** The teacher's clothes at the blackboard. */
export const ROPA_PIZARRA: Triple = ['#3C5A74', '#27405A', '#182B3E'];

/** The paint ids of one drawing; `uid` keeps two drawings on a screen apart. */
export function paintIds(uid: string) {
  const id = (name: string) => `av${uid}${name}`;
  return {
    recorte: id('recorte'),
    marco: id('marco'),
    piel: id('piel'),
    pelo: id('pelo'),
    ropa: id('ropa'),
    prenda: id('prenda'),
    cuerpo: id('cuerpo'),
  };
}

export type PaintIds = ReturnType<typeof paintIds>;

export const url = (id: string) => `url(#${id})`;
