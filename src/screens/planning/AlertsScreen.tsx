import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Alerts, each leading to what resolves it. Stands in until the real screen is built. */
export function AlertsScreen(_props: RootScreenProps<'Alerts'>) {
  const t = useT();
  return (
    <Placeholder
      title={t('title.alerts')}
      hint={'Presupuestos, vencimientos y saldos que piden atencion'}
    />
  );
}
