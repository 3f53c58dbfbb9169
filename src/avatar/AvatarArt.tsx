import { useId } from 'react';
import { Animated, StyleSheet } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G } from 'react-native-svg';

import { AnimalLayers } from './AnimalLayers';
import { avatarOf, generoDe } from './catalogue';
import { Estrellitas } from './Estrellitas';
import { faceOf } from './faces';
import { Gesto } from './Gesto';
import { Luz, Marco, paintIds, ROPA, ROPA_PIZARRA, url } from './Luz';
import { PersonLayers } from './PersonLayers';
import { Lentes, Pizarra } from './Pizarra';
import { useGesto } from './useGesto';
import { useGuino } from './useGuino';

/** The blackboard's two lines. */
export type PizarraTexts = { arriba?: string; abajo?: string };

export type AvatarArtProps = {
  /** An absent id, or one the catalogue lacks, draws the first companion. */
  id?: string | null;
  mood?: string | null;
  /** Height in points; the width is the same, or 1.52 times it at the blackboard. */
  size?: number;
  animado?: boolean;
  pizarra?: PizarraTexts;
};

/** Box units of the blackboard canvas: the avatar's 100 plus the board. */
const BOARD_WIDTH = 152;

/** One companion on its medallion. It takes no touches: a tap reaches whatever holds it. */
export function AvatarArt({
  id,
  mood: given,
  size = 64,
  animado = false,
  pizarra,
}: AvatarArtProps) {
  // Absent (also null): the happy face with its gesture and wink.
  const mood = given ?? 'happy';
  const entry = avatarOf(id);
  const face = faceOf(mood);
  const board = pizarra !== undefined;
  const active = animado && !board;
  const gesto = useGesto(mood, generoDe(entry), active);
  const guino = useGuino(active && (mood === 'great' || mood === 'happy'));

  // useId's characters are not all allowed in a paint reference.
  const ids = paintIds(useId().replace(/[^A-Za-z0-9_-]/g, ''));
  const person = entry.kind === 'person';
  const skin = url(person ? ids.piel : ids.cuerpo);
  const clothes = url(person ? ids.ropa : ids.cuerpo);
  const boxWidth = board ? BOARD_WIDTH : 100;
  const layers = { face, ids, caido: gesto.caido, guino, pizarra: board };

  const rotate = gesto.giro.interpolate({ inputRange: [-1, 1], outputRange: ['-90deg', '90deg'] });
  return (
    <Animated.View
      style={[
        styles.container,
        { width: (size * boxWidth) / 100, height: size },
        active && { transform: [{ rotate }] },
      ]}
    >
      <Svg width={(size * boxWidth) / 100} height={size} viewBox={`0 0 ${boxWidth} 100`}>
        <Defs>
          <ClipPath id={ids.recorte}>
            <Circle cx={50} cy={50} r={48} />
          </ClipPath>
          <Marco id={ids.marco} />
          {person ? (
            <>
              <Luz id={ids.piel} colores={entry.piel} />
              <Luz id={ids.pelo} colores={entry.pelo} centro={[38, 22]} />
              <Luz id={ids.ropa} colores={board ? ROPA_PIZARRA : ROPA} centro={[30, 10]} />
              {entry.prendaColor ? (
                <Luz id={ids.prenda} colores={entry.prendaColor} centro={[32, 18]} />
              ) : null}
            </>
          ) : (
            <Luz id={ids.cuerpo} colores={entry.cuerpo} />
          )}
        </Defs>
        <Circle cx={50} cy={50} r={48} fill={url(ids.marco)} />
        {entry.kind === 'person' ? (
          <PersonLayers entry={entry} {...layers} />
        ) : (
          <AnimalLayers entry={entry} {...layers} />
        )}
        <G clipPath={url(ids.recorte)}>
          <Gesto accion={gesto.accion} piel={skin} ropa={clothes} />
        </G>
        {gesto.caido ? <Estrellitas /> : null}
        {board ? (
          <>
            <Lentes />
            <Pizarra arriba={pizarra.arriba} abajo={pizarra.abajo} piel={skin} ropa={clothes} />
          </>
        ) : null}
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { pointerEvents: 'none' },
});
