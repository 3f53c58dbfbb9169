import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Country and language. Stands in until the real screen is built. */
export function SettingsScreen(_props: RootScreenProps<'Settings'>) {
  const t = useT();
  return (
    <Placeholder
      title={t('title.settings')}
      hint={'El pais de la administracion y el idioma de la app'}
    />
  );
}
