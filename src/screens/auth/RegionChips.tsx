import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setRegion, useRegion, useT } from '@/core/i18n';
import { choiceProps } from '@/ui/kit';
import { colors, onFill, radius, spacing } from '@/ui/theme';

import { REGIONS } from './authRules';

/** The three region chips of the registration form; a tap picks the region for the whole app. */
export function RegionChips() {
  const t = useT();
  const region = useRegion();
  return (
    <View style={styles.row}>
      {REGIONS.map((choice) => {
        const selected = choice.code === region;
        return (
          <Pressable
            key={choice.code}
            {...choiceProps('radio', selected)}
            accessibilityLabel={t(choice.nameKey)}
            onPress={() => setRegion(choice.code)}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <Text style={styles.flag}>{choice.flag}</Text>
            <Text style={[styles.name, selected && styles.nameSelected]} numberOfLines={1}>
              {t(choice.nameKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.sm },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  flag: { fontSize: 22 },
  name: { fontSize: 12, fontWeight: '700', color: colors.text, marginTop: spacing.xs },
  nameSelected: { color: onFill },
});
