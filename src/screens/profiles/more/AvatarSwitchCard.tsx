import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Button, Card, Row } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

export type AvatarSwitchCardProps = {
  /** The user's companion, drawn at the left. */
  art?: ReactNode;
  shown: boolean;
  onToggle: (on: boolean) => void;
  onChange: () => void;
};

/** Whether the home screen shows the companion, and the way to another one. */
export function AvatarSwitchCard({ art, shown, onToggle, onChange }: AvatarSwitchCardProps) {
  const t = useT();
  return (
    <Card>
      <Row style={styles.row}>
        {art}
        <View style={styles.texts}>
          <Text style={typography.subheading}>{t('more.avatar')}</Text>
          <Text style={typography.muted}>{t('more.avatarHint')}</Text>
        </View>
        <Switch
          accessibilityLabel={t('more.avatar')}
          value={shown}
          onValueChange={onToggle}
          trackColor={{ true: colors.success, false: colors.border }}
        />
      </Row>
      <View style={styles.button}>
        <Button small variant="secondary" title={t('more.changeAvatar')} onPress={onChange} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.md },
  texts: { flex: 1 },
  button: { flexDirection: 'row', marginTop: spacing.md },
});
