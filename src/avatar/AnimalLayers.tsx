import { Circle, Ellipse, G, Path } from 'react-native-svg';

import { type AnimalAvatar, LINE } from './catalogue';
import { ANIMAL_EYE_EXTRA, isOpenMouth, mouthPath } from './faces';
import { url, type PaintIds } from './Luz';
import { Ojos } from './Ojos';
import type { LayersProps } from './PersonLayers';

function Ears({ entry, paint }: { entry: AnimalAvatar; paint: string }) {
  switch (entry.orejas) {
    case 'punta':
      return (
        <G>
          <Path d="M25 38 L30 15 L47 27 Z" fill={paint} />
          <Path d="M75 38 L70 15 L53 27 Z" fill={paint} />
        </G>
      );
    case 'redonda':
      return (
        <G>
          <Circle cx={27} cy={27} r={11.5} fill={paint} />
          <Circle cx={73} cy={27} r={11.5} fill={paint} />
        </G>
      );
    case 'caida':
      return (
        <G>
          <Ellipse cx={24} cy={46} rx={9} ry={18} fill={paint} />
          <Ellipse cx={76} cy={46} rx={9} ry={18} fill={paint} />
        </G>
      );
    case 'larga':
      return (
        <G>
          <Ellipse cx={38} cy={18} rx={7} ry={18} fill={paint} />
          <Ellipse cx={62} cy={18} rx={7} ry={18} fill={paint} />
        </G>
      );
    default:
      return null;
  }
}

function Feature({ entry, ids }: { entry: AnimalAvatar; ids: PaintIds }) {
  switch (entry.rasgo) {
    case 'panda':
      return (
        <G>
          <Ellipse cx={39} cy={48} rx={9.5} ry={10} fill="#3A2F28" />
          <Ellipse cx={61} cy={48} rx={9.5} ry={10} fill="#3A2F28" />
        </G>
      );
    case 'pinguino':
      return <Ellipse cx={50} cy={58} rx={19} ry={21} fill="#F7F4EE" />;
    case 'mono':
      return <Ellipse cx={50} cy={58} rx={17} ry={14} fill="#E3C39A" />;
    case 'buho':
      return (
        <G>
          <Circle cx={40} cy={49} r={11} fill="#F2EDE4" />
          <Circle cx={60} cy={49} r={11} fill="#F2EDE4" />
        </G>
      );
    case 'rana':
      // The frog's eyes sit in bumps on top of its head and never change.
      return (
        <G>
          {[34, 66].map((x) => (
            <G key={x}>
              <Circle cx={x} cy={33} r={11} fill={url(ids.cuerpo)} />
              <Circle cx={x} cy={33} r={6.5} fill="#FFFFFF" />
              <Circle cx={x + 0.6} cy={34} r={3.2} fill={LINE} />
              <Circle cx={x - 1.4} cy={31.4} r={1.2} fill="#FFFFFF" />
            </G>
          ))}
        </G>
      );
    default:
      return null;
  }
}

function Nose({ entry }: { entry: AnimalAvatar }) {
  if (entry.rasgo === 'cerdo') {
    return (
      <G>
        <Ellipse cx={50} cy={60} rx={11} ry={8} fill="#E2899A" />
        <Circle cx={46} cy={60} r={2} fill={LINE} />
        <Circle cx={54} cy={60} r={2} fill={LINE} />
      </G>
    );
  }
  if (entry.rasgo === 'buho') return <Path d="M50 58 L45 64 L55 64 Z" fill="#E8A33D" />;
  return (
    <G>
      <Ellipse cx={50} cy={59} rx={10} ry={7.5} fill="#FBF7F0" fillOpacity={0.85} />
      <Ellipse cx={50} cy={55.5} rx={4} ry={3} fill={LINE} />
    </G>
  );
}

const WHISKERS = 'M45 58 L30 54 M45 61 L30 63 M55 58 L70 54 M55 61 L70 63';

/** An animal's head with its ears and feature; its mood shows in the eyes and the mouth. */
export function AnimalLayers({
  entry,
  face,
  ids,
  caido,
  guino,
}: LayersProps & { entry: AnimalAvatar }) {
  const body = url(ids.cuerpo);
  const open = isOpenMouth(face);
  return (
    <G>
      {entry.melena ? (
        <G>
          <Circle cx={50} cy={52} r={34} fill="#C98A34" />
          <Circle cx={50} cy={52} r={34} fill={body} fillOpacity={0.25} />
        </G>
      ) : null}
      <Ears entry={entry} paint={body} />
      <Ellipse cx={50} cy={80} rx={20} ry={5} fill="#000000" fillOpacity={0.1} />
      <Circle cx={50} cy={52} r={28} fill={body} />
      <Ellipse cx={41} cy={38} rx={11} ry={8} fill="#FFFFFF" fillOpacity={0.14} />
      <Feature entry={entry} ids={ids} />
      {entry.rasgo === 'rana' ? null : (
        <Ojos alto={face.ojo + ANIMAL_EYE_EXTRA} caido={caido} guino={guino} />
      )}
      <Nose entry={entry} />
      {entry.rasgo === 'gato' ? (
        <Path d={WHISKERS} stroke={LINE} strokeWidth={1.4} strokeLinecap="round" fill="none" />
      ) : null}
      <Path
        d={mouthPath(face)}
        {...(open
          ? { fill: LINE }
          : { fill: 'none', stroke: LINE, strokeWidth: 2.2, strokeLinecap: 'round' as const })}
      />
    </G>
  );
}
