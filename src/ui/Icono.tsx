import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { colors } from '@/ui/theme';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/** App keys of the icons and the glyph each one asks the icon set for. */
export const ICONOS = {
  inicio: 'home',
  movimientos: 'receipt',
  agenda: 'calendar',
  metas: 'flag',
  dictar: 'mic',
  mas: 'menu',
  alertas: 'notifications',
  correo: 'mail',
  cuentas: 'card',
  cobrar: 'qr-code',
  candado: 'lock-closed',
  compartir: 'people',
  consejo: 'bulb',
} as const satisfies Record<string, Glyph>;

export type IconoNombre = keyof typeof ICONOS;

/** Keeps the slot filled (and the tab bar aligned) for a key the table lacks. */
const FALLBACK: Glyph = 'ellipse-outline';

export const ICONO_TAMANO = 26;

export type IconoProps = {
  nombre: IconoNombre;
  tamano?: number;
  color?: string;
  /** Whether the icon stands for the focused tab; the caller picks the colour, so it changes nothing. */
  activo?: boolean;
};

export function Icono({ nombre, tamano = ICONO_TAMANO, color = colors.text }: IconoProps) {
  const glyph: Glyph = Object.prototype.hasOwnProperty.call(ICONOS, nombre)
    ? ICONOS[nombre]
    : FALLBACK;
  return <Ionicons name={glyph} size={tamano} color={color} />;
}

export default Icono;
