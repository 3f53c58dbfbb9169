import { Circle, Ellipse, G, Path } from 'react-native-svg';

import { LINE } from './catalogue';
import { EYE_RX } from './faces';

const EYES = [40, 60] as const;
const EYE_Y = 47;
const ARM = 3.5;

export type OjosProps = { alto: number; caido?: boolean; guino?: boolean };

const cross = (x: number) =>
  `M${x - ARM} ${EYE_Y - ARM} L${x + ARM} ${EYE_Y + ARM} M${x + ARM} ${EYE_Y - ARM} L${x - ARM} ${EYE_Y + ARM}`;

/** The eyes: open with a glint, crossed out while fallen, the right one closed mid-wink. */
export function Ojos({ alto, caido = false, guino = false }: OjosProps) {
  if (caido) {
    return (
      <Path
        d={EYES.map(cross).join(' ')}
        stroke={LINE}
        strokeWidth={2.4}
        strokeLinecap="round"
        fill="none"
      />
    );
  }
  return (
    <G>
      {EYES.map((x) =>
        guino && x === 60 ? (
          <Path
            key={x}
            d="M56.4 46.6 Q60 50.4 63.6 46.6"
            stroke={LINE}
            strokeWidth={2.4}
            strokeLinecap="round"
            fill="none"
          />
        ) : (
          <G key={x}>
            <Ellipse cx={x} cy={EYE_Y} rx={EYE_RX} ry={alto} fill={LINE} />
            <Circle cx={x + 1.2} cy={45.6} r={1.1} fill="#FFFFFF" fillOpacity={0.9} />
          </G>
        ),
      )}
    </G>
  );
}
