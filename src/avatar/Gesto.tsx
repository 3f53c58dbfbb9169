import { Circle, Ellipse, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import {
  type Accion,
  brindisFrame,
  calculadoraFrame,
  FRAME_MS,
  pelosFrame,
  rosaFrame,
  unasFrame,
} from './gestures';
import { FALLING_PETAL, FINGERTIPS, LEAF, PETAL, SPARKLE, SWEAT_DROP } from './shapes';
import { useFrame } from './useFrame';

/** Paints of a gesture: hands and forearms, and sleeves. */
export type GestoPaints = { piel: string; ropa: string };

/** A sleeve: an 8 wide stroke in the clothes paint. */
export function Sleeve({ d, ropa, width = 8 }: { d: string; ropa: string; width?: number }) {
  return <Path d={d} stroke={ropa} strokeWidth={width} strokeLinecap="round" fill="none" />;
}

/** Turn about a pivot, then add an offset (SVG applies the right-hand part first). */
export const turnThenMove = (deg: number, px: number, py: number, dx = 0, dy = 0) =>
  `translate(${dx} ${dy}) rotate(${deg} ${px} ${py})`;

export function Unas({ piel, ropa }: GestoPaints) {
  const f = unasFrame(useFrame(FRAME_MS.unas));
  return (
    <G>
      <Sleeve d="M30 92 Q31 86 37 84" ropa={ropa} />
      <G transform={`translate(0 ${-f.lift})`}>
        <Path
          d="M36 84 Q38 72 45 66"
          stroke={piel}
          strokeWidth={7.4}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={46.5} cy={64.5} r={4.4} fill={piel} />
        <Path
          d={FINGERTIPS}
          stroke="#000000"
          strokeOpacity={0.19}
          strokeWidth={1.1}
          strokeLinecap="round"
          fill="none"
        />
      </G>
      <Path
        d={SWEAT_DROP}
        fill="#7FC7E8"
        opacity={f.dropOpacity}
        transform={`translate(0 ${f.dropDown})`}
      />
    </G>
  );
}

const KEYS = [41, 49, 57].flatMap((x) => [89, 95].map((y) => [x, y] as const));

export function Calculadora({ piel, ropa }: GestoPaints) {
  const f = calculadoraFrame(useFrame(FRAME_MS.calculadora));
  return (
    <G>
      <Rect x={37} y={74} width={30} height={28} rx={4} fill="#2B3A34" />
      <Rect x={40} y={77} width={24} height={9} rx={2} fill="#B9E3C9" />
      <SvgText x={52} y={84.2} fontSize={7} fontWeight="700" fill="#17301F" textAnchor="middle">
        {f.text}
      </SvgText>
      {KEYS.map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={6} height={4.4} rx={1} fill="#5C6E66" />
      ))}
      <Sleeve d="M28 88 Q31 82 38 80" ropa={ropa} />
      <Circle cx={38} cy={80} r={4.4} fill={piel} />
      <G transform={`translate(${f.hand[0]} ${f.hand[1]})`}>
        <Sleeve d="M74 88 Q71 84 66 84" ropa={ropa} />
        <Circle cx={64} cy={85} r={4.4} fill={piel} />
      </G>
    </G>
  );
}

export function Pelos({ piel, ropa }: GestoPaints) {
  const f = pelosFrame(useFrame(FRAME_MS.pelos));
  return (
    <G>
      <G transform={`translate(0 ${-f.lift})`}>
        {/* Bowing out to x 22 (and 78): the control sits twice as far out. */}
        <Sleeve d="M30 82 Q14 60 30 38" ropa={ropa} />
        <Circle cx={30} cy={35} r={4.6} fill={piel} />
        <Sleeve d="M70 82 Q86 60 70 38" ropa={ropa} />
        <Circle cx={70} cy={35} r={4.6} fill={piel} />
      </G>
      <Ellipse
        cx={28}
        cy={f.leftPuff.y}
        rx={3.4}
        ry={4.4}
        fill="#FFFFFF"
        opacity={f.leftPuff.opacity}
      />
      <Ellipse
        cx={72}
        cy={f.rightPuff.y}
        rx={3}
        ry={4}
        fill="#FFFFFF"
        opacity={f.rightPuff.opacity}
      />
    </G>
  );
}

export function Brindis({ piel, ropa }: GestoPaints) {
  const f = brindisFrame(useFrame(FRAME_MS.brindis));
  return (
    <G>
      <G transform={turnThenMove(f.turn, 70, 84, 0, -f.lift)}>
        <Sleeve d="M66 88 Q70 77 79 72" ropa={ropa} />
        <Circle cx={79} cy={70} r={4.6} fill={piel} />
        <Path d="M73 56 L85 56 L82.4 68 L75.6 68 Z" fill="#FFFFFF" fillOpacity={0.6} />
        {/* The drink fills the glass from y 61 down, along its slanted sides. */}
        <Path d="M74.08 61 L83.92 61 L82.4 68 L75.6 68 Z" fill="#E8A33D" />
        <Circle cx={78} cy={64.5} r={1} fill="#FFFFFF" opacity={f.bubbleOpacity} />
      </G>
      {f.sparkle ? <Path d={SPARKLE} fill="#FFFFFF" /> : null}
    </G>
  );
}

export function Rosa({ piel, ropa }: GestoPaints) {
  const f = rosaFrame(useFrame(FRAME_MS.rosa));
  const s = f.bloomScale;
  return (
    <G>
      <G transform={turnThenMove(f.turn, 62, 82, f.shift[0], f.shift[1])}>
        <Sleeve d="M62 84 Q70 75 80 72" ropa={ropa} />
        <Path
          d="M80 68 L81 50"
          stroke="#2E7D53"
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
        />
        <Path d={LEAF} fill="#2E7D53" />
        <Circle cx={80} cy={70} r={4.6} fill={piel} />
        <G transform={`translate(${81 * (1 - s)} ${47 * (1 - s)}) scale(${s})`}>
          <Circle cx={81} cy={47} r={6.2} fill="#C2453D" />
          <Path d={PETAL} fill="#E0685F" />
          <Circle cx={81} cy={45.6} r={2} fill="#8F2F2A" fillOpacity={0.55} />
        </G>
      </G>
      {f.petal ? <Path d={FALLING_PETAL} fill="#E0685F" fillOpacity={0.85} /> : null}
    </G>
  );
}

export type GestoProps = GestoPaints & { accion: Accion | null };

/** The drawing of a gesture; the faint is a turn of the whole avatar and draws nothing here. */
export function Gesto({ accion, piel, ropa }: GestoProps) {
  switch (accion) {
    case 'unas':
      return <Unas piel={piel} ropa={ropa} />;
    case 'calculadora':
      return <Calculadora piel={piel} ropa={ropa} />;
    case 'pelos':
      return <Pelos piel={piel} ropa={ropa} />;
    case 'brindis':
      return <Brindis piel={piel} ropa={ropa} />;
    case 'rosa':
      return <Rosa piel={piel} ropa={ropa} />;
    default:
      return null;
  }
}
