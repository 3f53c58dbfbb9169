import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Imports coming events from the device calendar. Stands in until the real screen is built. */
export function CalendarImportScreen(_props: RootScreenProps<'CalendarImport'>) {
  const t = useT();
  return (
    <Placeholder
      title={t('title.calendarImport')}
      hint={'Recordatorios traidos del calendario del telefono'}
    />
  );
}
