import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { AuthScreenProps } from '@/navigation/types';

/** Password recovery. Stands in until the real screen is built. */
export function ForgotPasswordScreen(_props: AuthScreenProps<'ForgotPassword'>) {
  const t = useT();
  return (
    <Placeholder
      title={t('title.forgot')}
      hint={'Un codigo por correo para poner una contrasena nueva'}
    />
  );
}
