import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { LIP, type PersonAvatar } from './catalogue';
import { eyebrowPaths, type Face, isOpenMouth, mouthPath } from './faces';
import { url, type PaintIds } from './Luz';
import { Ojos } from './Ojos';
import {
  BEARD,
  CHULLO,
  HAIR,
  HIYAB,
  MOUSTACHE,
  NECK,
  SHOULDERS,
  SOMBRERO,
  TURBAN,
  USHANKA,
} from './outlines';
import { Saco } from './Pizarra';

export type LayersProps = {
  face: Face;
  ids: PaintIds;
  caido: boolean;
  guino: boolean;
  pizarra: boolean;
};

const SHADE = { fill: '#000000', fillOpacity: 0.1 } as const;

function Head({ ids }: { ids: PaintIds }) {
  return (
    <G>
      <Ellipse cx={50} cy={45} rx={21} ry={23} fill={url(ids.piel)} />
      <Ellipse cx={42} cy={36} rx={9} ry={7} fill="#FFFFFF" fillOpacity={0.13} />
    </G>
  );
}

function Hair({ entry, ids }: { entry: PersonAvatar; ids: PaintIds }) {
  const paint = url(ids.pelo);
  switch (entry.peinado) {
    case 'mono':
      return (
        <G>
          <Path d={HAIR.mono} fill={paint} />
          <Circle cx={50} cy={15} r={6.4} fill={paint} />
        </G>
      );
    case 'corto':
      return <Path d={HAIR.corto} fill={paint} />;
    case 'largo':
      return <Path d={HAIR.largo} fill={paint} />;
    case 'trenza':
      return (
        <G>
          <Path
            d={HAIR.braid}
            stroke={entry.pelo[1]}
            strokeWidth={7}
            strokeLinecap="round"
            fill="none"
          />
          <Path d={HAIR.trenza} fill={paint} />
        </G>
      );
    case 'afro':
      // The round volume sits behind the head, which is drawn again over it.
      return (
        <G>
          <Circle cx={50} cy={32} r={26} fill={paint} />
          <Ellipse cx={42} cy={20} rx={9} ry={6} fill="#FFFFFF" fillOpacity={0.1} />
          <Head ids={ids} />
        </G>
      );
    default:
      return null;
  }
}

function Headwear({ entry, ids }: { entry: PersonAvatar; ids: PaintIds }) {
  const paint = url(ids.prenda);
  const shade = (i: 1 | 2, fallback: string) => entry.prendaColor?.[i] ?? fallback;
  const stroke = (d: string, color: string, width: number, key?: string) => (
    <Path key={key} d={d} stroke={color} strokeWidth={width} strokeLinecap="round" fill="none" />
  );
  switch (entry.prenda) {
    case 'hiyab':
      return <Path d={HIYAB} fill={paint} />;
    case 'turbante':
      return (
        <G>
          <Path d={TURBAN.dome} fill={paint} />
          {stroke(TURBAN.band, shade(2, '#A87C24'), 4)}
        </G>
      );
    case 'chullo':
      return (
        <G>
          {CHULLO.flaps.map((d) => stroke(d, shade(1, '#A8442C'), 6, d))}
          <Path d={CHULLO.cap} fill={paint} />
          {stroke(CHULLO.band, '#E0B24B', 5)}
        </G>
      );
    case 'sombrero':
      return (
        <G>
          <Path d={SOMBRERO.brim} fill={paint} />
          <Path d={SOMBRERO.crown} fill={paint} />
          <Rect x={33} y={38} width={34} height={3} fill={shade(2, '#6B4226')} />
        </G>
      );
    case 'ushanka':
      return (
        <G>
          {USHANKA.flaps.map((d) => stroke(d, '#E4E8EC', 8, d))}
          <Path d={USHANKA.dome} fill={paint} />
          {stroke(USHANKA.band, '#E4E8EC', 7)}
        </G>
      );
    case 'bindi':
      return <Circle cx={50} cy={32} r={2.4} fill="#C2453D" />;
    default:
      return null;
  }
}

/** A person from the shoulders up, with the mood's brows, eyes and mouth. */
export function PersonLayers({
  entry,
  face,
  ids,
  caido,
  guino,
  pizarra,
}: LayersProps & { entry: PersonAvatar }) {
  const [leftBrow, rightBrow] = eyebrowPaths(face);
  const open = isOpenMouth(face);
  return (
    <G>
      <Path d={SHOULDERS} fill={url(ids.ropa)} />
      {pizarra ? <Saco /> : null}
      <Ellipse cx={50} cy={76} rx={15} ry={5} {...SHADE} />
      <Path d={NECK} fill={url(ids.piel)} />
      <Ellipse cx={50} cy={66} rx={9} ry={4} {...SHADE} />
      <Ellipse cx={28.5} cy={47} rx={4.2} ry={5.8} fill={url(ids.piel)} />
      <Ellipse cx={71.5} cy={47} rx={4.2} ry={5.8} fill={url(ids.piel)} />
      <Head ids={ids} />
      {entry.barba ? (
        <G>
          <Path d={BEARD} fill={url(ids.pelo)} />
          <Path d={MOUSTACHE} fill={url(ids.pelo)} />
        </G>
      ) : null}
      <Hair entry={entry} ids={ids} />
      <Headwear entry={entry} ids={ids} />
      <Path
        d={`${leftBrow} ${rightBrow}`}
        stroke={entry.pelo[2]}
        strokeWidth={2.4}
        strokeLinecap="round"
        fill="none"
      />
      <Ojos alto={face.ojo} caido={caido} guino={guino} />
      <Path
        d={mouthPath(face)}
        {...(open
          ? { fill: LIP }
          : { fill: 'none', stroke: LIP, strokeWidth: 2.6, strokeLinecap: 'round' as const })}
      />
    </G>
  );
}
