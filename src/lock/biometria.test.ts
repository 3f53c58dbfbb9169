import * as LocalAuthentication from 'expo-local-authentication';

import {
  activar,
  BIOMETRIA_KEY,
  comoSeLlama,
  estaActivada,
  pedir,
  tipoDisponible,
} from './biometria';
import { memoryStore as store } from './testStore';

jest.mock('@/platform/secureStore', () => require('@/lock/testStore').memoryStore);
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const device = jest.mocked(LocalAuthentication);
const FINGERPRINT = 1;
const FACE = 2;
const IRIS = 3;

beforeEach(() => store.reset());

describe('tipoDisponible', () => {
  it.each([
    ['no hardware', false, true, [FACE], 'ninguna'],
    ['nothing enrolled', true, false, [FINGERPRINT], 'ninguna'],
    ['face and fingerprint', true, true, [FINGERPRINT, FACE], 'cara'],
    ['fingerprint only', true, true, [FINGERPRINT], 'huella'],
    ['iris only', true, true, [IRIS], 'ninguna'],
  ])('%s gives %s', async (_, hardware, enrolled, types, expected) => {
    device.hasHardwareAsync.mockResolvedValue(hardware as boolean);
    device.isEnrolledAsync.mockResolvedValue(enrolled as boolean);
    device.supportedAuthenticationTypesAsync.mockResolvedValue(types as number[]);
    await expect(tipoDisponible()).resolves.toBe(expected);
  });

  it('answers ninguna when the device cannot be asked', async () => {
    device.hasHardwareAsync.mockResolvedValue(true);
    device.isEnrolledAsync.mockRejectedValue(new Error('no module'));
    await expect(tipoDisponible()).resolves.toBe('ninguna');
  });

  it('names each kind the same in both languages', () => {
    expect([comoSeLlama('cara'), comoSeLlama('huella'), comoSeLlama('ninguna')]).toEqual([
      'tu cara',
      'tu huella',
      '',
    ]);
  });
});

describe('the switch', () => {
  it('stores "si" when on and removes the key when off', async () => {
    await activar(true);
    expect(store.values.get(BIOMETRIA_KEY)).toBe('si');
    await expect(estaActivada()).resolves.toBe(true);
    await activar(false);
    expect(store.values.has(BIOMETRIA_KEY)).toBe(false);
    await expect(estaActivada()).resolves.toBe(false);
  });

  it.each(['sí', 'true', ''])('reads %p as off', async (value) => {
    store.values.set(BIOMETRIA_KEY, value);
    await expect(estaActivada()).resolves.toBe(false);
  });

  it('reads off and writes nothing, without failing, when the store fails', async () => {
    store.values.set(BIOMETRIA_KEY, 'si');
    store.failing.add('getItem').add('setItem').add('deleteItem');
    await expect(estaActivada()).resolves.toBe(false);
    await expect(activar(false)).resolves.toBeUndefined();
    await expect(activar(true)).resolves.toBeUndefined();
  });
});

describe('pedir', () => {
  it('asks without the device-code fallback, with "Usar mi clave" to cancel', async () => {
    device.authenticateAsync.mockResolvedValue({ success: true });
    await expect(pedir('Abre Tolvina')).resolves.toBe(true);
    expect(device.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Abre Tolvina',
      cancelLabel: 'Usar mi clave',
      disableDeviceFallback: true,
    });
  });

  it.each([
    [
      'cancelled',
      () => device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' }),
    ],
    [
      'not recognised',
      () =>
        device.authenticateAsync.mockResolvedValue({
          success: false,
          error: 'authentication_failed',
        }),
    ],
    [
      'impossible to show',
      () => device.authenticateAsync.mockRejectedValue(new Error('no activity')),
    ],
  ])('resolves false when %s', async (_, arrange) => {
    arrange();
    await expect(pedir('Abre Tolvina')).resolves.toBe(false);
  });
});
