/** The pie chart's data: layers, slices with their outlines and shares, legend rows. */
import type { CategoryRow, CategoryTotal } from '@/core/records';

// Chart series: fixed colours of the drawing, not theme roles.
export const PIE_COLORS = [
  '#1B5E4B',
  '#E8A33D',
  '#C2453D',
  '#2B6CB0',
  '#7B5EA7',
  '#3A9E8C',
  '#8A6D3B',
  '#C05C8E',
  '#5C6660',
] as const;

export const PIE_SUB_COLORS = [
  '#1B5E4B',
  '#3A9E8C',
  '#7FBFAA',
  '#B9DACD',
  '#D6E9E0',
  '#A8C7BB',
] as const;

/** The last slice stops just short of a full turn, so that one slice still draws as a ring. */
const FULL_TURN = 0.9999;

export type Slice = {
  item: CategoryRow;
  /** Key of the slice and of its legend row. */
  key: string;
  color: string;
  /** Outline on the unit circle, angles clockwise from the positive x axis. */
  path: string;
  /** Share of the positive rows (1 is 100 %). */
  pct: number;
  drillable: boolean;
  start: number;
  end: number;
};

export type Layer = {
  /** The category whose subcategories show, or null in the first layer. */
  selected: CategoryTotal | null;
  rows: CategoryRow[];
};

export function rowKey(item: Pick<CategoryTotal, 'category_id' | 'name'>): string {
  return `${item.category_id}|${item.name}`;
}

/** The selected category's children, or the items themselves when none is selected (or found). */
export function layerOf(items: readonly CategoryTotal[], selectedId: number | null): Layer {
  const selected =
    selectedId === null ? null : (items.find((i) => i.category_id === selectedId) ?? null);
  return { selected, rows: selected ? selected.children : [...items] };
}

/** A row opens a second layer only from the first, and only with a positive child. */
export function isDrillable(item: CategoryRow | CategoryTotal, firstLayer: boolean): boolean {
  return firstLayer && 'children' in item && item.children.some((c) => c.amount_usd_cents > 0);
}

const round = (n: number) => Math.round(n * 1e6) / 1e6;

/** A slice from `start` to `end` (fractions of a turn) as a closed wedge to the centre. */
export function slicePath(start: number, end: number): string {
  const a = 2 * Math.PI * start;
  const b = 2 * Math.PI * end;
  const large = end - start > 0.5 ? 1 : 0;
  return (
    `M ${round(Math.cos(a))} ${round(Math.sin(a))} ` +
    `A 1 1 0 ${large} 1 ${round(Math.cos(b))} ${round(Math.sin(b))} L 0 0 Z`
  );
}

/** One slice per row of positive amount, in order; rows of 0 or less draw nothing. */
export function slicesOf(rows: readonly CategoryRow[], firstLayer: boolean): Slice[] {
  const positive = rows.filter((r) => r.amount_usd_cents > 0);
  const sum = positive.reduce((s, r) => s + r.amount_usd_cents, 0);
  const total = sum === 0 ? 1 : sum;
  const palette = firstLayer ? PIE_COLORS : PIE_SUB_COLORS;
  let runningEnd = 0;
  return positive.map((item, i) => {
    const start = runningEnd;
    runningEnd = Math.min(runningEnd + item.amount_usd_cents / total, FULL_TURN);
    const end = Math.max(runningEnd, start);
    return {
      item,
      key: rowKey(item),
      color: palette[i % palette.length],
      path: slicePath(start, end),
      pct: item.amount_usd_cents / total,
      drillable: isDrillable(item, firstLayer),
      start,
      end,
    };
  });
}

/** The header's total: every row of the layer, those of 0 or less included. */
export function layerTotal(rows: readonly CategoryRow[]): number {
  return rows.reduce((s, r) => s + r.amount_usd_cents, 0);
}

/** The legend rows: the first `maxRows` slices in the first layer when given, else all. */
export function legendOf(slices: readonly Slice[], firstLayer: boolean, maxRows?: number): Slice[] {
  return firstLayer && maxRows !== undefined ? slices.slice(0, maxRows) : [...slices];
}

/** The see-all link shows only in the first layer, when slices were left out of the legend. */
export function showsSeeAll(
  slices: readonly Slice[],
  legend: readonly Slice[],
  firstLayer: boolean,
  hasSeeAll: boolean,
): boolean {
  return hasSeeAll && firstLayer && slices.length > legend.length;
}
