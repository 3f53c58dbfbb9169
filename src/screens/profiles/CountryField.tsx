import { useState } from 'react';
import { Text } from 'react-native';

import { useT } from '@/core/i18n';

import { CountryPicker } from './CountryPicker';
import { CountryRow } from './CountryRow';
import { pick } from './styles';

/** The country of a set of books: its label, the chosen row and the picker it opens. */
export function CountryField({
  code,
  onChange,
}: {
  code: string | null;
  onChange: (code: string) => void;
}) {
  const t = useT();
  const [picking, setPicking] = useState(false);
  return (
    <>
      <Text style={pick.label}>{t('profileForm.country')}</Text>
      <CountryRow code={code} onPress={() => setPicking(true)} />
      <CountryPicker
        visible={picking}
        selected={code}
        onClose={() => setPicking(false)}
        onPick={(c) => onChange(c.code)}
      />
    </>
  );
}
