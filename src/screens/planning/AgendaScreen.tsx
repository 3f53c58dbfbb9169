import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { TabScreenProps } from '@/navigation/types';

/** Coming payments with suggestions. Stands in until the real screen is built. */
export function AgendaScreen(_props: TabScreenProps<'Agenda'>) {
  const t = useT();
  return (
    <Placeholder
      title={t('tab.agenda')}
      hint={'Los pagos que vienen y lo que sugiere Tolvina'}
      tab
    />
  );
}
