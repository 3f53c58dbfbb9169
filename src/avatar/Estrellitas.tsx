import { G, Path } from 'react-native-svg';

import { estrellitasTurn, FRAME_MS } from './gestures';
import { star } from './shapes';
import { useFrame } from './useFrame';

const STARS = `${star(50, 14, 10)} ${star(33, 25, 6.4)} ${star(67, 25, 6.4)}`;

/** Three stars circling over a fainted head, a sixth of a turn every 200 ms. */
export function Estrellitas() {
  const n = useFrame(FRAME_MS.estrellitas);
  return (
    <G opacity={0.95} transform={`rotate(${estrellitasTurn(n)} 50 30)`}>
      <Path d={STARS} fill="#E8A33D" />
    </G>
  );
}
