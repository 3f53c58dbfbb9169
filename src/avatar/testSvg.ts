// Test helpers that read a drawing as react-native-svg hands it to the native side.
import type { TestInstance } from 'test-renderer';

type Paint = { type: number; payload?: number; brushRef?: string } | null | undefined;

/** The host nodes of one kind (e.g. 'Ellipse' for RNSVGEllipse) under `root`. */
export const nodes = (root: TestInstance, kind: string) =>
  root.queryAll((n) => n.type === `RNSVG${kind}`);

/** A colour as the native side gets it, for comparing with a paint's payload. */
export const argb = (hex: string) => (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;

export const colourOf = (paint: Paint) =>
  paint && paint.type === 0 && paint.payload !== undefined ? paint.payload >>> 0 : null;

export const refOf = (paint: Paint) => (paint && paint.type === 1 ? paint.brushRef : null);

/** The eyes: ellipses on the eye line, left then right. */
export const eyes = (root: TestInstance) =>
  nodes(root, 'Ellipse').filter(
    (n) => n.props.cy === 47 && (n.props.cx === 40 || n.props.cx === 60),
  );

/** Path nodes whose outline is `d`. */
export const pathsWith = (root: TestInstance, d: string) =>
  nodes(root, 'Path').filter((n) => n.props.d === d);
