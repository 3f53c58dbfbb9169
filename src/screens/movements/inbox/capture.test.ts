import { api, ApiError } from '@/core/api';
import { setLocalCurrency } from '@/core/currency';
import type { ScreenshotReading } from '@/core/records';
import { openNotificationAccessSettings, unavailableReason } from '@/platform/bankCapture';
import { confirmDialog, notice } from '@/platform/dialog';
import { pickDocument } from '@/platform/documentPicker';
import { pickImage } from '@/platform/imagePicker';

import { account } from '../testMovements';
import {
  applyScreenshotBalance,
  bankCapture,
  pickScreenshot,
  pickStatement,
  STATEMENT_TYPES,
  type CaptureHost,
} from './capture';

jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('@/platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));
const mockListener = { inBuild: true };
jest.mock('@/platform/bankCapture', () => ({
  PREVIEW_CLIENT_REASON: 'expo-go',
  get BANK_CAPTURE_AVAILABLE() {
    return mockListener.inBuild;
  },
  unavailableReason: jest.fn(),
  openNotificationAccessSettings: jest.fn(),
}));

const reading = (over: Partial<ScreenshotReading> = {}): ScreenshotReading => ({
  bank: 'Banesco',
  note: null,
  balances: [
    {
      label: 'Ahorro',
      kind: 'account',
      balance_cents: 123450,
      currency: 'VES',
      matched_account_id: 3,
    },
  ],
  captured: [],
  ...over,
});

function host(): jest.Mocked<CaptureHost> & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    setToast: jest.fn((text: string) => void events.push(`toast ${text}`)),
    refresh: jest.fn(async () => void events.push('refresh')),
    setUploading: jest.fn((on: boolean) => void events.push(`uploading ${on}`)),
    setReading: jest.fn((_r: ScreenshotReading) => void events.push('reading')),
  };
}

beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));
beforeEach(() => jest.restoreAllMocks());

describe('pickScreenshot', () => {
  it.each([
    ['camera', 'Necesito permiso para usar la camara.'],
    ['library', 'Necesito permiso para abrir tus fotos.'],
  ] as const)('a refused %s permission says so and uploads nothing', async (source, text) => {
    (pickImage as jest.Mock).mockResolvedValue({ status: 'denied' });
    const upload = jest.spyOn(api, 'uploadScreenshot');
    const h = host();
    await pickScreenshot(h, source);
    expect(pickImage).toHaveBeenCalledWith(source);
    expect(h.events).toEqual([`toast ${text}`]);
    expect(upload).not.toHaveBeenCalled();
  });

  it.each(['camera', 'library'] as const)(
    'a %s that fails to open shows the failure and uploads nothing',
    async (source) => {
      (pickImage as jest.Mock).mockRejectedValue(new Error('No camera available'));
      const upload = jest.spyOn(api, 'uploadScreenshot');
      const h = host();
      await expect(pickScreenshot(h, source)).resolves.toBeUndefined();
      expect(h.events).toEqual(['toast No se pudo leer la captura']);
      expect(upload).not.toHaveBeenCalled();
    },
  );

  it.each(['camera', 'library'] as const)('a cancelled %s changes nothing', async (source) => {
    (pickImage as jest.Mock).mockResolvedValue({ status: 'cancelled' });
    const h = host();
    await pickScreenshot(h, source);
    expect(h.events).toEqual([]);
  });

  it.each([
    ['with its type', 'image/png', 'image/png'],
    ['without one', undefined, 'image/jpeg'],
  ])('holds the reading, then reloads (%s)', async (_name, type, sent) => {
    (pickImage as jest.Mock).mockResolvedValue({
      status: 'picked',
      images: [{ uri: 'file:///a.png', type }, { uri: 'file:///b.png' }],
    });
    const answer = reading();
    const upload = jest.spyOn(api, 'uploadScreenshot').mockResolvedValue(answer);
    const h = host();
    await pickScreenshot(h);
    expect(upload).toHaveBeenCalledWith('file:///a.png', sent);
    expect(h.setReading).toHaveBeenCalledWith(answer);
    expect(h.events).toEqual(['uploading true', 'reading', 'refresh', 'uploading false']);
  });

  it.each([
    [
      'a refusal shows the server’s text, keeps the reading, no reload',
      new ApiError('Imagen muy grande', 413),
      'Imagen muy grande',
      false,
    ],
    [
      'no answer may have filed it: reload',
      new ApiError('No se pudo subir el archivo', 0),
      'No se pudo subir el archivo',
      true,
    ],
    [
      'any other failure shows the fallback and reloads',
      new TypeError('x'),
      'No se pudo leer la captura',
      true,
    ],
  ])('%s', async (_name, failure, text, reloads) => {
    (pickImage as jest.Mock).mockResolvedValue({ status: 'picked', images: [{ uri: 'blob:x' }] });
    jest.spyOn(api, 'uploadScreenshot').mockRejectedValue(failure);
    const h = host();
    await pickScreenshot(h, 'camera');
    expect(h.setReading).not.toHaveBeenCalled();
    expect(h.events).toEqual([
      'uploading true',
      `toast ${text}`,
      ...(reloads ? ['refresh'] : []),
      'uploading false',
    ]);
  });
});

describe('pickStatement', () => {
  it.each([
    [3, 'Estado de cuenta leido: 3 movimiento(s) por confirmar.'],
    [0, 'Estado de cuenta leido: 0 movimiento(s) por confirmar.'],
  ])('counts %i payments and reloads', async (n, text) => {
    (pickDocument as jest.Mock).mockResolvedValue([{ uri: 'file:///e.csv', name: 'e.csv' }]);
    const upload = jest
      .spyOn(api, 'uploadStatement')
      .mockResolvedValue(Array.from({ length: n }, () => ({}) as never));
    const h = host();
    await pickStatement(h);
    expect(pickDocument).toHaveBeenCalledWith(STATEMENT_TYPES);
    expect(upload).toHaveBeenCalledWith('file:///e.csv', 'e.csv', 'application/pdf', 'VES');
    expect(h.events).toEqual(['uploading true', `toast ${text}`, 'refresh', 'uploading false']);
  });

  it('a cancelled pick shows nothing', async () => {
    (pickDocument as jest.Mock).mockResolvedValue(null);
    const h = host();
    await pickStatement(h);
    expect(h.events).toEqual([]);
  });

  it('a failure without a server answer shows the fallback and reloads', async () => {
    (pickDocument as jest.Mock).mockResolvedValue([
      { uri: 'a', name: 'a.pdf', type: 'application/pdf' },
    ]);
    jest.spyOn(api, 'uploadStatement').mockRejectedValue(new Error('x'));
    const h = host();
    await pickStatement(h);
    expect(h.events).toEqual([
      'uploading true',
      'toast No se pudo leer el estado de cuenta',
      'refresh',
      'uploading false',
    ]);
  });
});

describe('applyScreenshotBalance', () => {
  const updated = account({ id: 3, name: 'Banesco', currency: 'VES', balance_cents: 123450 });
  it.each([
    [
      'names the bank',
      reading(),
      'Saldo segun captura de Banesco',
      500,
      'Saldo de Banesco actualizado a Bs 1.234,50.',
    ],
    [
      'falls back to "banco"',
      reading({ bank: null }),
      'Saldo segun captura de banco',
      -1,
      'Saldo de Banesco actualizado a Bs 1.234,50.',
    ],
    [
      'an unchanged balance',
      reading(),
      'Saldo segun captura de Banesco',
      0,
      'El saldo ya coincidia.',
    ],
  ])('%s', async (_name, r, note, difference, text) => {
    const reconcile = jest
      .spyOn(api, 'reconcileAccount')
      .mockResolvedValue({ difference_cents: difference, account: updated });
    const h = host();
    await applyScreenshotBalance(h, r, 0);
    expect(reconcile).toHaveBeenCalledWith(3, 123450, note);
    expect(h.events).toEqual([`toast ${text}`, 'refresh']);
  });

  it('applying twice sends the same body twice', async () => {
    const reconcile = jest
      .spyOn(api, 'reconcileAccount')
      .mockResolvedValue({ difference_cents: 0, account: updated });
    const h = host();
    await applyScreenshotBalance(h, reading(), 0);
    await applyScreenshotBalance(h, reading(), 0);
    expect(reconcile.mock.calls).toEqual([
      [3, 123450, 'Saldo segun captura de Banesco'],
      [3, 123450, 'Saldo segun captura de Banesco'],
    ]);
  });

  it('a failure shows the server’s text, else the fallback', async () => {
    const h = host();
    jest
      .spyOn(api, 'reconcileAccount')
      .mockRejectedValueOnce(new ApiError('Cuenta no encontrada', 404));
    await applyScreenshotBalance(h, reading(), 0);
    jest.spyOn(api, 'reconcileAccount').mockRejectedValueOnce(new Error('x'));
    await applyScreenshotBalance(h, reading(), 0);
    expect(h.events).toEqual([
      'toast Cuenta no encontrada',
      'toast No se pudo actualizar el saldo',
      'refresh',
    ]);
  });
});

describe('bankCapture', () => {
  beforeEach(() => {
    mockListener.inBuild = true;
  });

  it('in a build without the listener, says so and offers the other inputs, not the settings', async () => {
    mockListener.inBuild = false;
    (unavailableReason as jest.Mock).mockReturnValue('android');
    (confirmDialog as jest.Mock).mockClear();
    await bankCapture(host());
    expect(notice).toHaveBeenCalledWith(
      'Notificaciones del banco',
      expect.stringMatching(/no trae el lector.*pegar el mensaje del banco, subir la captura/s),
    );
    expect(confirmDialog).not.toHaveBeenCalled();
    expect(openNotificationAccessSettings).not.toHaveBeenCalled();
    (notice as jest.Mock).mockClear();
  });

  it.each([
    ['ios', 'Notificaciones del banco', /^Apple no permite/],
    ['expo-go', 'Notificaciones del banco', /version instalable de Tolvina/],
  ])('reason %s: a notice with only the acknowledging button', async (reason, title, message) => {
    (unavailableReason as jest.Mock).mockReturnValue(reason);
    await bankCapture(host());
    expect(notice).toHaveBeenCalledWith(title, expect.stringMatching(message));
    expect(confirmDialog).not.toHaveBeenCalled();
    (notice as jest.Mock).mockClear();
  });

  it.each([
    ['opened', true, []],
    [
      'did not open',
      false,
      ['toast No pude abrir los ajustes. Buscalos como "Acceso a notificaciones".'],
    ],
  ])('settings that %s', async (_name, opened, events) => {
    (unavailableReason as jest.Mock).mockReturnValue('android');
    (confirmDialog as jest.Mock).mockResolvedValue(true);
    (openNotificationAccessSettings as jest.Mock).mockResolvedValue(opened);
    const h = host();
    await bankCapture(h);
    expect(confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Que Tolvina lea los avisos del banco',
        cancelText: 'Ahora no',
        confirmText: 'Abrir ajustes',
      }),
    );
    expect(h.events).toEqual(events);
  });

  it('"Ahora no" opens nothing', async () => {
    (unavailableReason as jest.Mock).mockReturnValue('android');
    (confirmDialog as jest.Mock).mockResolvedValue(false);
    (openNotificationAccessSettings as jest.Mock).mockClear();
    await bankCapture(host());
    expect(openNotificationAccessSettings).not.toHaveBeenCalled();
  });
});
