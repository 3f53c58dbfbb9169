import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { Country } from '@/core/records';
import { Button, choiceProps, ErrorBanner, Sheet } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { useCountries } from './countries';
import { filterCountries } from './profileRules';
import { pick } from './styles';

export type CountryPickerProps = {
  visible: boolean;
  selected: string | null;
  onClose: () => void;
  onPick: (country: Country) => void;
};

/** A searchable sheet of the server's countries; the search survives closing it. */
export function CountryPicker({ visible, selected, onClose, onPick }: CountryPickerProps) {
  const t = useT();
  const { countries, error } = useCountries();
  const [search, setSearch] = useState('');
  const shown = filterCountries(countries, search);

  return (
    <Sheet label={t('country.title')} visible={visible} onClose={onClose} closeOnBackdrop>
      <View style={pick.head}>
        <Text role="heading" style={pick.heading}>
          {t('country.title')}
        </Text>
        <Button title={t('common.close')} variant="ghost" small onPress={onClose} />
      </View>
      <ErrorBanner message={error ? t('country.failed') : null} />
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder={t('country.search')}
        aria-label={t('country.search')}
        placeholderTextColor={colors.textMuted}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.search}
      />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {shown.length === 0 ? <Text style={styles.none}>{t('country.none')}</Text> : null}
        {shown.map((c) => {
          const isSelected = c.code === selected;
          return (
            <Pressable
              key={c.code}
              {...choiceProps('radio', isSelected)}
              onPress={() => {
                onPick(c);
                onClose();
              }}
              style={({ pressed }) => [
                pick.row,
                styles.gap,
                isSelected && pick.selected,
                pressed && pick.pressed,
              ]}
            >
              <Text style={styles.flag}>{c.flag}</Text>
              <Text style={styles.name}>{c.name}</Text>
              <Text style={typography.muted}>{`${c.symbol} ${c.currency}`}</Text>
              {isSelected ? <Text style={pick.check}>✓</Text> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  search: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    fontSize: 15,
    color: colors.text,
    marginBottom: spacing.md,
  },
  list: { flexGrow: 0 },
  none: { ...typography.muted, paddingVertical: spacing.md },
  gap: { gap: spacing.md },
  flag: { fontSize: 22 },
  name: { ...typography.body, flex: 1 },
});
