import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { setLanguage } from '@/core/i18n';
import type { User } from '@/core/records';
import type { AuthScreenProps } from '@/navigation/types';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  api: { forgotPassword: jest.fn(), resetPassword: jest.fn() },
}));
const mockSetSession = jest.fn();
jest.mock('@/core/auth', () => ({ useAuth: () => ({ setSession: mockSetSession }) }));

const mocked = api as unknown as Record<'forgotPassword' | 'resetPassword', jest.Mock>;

const navigation = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
const open = (email?: string) =>
  render(
    <ForgotPasswordScreen
      {...({
        navigation,
        route: {
          key: 'forgot',
          name: 'ForgotPassword',
          params: email === undefined ? undefined : { email },
        },
      } as unknown as AuthScreenProps<'ForgotPassword'>)}
    />,
  );

const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = async (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

const ana = { full_name: 'Ana', email: 'ana@correo.com' } as User;

beforeEach(() => {
  jest.clearAllMocks();
  setLanguage('es');
  mocked.forgotPassword.mockResolvedValue({
    detail: 'Si existe la cuenta, te enviamos un codigo.',
  });
});

describe('asking for a code', () => {
  it.each(['ana@correo', 'ana @correo.com'])('refuses %p before any request', async (typed) => {
    await open();
    await type('Correo', typed);
    await press('Enviarme el codigo');
    expect(screen.getByText('Escribe un correo valido')).toBeOnTheScreen();
    expect(mocked.forgotPassword).not.toHaveBeenCalled();
  });

  it('sends the address cleaned, shows the answer and locks the address', async () => {
    await open('  Ana@Correo.com ');
    expect(screen.getByLabelText('Correo')).toHaveDisplayValue('Ana@Correo.com');
    await press('Enviarme el codigo');

    expect(mocked.forgotPassword).toHaveBeenCalledWith('ana@correo.com');
    expect(screen.getByText('Si existe la cuenta, te enviamos un codigo.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Correo')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Codigo que te llego')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Enviarme el codigo' })).toBeNull();

    mocked.forgotPassword.mockResolvedValue({ detail: 'Otro codigo en camino.' });
    await press('No me llego, enviar otro');
    expect(mocked.forgotPassword).toHaveBeenLastCalledWith('ana@correo.com');
    expect(screen.getByText('Otro codigo en camino.')).toBeOnTheScreen();
    expect(screen.queryByText('Si existe la cuenta, te enviamos un codigo.')).toBeNull();
  });

  it('stays on the first step after a failed request', async () => {
    mocked.forgotPassword.mockRejectedValue(new ApiError('Demasiados intentos', 429));
    await open('ana@correo.com');
    await press('Enviarme el codigo');
    expect(await screen.findByText('Demasiados intentos')).toBeOnTheScreen();
    expect(screen.getByLabelText('Correo')).not.toHaveProp('editable', false);
    expect(screen.queryByLabelText('Codigo que te llego')).toBeNull();
  });
});

describe('setting the new password', () => {
  const secondStep = async () => {
    await open('ana@correo.com');
    await press('Enviarme el codigo');
  };

  it.each([
    [
      'a three-digit code, before the password',
      ' 123 ',
      'corta',
      'Escribe el codigo que te llego al correo',
    ],
    ['a short password', '1234', '1234567', 'La contrasena debe tener al menos 8 caracteres'],
  ])('refuses %s without a call', async (_case, code, password, shown) => {
    await secondStep();
    await type('Codigo que te llego', code);
    await type('Contrasena nueva', password);
    await press('Cambiar contrasena y entrar');
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(mocked.resetPassword).not.toHaveBeenCalled();
  });

  it('resets with the code trimmed and starts the session with the answer', async () => {
    mocked.resetPassword.mockResolvedValue({ access_token: 'tok-9', user: ana });
    await secondStep();
    await type('Codigo que te llego', ' 482113 ');
    await type('Contrasena nueva', ' nueva clave ');
    await press('Cambiar contrasena y entrar');
    expect(mocked.resetPassword).toHaveBeenCalledWith('ana@correo.com', '482113', ' nueva clave ');
    expect(mockSetSession).toHaveBeenCalledWith('tok-9', ana);
  });

  it('keeps the save button busy while a new code is asked for', async () => {
    await secondStep();
    let settle: (answer: { detail: string }) => void = () => undefined;
    mocked.forgotPassword.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    await press('No me llego, enviar otro');
    expect(screen.getByRole('button', { name: 'Cambiar contrasena y entrar' })).toBeBusy();
    await act(async () => settle({ detail: 'Otro codigo en camino.' }));
    expect(screen.getByRole('button', { name: 'Cambiar contrasena y entrar' })).toBeEnabled();
  });

  it('shows a wrong code from the server and keeps what was typed', async () => {
    mocked.resetPassword.mockRejectedValue(new ApiError('Codigo incorrecto o vencido', 400));
    await secondStep();
    await type('Codigo que te llego', '000000');
    await type('Contrasena nueva', '12345678');
    await press('Cambiar contrasena y entrar');
    expect(await screen.findByText('Codigo incorrecto o vencido')).toBeOnTheScreen();
    expect(screen.getByLabelText('Codigo que te llego')).toHaveDisplayValue('000000');
    expect(mockSetSession).not.toHaveBeenCalled();
  });
});
