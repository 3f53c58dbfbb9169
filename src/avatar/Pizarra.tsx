import { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Sleeve, turnThenMove, type GestoPaints } from './Gesto';
import { FRAME_MS, pizarraFrame } from './gestures';
import { useFrame } from './useFrame';

const CHALK = '#EAF3EE';

/** The teacher's shirt front and red tie, over the shoulders. */
export function Saco() {
  return (
    <G>
      <Path d="M50 74 L58 100 L42 100 Z" fill="#F3F1EA" />
      <Path d="M50 78 L54 83 L50 87 L46 83 Z" fill="#B23C3C" />
    </G>
  );
}

/** The teacher's glasses. */
export function Lentes() {
  return (
    <G stroke="#31414C" strokeWidth={2} fill="none" strokeLinecap="round">
      <Circle cx={40} cy={47} r={7.4} fill="#FFFFFF" fillOpacity={0.3} />
      <Circle cx={60} cy={47} r={7.4} fill="#FFFFFF" fillOpacity={0.3} />
      <Path d="M47.4 47 L52.6 47 M32.6 45 L28 43 M67.4 45 L72 43" />
    </G>
  );
}

export type PizarraProps = GestoPaints & { arriba?: string; abajo?: string };

/** The blackboard with its two lines of text and the arm that points at them. */
export function Pizarra({ arriba = '', abajo = '', piel, ropa }: PizarraProps) {
  const f = pizarraFrame(useFrame(FRAME_MS.pizarra));
  return (
    <G>
      <Rect
        x={98}
        y={16}
        width={52}
        height={46}
        rx={3}
        fill="#24403A"
        stroke="#7A5C3A"
        strokeWidth={3}
      />
      <SvgText x={124} y={32} fontSize={10} fontWeight="700" fill={CHALK} textAnchor="middle">
        {arriba}
      </SvgText>
      {f.underline ? (
        <Path d="M104 40 L144 40" stroke={CHALK} strokeWidth={1.6} strokeLinecap="round" />
      ) : null}
      <SvgText x={124} y={55} fontSize={12} fontWeight="700" fill="#B9E3C9" textAnchor="middle">
        {abajo}
      </SvgText>
      <G transform={turnThenMove(f.turn, 66, 82)}>
        <Sleeve d="M66 84 Q84 80 94 58" ropa={ropa} width={7.6} />
        <Circle cx={95} cy={56} r={4.4} fill={piel} />
        <Path d="M96 55 L104 42" stroke="#C9A24E" strokeWidth={2.4} strokeLinecap="round" />
      </G>
    </G>
  );
}
