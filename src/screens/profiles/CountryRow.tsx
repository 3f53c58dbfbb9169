import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, typography } from '@/ui/theme';

import { useCountries } from './countries';
import { pick } from './styles';

export type CountryRowProps = { code: string | null; onPress: () => void };

/** The chosen country with its currency, or an invitation to choose one; opens the picker. */
export function CountryRow({ code, onPress }: CountryRowProps) {
  const t = useT();
  const { countries } = useCountries();
  const country = code ? countries.find((c) => c.code === code) : undefined;
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [pick.row, pressed && pick.pressed]}
    >
      <Text style={pick.glyph}>{country ? country.flag : '🌎'}</Text>
      <View style={pick.grow}>
        <Text style={typography.subheading}>{country ? country.name : t('country.pick')}</Text>
        {country ? (
          <Text style={typography.muted}>
            {t('country.currency', { currency: country.currency, symbol: country.symbol })}
          </Text>
        ) : null}
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chevron: { ...typography.heading, color: colors.textMuted },
});
