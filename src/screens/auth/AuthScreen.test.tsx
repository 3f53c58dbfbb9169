import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, setApiUrl } from '@/core/api';
import { setLanguage, setRegion } from '@/core/i18n';
import type { AuthScreenProps } from '@/navigation/types';

import { AuthScreen } from './AuthScreen';

const mockAuth = { signIn: jest.fn(), signUp: jest.fn() };
jest.mock('@/core/auth', () => ({ useAuth: () => mockAuth }));
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));

const navigation = { navigate: jest.fn() };
const props = {
  navigation,
  route: { key: 'auth', name: 'Auth' },
} as unknown as AuthScreenProps<'Auth'>;

const type = async (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.clearAllMocks();
  setLanguage('es');
  setRegion('VE');
  setApiUrl('https://finanzas.example.org/');
});

describe('AuthScreen', () => {
  it('registers with the region and language chosen on the screen, the fields cleaned', async () => {
    mockAuth.signUp.mockResolvedValue(undefined);
    await render(<AuthScreen {...props} />);
    await press('No tengo cuenta, registrarme');

    await fireEvent.press(screen.getByRole('tab', { name: 'English' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'United States' }));
    expect(screen.getByText('Everything in dollars. No bolivars, no BCV rate.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('(305) 555-0100')).toBeOnTheScreen();

    await type('Full name', '  Ana Perez ');
    await type('Phone', ' (305) 555-0100 ');
    await type('City (optional)', '   ');
    await type('Email', ' Ana@Correo.com ');
    await type('Password', 'secreto12');
    await press('Create account');

    expect(mockAuth.signUp).toHaveBeenCalledWith({
      email: ' Ana@Correo.com ',
      password: 'secreto12',
      full_name: 'Ana Perez',
      phone: '(305) 555-0100',
      city: null,
      region: 'US',
      language: 'en',
    });
    // The language switch keeps naming each language in itself.
    expect(screen.getByRole('tab', { name: 'Espanol' })).toBeOnTheScreen();
  });

  it('stops at the first problem without a call, and a mode switch clears it but keeps the typing', async () => {
    await render(<AuthScreen {...props} />);
    await press('No tengo cuenta, registrarme');
    await fireEvent.press(screen.getByRole('radio', { name: 'Estados Unidos' }));
    await type('Correo', 'ana@correo.com');
    await type('Contrasena', '12345678');
    await type('Nombre y apellido', 'Ana');
    await type('Telefono', '305 555');
    await press('Crear cuenta');
    expect(screen.getByText('Escribe tu telefono, ej. (305) 555-0100')).toBeOnTheScreen();
    expect(mockAuth.signUp).not.toHaveBeenCalled();

    await press('Ya tengo cuenta, entrar');
    expect(screen.queryByText('Escribe tu telefono, ej. (305) 555-0100')).toBeNull();
    expect(screen.queryByLabelText('Telefono')).toBeNull();
    await press('No tengo cuenta, registrarme');
    expect(screen.getByLabelText('Telefono')).toHaveDisplayValue('305 555');
  });

  it.each([
    [
      'the server message',
      new ApiError('Correo o contrasena incorrectos', 401),
      'Correo o contrasena incorrectos',
    ],
    ['its own text for any other failure', new TypeError('boom'), 'Algo salio mal'],
  ])('on a failed sign-in shows %s and keeps what was typed', async (_case, failure, shown) => {
    mockAuth.signIn.mockRejectedValue(failure);
    await render(<AuthScreen {...props} />);
    await type('Correo', ' ana@correo.com');
    await type('Contrasena', '12345678');
    await press('Entrar');
    expect(mockAuth.signIn).toHaveBeenCalledWith(' ana@correo.com', '12345678');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText('Correo')).toHaveDisplayValue(' ana@correo.com');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  });

  it('is busy while the sign-in runs, so it cannot be sent twice', async () => {
    let settle: () => void = () => undefined;
    mockAuth.signIn.mockReturnValue(new Promise<void>((resolve) => (settle = resolve)));
    await render(<AuthScreen {...props} />);
    await type('Correo', 'ana@correo.com');
    await type('Contrasena', '12345678');
    await press('Entrar');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeBusy();
    await press('Entrar');
    expect(mockAuth.signIn).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  });

  it.each([
    ['signs in', 'Entrar', () => expect(mockAuth.signIn).toHaveBeenCalledTimes(1)],
    ['registers', 'Crear cuenta', () => expect(mockAuth.signUp).toHaveBeenCalledTimes(1)],
  ])('%s from the password key once, however often it is pressed', async (_c, button, sent) => {
    mockAuth.signIn.mockReturnValue(new Promise<void>(() => undefined));
    mockAuth.signUp.mockReturnValue(new Promise<void>(() => undefined));
    await render(<AuthScreen {...props} />);
    if (button === 'Crear cuenta') {
      await press('No tengo cuenta, registrarme');
      await type('Nombre y apellido', 'Ana Perez');
      await type('Telefono', '0414 1234567');
    }
    await type('Correo', 'ana@correo.com');
    await type('Contrasena', '12345678');
    await fireEvent(screen.getByLabelText('Contrasena'), 'submitEditing');
    await fireEvent(screen.getByLabelText('Contrasena'), 'submitEditing');
    sent();
    expect(screen.getByRole('button', { name: button })).toBeBusy();
  });

  it('shows and hides the password from its toggle', async () => {
    await render(<AuthScreen {...props} />);
    expect(screen.getByLabelText('Contrasena')).toHaveProp('secureTextEntry', true);
    await press('Mostrar contrasena');
    expect(screen.getByLabelText('Contrasena')).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Ocultar contrasena' })).toBeOnTheScreen();
  });

  it.each([
    ['  ana@correo.com ', { email: 'ana@correo.com' }],
    ['', {}],
  ])(
    'opens recovery from %p with %p, and the server screen from the server line',
    async (typed, params) => {
      await render(<AuthScreen {...props} />);
      await type('Correo', typed);
      await fireEvent.press(screen.getByText('Olvide mi contrasena'));
      expect(navigation.navigate).toHaveBeenCalledWith('ForgotPassword', params);

      await fireEvent.press(
        screen.getByText('Servidor: finanzas.example.org · tocar para cambiar'),
      );
      expect(navigation.navigate).toHaveBeenLastCalledWith('Server');
      expect(screen.getByText('Tolvina 1.0.0 - instalada')).toBeOnTheScreen();
    },
  );
});
