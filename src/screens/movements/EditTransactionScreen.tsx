import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Edits or deletes one movement. Stands in until the real screen is built. */
export function EditTransactionScreen({ route }: RootScreenProps<'EditTransaction'>) {
  const t = useT();
  return <Placeholder title={t('title.editTransaction')} hint={`#${route.params.id}`} />;
}
