import { Placeholder } from '@/navigation/Placeholder';
import type { AuthScreenProps } from '@/navigation/types';

/** Sign-in and registration. Stands in until the real screen is built. */
export function AuthScreen(_props: AuthScreenProps<'Auth'>) {
  return (
    <Placeholder title={'Tolvina'} hint={'Entra con tu correo y contrasena, o crea tu cuenta'} />
  );
}
