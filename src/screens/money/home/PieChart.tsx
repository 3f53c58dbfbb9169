/*
 * Draws amounts by category as a ring with a legend, in two layers. The only state is the id of
 * the opened category; on every render the layer, its slices, the legend and the total are derived
 * from that id and the current items, in that order. Pressing a legend row that has something to
 * open sets the id, and the back button clears it. In list-only mode the ring and header go, but
 * the same state and legend stay.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { formatMoney, formatPercent } from '@/core/format';
import { useT } from '@/core/i18n';
import type { CategoryTotal } from '@/core/records';
import { Row } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { layerOf, layerTotal, legendOf, showsSeeAll, slicesOf } from './pie';
import type { MoneyDisplay } from './rules';

export type PieChartProps = {
  items: CategoryTotal[];
  /**
   * Names the first layer only; an opened layer is headed by its category's name.
   */
  title: string;
  /** Legend rows shown in the first layer. */
  maxRows?: number;
  /**
   * Without it there is no link, even when maxRows has cut the legend.
   */
  onSeeAll?: () => void;
  /** Legend rows only: no drawing and no header. */
  listOnly?: boolean;
  display?: MoneyDisplay;
};

/**
 * Side of the drawing in points. The view box is 2 units wide and centred on 0,0, so one unit is
 * 70 points.
 */
const SIZE = 140;
/**
 * Radius of the centre in view box units: 0.55 × 70 = 38.5 points.
 */
const HOLE = 0.55;
/**
 * Also in view box units, about 2 points; a value meant as points would swamp the ring.
 */
const OUTLINE = 0.03;
const SWATCH = 12;

/**
 * The amounts by category as a ring with its legend; a row with subcategories opens them as
 * a second layer. Opens nothing outside itself.
 */
export function PieChart({
  items,
  title,
  maxRows,
  onSeeAll,
  listOnly = false,
  display = 'BASE',
}: PieChartProps) {
  const t = useT();
  // Holds the id and not the row, so a reload with new amounts or subcategories shows up in the
  // open layer. Null means the first layer.
  const [selectedId, setSelectedId] = useState<number | null>(null);

  // A reload without the selected category goes back to the first layer for good.
  if (selectedId !== null && !items.some((i) => i.category_id === selectedId)) {
    // React allows a component to set its own state while rendering and renders it again at once.
    // The condition stops a loop, since the id is null the second time. This has to stay above the
    // empty return, so that a reload with no items clears the selection too.
    setSelectedId(null);
  }

  if (items.length === 0) return <Text style={typography.muted}>{t('home.noData')}</Text>;

  const layer = layerOf(items, selectedId);
  const first = layer.selected === null;
  // Made from the whole layer, before maxRows shortens the legend, so the ring keeps an arc for
  // each slice, including those without a legend row.
  const slices = slicesOf(layer.rows, first);
  // Picks from the slices themselves, so a swatch has the same colour as its arc.
  const legend = legendOf(slices, first, maxRows);
  // Taken from the layer's rows and not from the legend, so the maxRows cut does not change it.
  const total = formatMoney(layerTotal(layer.rows), display);
  // Built once for the two headers that can show it, the list-only one and the one beside the
  // ring.
  const back = (
    <Pressable role="button" onPress={() => setSelectedId(null)} style={styles.back}>
      <Text style={styles.backText}>{t('pie.back')}</Text>
    </Pressable>
  );

  // The rotation makes angle zero point up instead of right. The circle in the background colour
  // must come after the paths, as it covers their middle and turns the pie into a ring. The
  // drawing takes no touches; layers open from the legend, where a row that is not drillable is
  // disabled and so cannot set an id.
  return (
    <View>
      {listOnly ? (
        // The sheet's list has no header, but an open layer still needs its way back.
        layer.selected ? (
          <Row style={styles.listHead}>
            <Text style={styles.layerLabel}>{t('pie.layer2', { name: layer.selected.name })}</Text>
            {back}
          </Row>
        ) : null
      ) : (
        <Row style={styles.top}>
          <Svg width={SIZE} height={SIZE} viewBox="-1 -1 2 2" pointerEvents="none">
            <G transform="rotate(-90)">
              {slices.map((s) => (
                <Path
                  key={s.key}
                  d={s.path}
                  fill={s.color}
                  stroke={colors.background}
                  strokeWidth={OUTLINE}
                />
              ))}
            </G>
            <Circle cx={0} cy={0} r={HOLE} fill={colors.background} />
          </Svg>
          <View style={styles.header}>
            <Text style={styles.layerLabel}>
              {layer.selected
                ? t('pie.layer2', { name: layer.selected.name })
                : t('pie.layer1', { title })}
            </Text>
            <Text style={typography.heading}>{total}</Text>
            <Text style={styles.hint}>{t(first ? 'pie.tapHint' : 'pie.subHint')}</Text>
            {first ? null : back}
          </View>
        </Row>
      )}
      {legend.map((s) => (
        <Pressable
          key={s.key}
          role="button"
          disabled={!s.drillable}
          aria-disabled={!s.drillable}
          onPress={() => setSelectedId(s.item.category_id)}
          style={({ pressed }) => [
            styles.row,
            s.drillable && styles.drillable,
            pressed && styles.pressed,
          ]}
        >
          <View style={[styles.swatch, { backgroundColor: s.color }]} />
          <Text style={styles.name} numberOfLines={1}>
            {`${s.item.icon} ${s.item.name}`}
          </Text>
          <Text style={styles.pct}>{formatPercent(s.pct)}</Text>
          <Text style={styles.amount}>{formatMoney(s.item.amount_usd_cents, display)}</Text>
          {s.drillable ? <Text style={styles.chevron}>›</Text> : null}
        </Pressable>
      ))}
      {onSeeAll && showsSeeAll(slices, legend, first, true) ? (
        <Pressable role="link" onPress={onSeeAll} style={styles.seeAll}>
          <Text style={styles.seeAllText}>{t('home.seeAllCategories', { n: slices.length })}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Only drillable rows get the surface fill, which together with the chevron sets them apart from
 * rows that open nothing.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', marginBottom: spacing.md },
  header: { flex: 1, marginLeft: spacing.lg },
  listHead: { justifyContent: 'space-between', marginBottom: spacing.sm },
  layerLabel: { ...typography.label, flexShrink: 1 },
  hint: { ...typography.muted, fontSize: 12 },
  back: {
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
  },
  backText: { fontSize: 12, fontWeight: '600', color: colors.primaryDark },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    marginBottom: 2,
  },
  drillable: { backgroundColor: colors.surface },
  pressed: { opacity: 0.7 },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: 4, marginRight: spacing.sm },
  name: { ...typography.body, flex: 1, marginRight: spacing.sm },
  pct: { ...typography.muted, marginRight: spacing.sm },
  amount: { ...typography.subheading },
  chevron: { ...typography.heading, color: colors.textMuted, marginLeft: spacing.sm },
  seeAll: { alignSelf: 'center', paddingVertical: spacing.sm },
  seeAllText: { fontWeight: '700', color: colors.primary },
});
