import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { setLanguage } from '@/core/i18n';
import type { User } from '@/core/records';
import { user } from '@/core/records/testUsers';
import type { RootScreenProps } from '@/navigation/types';

import { VerifyScreen } from './VerifyScreen';

jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  api: { verify: jest.fn(), resendCode: jest.fn(), me: jest.fn() },
}));

// The sign-in state as the screen sees it: `setUser` redraws it, as the provider does.
const mockStart: { user: User | null; debugCodes: { email?: string } | null } = {
  user: null,
  debugCodes: null,
};
const mockSetUser = jest.fn();
jest.mock('@/core/auth', () => {
  const { useState } = jest.requireActual('react');
  return {
    useAuth: () => {
      const [user, setUser] = useState(mockStart.user);
      return {
        user,
        debugCodes: mockStart.debugCodes,
        setUser: (next: User) => {
          mockSetUser(next);
          setUser(next);
        },
      };
    },
  };
});

const mocked = api as unknown as Record<'verify' | 'resendCode' | 'me', jest.Mock>;

const ana: User = user({ email: 'ana@correo.com' });
const confirmedAna = { ...ana, email_verified_at: '2026-03-01T12:00:00Z' };

const navigation = { goBack: jest.fn() };
const props = {
  navigation,
  route: { key: 'verify', name: 'Verify' },
} as unknown as RootScreenProps<'Verify'>;

const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeCode = async (code: string) =>
  fireEvent.changeText(screen.getByLabelText('Codigo de 6 digitos'), code);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  setLanguage('es');
  mockStart.user = ana;
  mockStart.debugCodes = null;
});

describe('confirming the code', () => {
  it('refuses a three-digit code without a call', async () => {
    await render(<VerifyScreen {...props} />);
    await typeCode(' 123 ');
    await press('Confirmar');
    expect(
      screen.getByText('Escribe el codigo de 6 digitos que llego a tu correo'),
    ).toBeOnTheScreen();
    expect(mocked.verify).not.toHaveBeenCalled();
  });

  it('sends the code trimmed, shows the confirmed state and closes 900 ms later', async () => {
    jest.useFakeTimers();
    mocked.verify.mockResolvedValue(confirmedAna);
    await render(<VerifyScreen {...props} />);
    expect(screen.getByText('Pendiente')).toBeOnTheScreen();
    await typeCode(' 4821 ');
    await press('Confirmar');

    expect(mocked.verify).toHaveBeenCalledWith('email', '4821');
    expect(mockSetUser).toHaveBeenCalledWith(confirmedAna);
    expect(screen.getByText('¡Listo! Tu correo quedo confirmado.')).toBeOnTheScreen();
    expect(screen.getByText('Confirmado')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Codigo de 6 digitos')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(899));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does not go back once the screen has closed', async () => {
    jest.useFakeTimers();
    mocked.verify.mockResolvedValue(confirmedAna);
    const view = await render(<VerifyScreen {...props} />);
    await typeCode('482113');
    await press('Confirmar');
    await view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows the server message for a wrong code and keeps it typed', async () => {
    mocked.verify.mockRejectedValue(new ApiError('Codigo incorrecto o vencido', 400));
    await render(<VerifyScreen {...props} />);
    await typeCode('999999');
    await press('Confirmar');
    expect(await screen.findByText('Codigo incorrecto o vencido')).toBeOnTheScreen();
    expect(screen.getByLabelText('Codigo de 6 digitos')).toHaveDisplayValue('999999');
  });
});

describe('resending', () => {
  it.each([
    [
      'delivered',
      { delivered: true, sent_to: 'ana@correo.com', debug_code: null },
      'Correo enviado a ana@correo.com. Revisa tambien la carpeta de spam.',
      null,
    ],
    [
      'test mode',
      { delivered: false, sent_to: 'ana@correo.com', debug_code: '654321' },
      'Modo de prueba: el correo no se envio; el codigo aparece abajo.',
      '654321',
    ],
    [
      'not sent',
      { delivered: false, sent_to: 'ana@correo.com', debug_code: null },
      'No se pudo enviar el correo a ana@correo.com. Avisa al administrador.',
      null,
    ],
  ])('%s: the notice and the test line follow the answer', async (_case, answer, notice, code) => {
    // Right after a registration the registration's code is on show.
    mockStart.debugCodes = { email: '111111' };
    mocked.resendCode.mockResolvedValue(answer);
    await render(<VerifyScreen {...props} />);
    expect(screen.getByText('Modo de prueba · tu codigo es 111111')).toBeOnTheScreen();

    await press('Reenviar');
    expect(mocked.resendCode).toHaveBeenCalledWith('email');
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    const testLine = screen.queryByText(/^Modo de prueba · tu codigo es/);
    if (code === null) expect(testLine).toBeNull();
    else expect(testLine).toHaveTextContent(`Modo de prueba · tu codigo es ${code}`);
  });

  it('shows a failure in the banner', async () => {
    mocked.resendCode.mockRejectedValue(new TypeError('offline'));
    await render(<VerifyScreen {...props} />);
    await press('Reenviar');
    expect(await screen.findByText('No se pudo reenviar')).toBeOnTheScreen();
  });
});

describe('looking again after the mail button', () => {
  it.each([
    [
      'still pending',
      async () => ana,
      'Todavia no aparece confirmado. Revisa tu bandeja (y la carpeta de spam).',
    ],
    [
      'unreachable',
      async () => Promise.reject(new ApiError('sin red', 0)),
      'No se pudo consultar. Intenta de nuevo.',
    ],
  ])('%s: a notice, and the screen stays', async (_case, me, notice) => {
    mocked.me.mockImplementation(me);
    await render(<VerifyScreen {...props} />);
    await press('Ya toque el boton del correo');
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    expect(screen.getByText('Pendiente')).toBeOnTheScreen();
  });

  it('confirmed meanwhile: closes like a confirmed code', async () => {
    jest.useFakeTimers();
    mocked.me.mockResolvedValue(confirmedAna);
    await render(<VerifyScreen {...props} />);
    await press('Ya toque el boton del correo');
    expect(screen.getByText('Confirmado')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(900));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

it.each([
  [{ phone: null, city: null }, 'Ana Perez\nana@correo.com\n-'],
  [{ phone: '0414-1234567', city: 'Caracas' }, 'Ana Perez\nana@correo.com\n0414-1234567\nCaracas'],
])('lists the registered details %p', async (change, lines) => {
  mockStart.user = { ...ana, ...change };
  await render(<VerifyScreen {...props} />);
  expect(screen.getByText(lines)).toBeOnTheScreen();
});
