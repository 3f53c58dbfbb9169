import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Creates a goal. Stands in until the real screen is built. */
export function GoalFormScreen(_props: RootScreenProps<'GoalForm'>) {
  const t = useT();
  return (
    <Placeholder title={t('title.goalForm')} hint={'El nombre, el monto y la fecha de una meta'} />
  );
}
