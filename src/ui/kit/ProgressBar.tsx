import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing, toneColors, type Tone } from '@/ui/theme';

export type ProgressBarProps = {
  /** Fraction done; drawn limited to 0..1. */
  ratio: number;
  /** Without one the bar warns by itself: danger from 1, warning from 0.8, else success. */
  tone?: Tone;
  /** What the bar measures, read with its percentage. */
  label: string;
};

/** The tone a bar takes without one of its own, from the ratio before it is limited. */
export function progressTone(ratio: number): Tone {
  if (ratio >= 1) return 'danger';
  if (ratio >= 0.8) return 'warning';
  return 'success';
}

export function ProgressBar({ ratio, tone, label }: ProgressBarProps) {
  const fill = toneColors(tone ?? progressTone(ratio)).fill;
  const part = Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
  const percent = Math.round(part * 100);
  return (
    <View
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${part * 100}%`, backgroundColor: fill }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    marginTop: spacing.sm,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius.pill },
});
