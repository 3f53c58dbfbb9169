import { StyleSheet, Text, View } from 'react-native';

import type { Account, CategoryNode } from '@/core/records';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type LoanEditorProps = {
  accounts: Account[];
  categories: CategoryNode[];
  /** Called after the loan was saved; the host closes itself. */
  onSaved: () => void;
};

/** The loan form. Stands in until the loans screens are built. */
export function LoanEditor(_props: LoanEditorProps) {
  return (
    <View style={styles.box}>
      <Text style={typography.muted}>El formulario de prestamos llega pronto.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.lg,
    backgroundColor: colors.surface,
  },
});
