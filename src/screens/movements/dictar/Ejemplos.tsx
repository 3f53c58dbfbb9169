import { StyleSheet, Text } from 'react-native';

import { useT } from '@/core/i18n';
import { Card } from '@/ui/kit';
import { spacing, typography } from '@/ui/theme';

/** Three sentences of the kind the server understands. */
export function Ejemplos() {
  const t = useT();
  return (
    <Card>
      <Text style={styles.label}>{t('dictar.ejemplosTitulo')}</Text>
      {(['dictar.ejemplo1', 'dictar.ejemplo2', 'dictar.ejemplo3'] as const).map((key) => (
        <Text key={key} style={styles.line}>
          “{t(key)}”
        </Text>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  label: { ...typography.label, marginBottom: spacing.sm },
  line: { ...typography.body, marginTop: spacing.xs },
});
