/*
 * Checks the pie chart's pure data functions against hand-computed figures, without drawing
 * anything. Rows built by the `row` fixture go through `slicesOf`, and the slices it returns feed
 * `legendOf` and `showsSeeAll`, as they would on a card. `layerOf` comes before that step in the
 * drill-down cases, because it picks the rows that become slices. The boolean passed along says
 * whether the first layer is showing, and it decides palette, drilling and legend length together.
 */
import { row } from './fixtures';
import {
  layerOf,
  layerTotal,
  legendOf,
  PIE_COLORS,
  PIE_SUB_COLORS,
  showsSeeAll,
  slicePath,
  slicesOf,
} from './pie';

/**
 * Splitting "M x y A 1 1 0 large 1 x y L 0 0 Z" at the blanks puts the large-arc flag at index 7,
 * so this depends on the exact spacing that `slicePath` writes.
 */
const largeArc = (path: string) => path.split(' ')[7];

describe('pie slices', () => {
  it('draws one positive row as a ring that stops short of a full turn', () => {
    const [only] = slicesOf([row(1, 'Comida', 500)], true);
    // 500 / 500 would end at 1, but the end is capped at 0.9999 while the share stays 1. At a full
    // turn the arc's two end points would coincide, and SVG leaves out such an arc.
    expect(only).toMatchObject({ start: 0, end: 0.9999, pct: 1 });
    expect(largeArc(only.path)).toBe('1');
    expect(only.path.startsWith('M 1 0 A 1 1 0 1 1 ')).toBe(true);
    expect(only.path.endsWith(' L 0 0 Z')).toBe(true);
  });

  it('shares 60 and 40: the first slice takes the large arc, the second not', () => {
    const [a, b] = slicesOf([row(1, 'A', 60), row(2, 'B', 40)], true);
    expect([a.pct, b.pct]).toEqual([0.6, 0.4]);
    expect([largeArc(a.path), largeArc(b.path)]).toEqual(['1', '0']);
    expect(b.start).toBeCloseTo(0.6);
    expect(b.end).toBe(0.9999);
  });

  it('leaves out rows of 0 or less from slices and shares, but not from the total', () => {
    // The positive rows sum to 400, giving 300 / 400 = 0.75 and 100 / 400 = 0.25, while the total
    // over every row is 300 + 0 - 500 + 100 = -100.
    const rows = [row(1, 'A', 300), row(2, 'Cero', 0), row(3, 'Neg', -500), row(4, 'B', 100)];
    const slices = slicesOf(rows, true);
    expect(slices.map((s) => s.item.name)).toEqual(['A', 'B']);
    expect(slices.map((s) => s.pct)).toEqual([0.75, 0.25]);
    expect(layerTotal(rows)).toBe(-100);
  });

  it('draws nothing for rows none of which is positive', () => {
    expect(slicesOf([row(1, 'Cero', 0), row(2, 'Neg', -1)], true)).toEqual([]);
  });

  it('cycles the palettes: the tenth category and the seventh subcategory start again', () => {
    const ten = Array.from({ length: 10 }, (_, i) => row(i, `C${i}`, 10));
    // Nine category colours make index 9 wrap to 0; below, six subcategory colours make index 6 do
    // the same.
    expect(slicesOf(ten, true)[9].color).toBe(PIE_COLORS[0]);
    expect(slicesOf(ten, true)[8].color).toBe(PIE_COLORS[8]);
    expect(slicesOf(ten.slice(0, 7), false)[6].color).toBe(PIE_SUB_COLORS[0]);
  });

  it('keeps a wedge closed to the centre for small slices', () => {
    // A quarter turn ends at (0, 1). The cosine there is a tiny non-zero float, so the exact text
    // match relies on `slicePath` rounding to six decimals.
    expect(slicePath(0, 0.25)).toBe('M 1 0 A 1 1 0 0 1 0 1 L 0 0 Z');
  });
});

describe('drill-down', () => {
  const food = row(1, 'Comida', 900, [row(11, 'Mercado', 600), row(12, 'Calle', 300)]);
  const zeroKids = row(2, 'Casa', 500, [row(21, 'Luz', 0), row(22, 'Agua', -5)]);
  const oneKid = row(3, 'Auto', 100, [row(31, 'Gasolina', 100)]);
  const items = [food, zeroKids, oneKid];

  it('marks a row drillable only with a positive child, and only in the first layer', () => {
    expect(slicesOf(items, true).map((s) => s.drillable)).toEqual([true, false, true]);
    expect(slicesOf(food.children, false).map((s) => s.drillable)).toEqual([false, false]);
  });

  it('opens the selected category as a layer of its children', () => {
    const layer = layerOf(items, 1);
    expect(layer.selected?.name).toBe('Comida');
    expect(layer.rows.map((r) => r.name)).toEqual(['Mercado', 'Calle']);
    expect(slicesOf(layer.rows, false).map((s) => s.color)).toEqual([
      PIE_SUB_COLORS[0],
      PIE_SUB_COLORS[1],
    ]);
  });

  it('falls back to the first layer when the selected category is gone', () => {
    const layer = layerOf([zeroKids], 1);
    expect(layer.selected).toBeNull();
    // `toEqual` rather than `toBe`, since the first layer hands back a copy of the items.
    expect(layer.rows).toEqual([zeroKids]);
  });

  it('shows five legend rows and the see-all link for seven slices, all in the second layer', () => {
    const seven = Array.from({ length: 7 }, (_, i) => row(i + 1, `C${i}`, 10));
    const slices = slicesOf(seven, true);
    const legend = legendOf(slices, true, 5);
    expect(legend).toHaveLength(5);
    expect(showsSeeAll(slices, legend, true, true)).toBe(true);
    expect(showsSeeAll(slices, legend, true, false)).toBe(false);
    const sub = slicesOf(seven, false);
    // The limit of 5 is ignored outside the first layer, so all seven rows are listed and nothing
    // is left for a see-all link.
    expect(legendOf(sub, false, 5)).toHaveLength(7);
    expect(showsSeeAll(sub, legendOf(sub, false, 5), false, true)).toBe(false);
  });
});
