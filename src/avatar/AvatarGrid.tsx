import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { choiceProps } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { AvatarArt } from './AvatarArt';
import type { AvatarEntry } from './catalogue';

export type AvatarGridProps = {
  avatars: readonly AvatarEntry[];
  chosen: string;
  onChoose: (id: string) => void;
};

/** Still avatars three to a row, each with its name; the chosen one is marked. */
export function AvatarGrid({ avatars, chosen, onChoose }: AvatarGridProps) {
  const t = useT();
  return (
    <View style={styles.grid}>
      {avatars.map((a) => {
        const selected = a.id === chosen;
        const name = t(a.label);
        return (
          <Pressable
            key={a.id}
            aria-label={name}
            {...choiceProps('radio', selected)}
            onPress={() => onChoose(a.id)}
            style={({ pressed }) => [
              styles.cell,
              selected && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            <AvatarArt id={a.id} size={CELL_AVATAR} />
            <Text numberOfLines={2} style={[styles.name, selected && styles.selectedName]}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const CELL_AVATAR = 64;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: {
    width: '30%',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    marginBottom: spacing.md,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  selected: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  pressed: { opacity: 0.8 },
  name: { ...typography.muted, fontSize: 12, marginTop: spacing.xs, textAlign: 'center' },
  selectedName: { color: colors.primaryDark },
});
