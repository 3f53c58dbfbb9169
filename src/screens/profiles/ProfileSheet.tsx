import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { useProfiles } from '@/core/profiles';
import type { Profile } from '@/core/records';
import { Button, choiceProps, ErrorBanner, Sheet } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { kindGlyph, kindLabelKey } from './kinds';
import { pick } from './styles';

export type ProfileSheetProps = {
  visible: boolean;
  onClose: () => void;
  onAdd: () => void;
  /** Without it the rows carry no pencil. */
  onEdit?: (profile: Profile) => void;
};

/**
 * Lists the user's sets of books: a row switches to one, its pencil opens it for editing, the
 * button at the bottom opens a new one. A failed switch stays shown while the host is mounted.
 */
export function ProfileSheet({ visible, onClose, onAdd, onEdit }: ProfileSheetProps) {
  const t = useT();
  const { profiles, active, switchTo } = useProfiles();
  const [message, setMessage] = useState<string | null>(null);

  const elegir = async (profile: Profile) => {
    try {
      await switchTo(profile.id);
      onClose();
    } catch {
      setMessage(t('profiles.switchFailed'));
    }
  };

  return (
    <Sheet label={t('profiles.title')} visible={visible} onClose={onClose} closeOnBackdrop>
      <View style={pick.head}>
        <Text role="heading" style={pick.heading}>
          {t('profiles.title')}
        </Text>
        <Button title={t('common.close')} variant="ghost" small onPress={onClose} />
      </View>
      <ErrorBanner message={message} />
      <ScrollView style={styles.list}>
        {profiles.map((p) => {
          const selected = p.id === active?.id;
          return (
            // The edit pencil sits beside the row's choice, not inside it: a button inside a
            // radio is lost to a screen reader.
            <View key={p.id} style={[pick.row, selected && pick.selected]}>
              <Pressable
                {...choiceProps('radio', selected)}
                onPress={() => void elegir(p)}
                style={({ pressed }) => [styles.choice, pressed && pick.pressed]}
              >
                <Text style={pick.glyph}>{kindGlyph(p.kind)}</Text>
                <View style={pick.grow}>
                  <Text style={styles.name}>{p.name}</Text>
                  <Text style={typography.muted}>{t(kindLabelKey(p.kind))}</Text>
                </View>
                {selected ? <Text style={styles.check}>✓</Text> : null}
              </Pressable>
              {onEdit ? (
                <Pressable
                  role="button"
                  aria-label={`${t('common.edit')} ${p.name}`}
                  hitSlop={10}
                  onPress={() => {
                    onClose();
                    onEdit(p);
                  }}
                >
                  <Text style={styles.pencil}>✎</Text>
                </Pressable>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      <Button
        title={t('profiles.add')}
        onPress={() => {
          onClose();
          onAdd();
        }}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, marginBottom: spacing.md },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { ...typography.body, fontWeight: '700' },
  check: { ...pick.check, marginRight: spacing.md },
  pencil: { ...typography.heading, color: colors.textMuted },
});
