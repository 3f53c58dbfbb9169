import { StyleSheet, Text, View } from 'react-native';

import type { CategoryNode } from '@/core/records';
import { Chips } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

type Props = {
  choices: readonly CategoryNode[];
  /** The node that holds the chosen id, or is it. */
  top: CategoryNode | undefined;
  chosenId: number | null;
  onChoose: (id: number) => void;
};

const mark = (on: boolean) => (on ? '✓ ' : '');

/** One category, top level or a child of it; a tap on the marked child goes back to its node. */
export function CategoryPicker({ choices, top, chosenId, onChoose }: Props) {
  const nodes = choices.map((node) => ({
    value: node.id,
    label: `${mark(node.id === top?.id)}${node.icon} ${node.name}${node.children.length ? ' ›' : ''}`,
  }));
  const children =
    top?.children.map((child) => ({
      value: child.id,
      label: `${mark(child.id === chosenId)}${child.name}`,
    })) ?? [];
  return (
    <View style={styles.block}>
      <Text style={styles.label}>Categoria</Text>
      <Chips options={nodes} value={top?.id} onChange={onChoose} />
      {top && children.length ? (
        <View style={styles.box}>
          <Text style={styles.label}>Subcategoria de {top.name}</Text>
          <Chips
            options={children}
            value={chosenId ?? undefined}
            onChange={(id) => onChoose(id === chosenId ? top.id : id)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: spacing.lg, gap: spacing.sm },
  label: typography.label,
  box: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
});
