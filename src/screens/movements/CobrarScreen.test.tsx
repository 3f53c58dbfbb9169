import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import type { ChargeSettings } from '@/core/records';
import { shareText } from '@/platform/share';

import { CobrarScreen } from './CobrarScreen';

jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));

const banks = Array.from({ length: 8 }, (_, i) => ({
  codigo: `01${i}`,
  nombre: `Banco ${i + 1}`,
}));

const settings = (over: Partial<ChargeSettings>): ChargeSettings => ({
  bancos: banks,
  banco: '010',
  telefono: '04141234567',
  cedula: '12345678',
  completo: true,
  ...over,
});

const props = {} as Parameters<typeof CobrarScreen>[0];

describe('CobrarScreen', () => {
  beforeEach(() => jest.restoreAllMocks());

  it('opens on the summary when the details are complete, and makes a code', async () => {
    jest.spyOn(api, 'cobro').mockResolvedValue(settings({}));
    const texto = jest.spyOn(api, 'textoDeCobro').mockResolvedValue('PAGO 0100 V-12345678');
    await render(<CobrarScreen {...props} />);
    expect(await screen.findByText('V-12345678')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Ej. 1250,00'), '1250,50');
    await fireEvent.changeText(screen.getByPlaceholderText('Ej. alquiler de octubre'), '  ');
    await fireEvent.press(screen.getByText('Generar codigo'));
    expect(await screen.findByText('PAGO 0100 V-12345678')).toBeTruthy();
    expect(texto).toHaveBeenCalledWith(125050, null);
  });

  it('refuses an amount that is no amount, asks nothing and takes the last code away', async () => {
    jest.spyOn(api, 'cobro').mockResolvedValue(settings({}));
    const texto = jest.spyOn(api, 'textoDeCobro').mockResolvedValue('PAGO 10,00');
    await render(<CobrarScreen {...props} />);
    const amount = await screen.findByPlaceholderText('Ej. 1250,00');
    await fireEvent.changeText(amount, '10');
    await fireEvent.press(screen.getByText('Generar codigo'));
    expect(await screen.findByText('PAGO 10,00')).toBeTruthy();

    await fireEvent.changeText(amount, 'abc');
    await fireEvent.press(screen.getByText('Generar codigo'));
    expect(screen.getByText('Escribe un monto valido')).toBeTruthy();
    expect(texto).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('PAGO 10,00')).toBeNull();
    expect(screen.queryByText('Compartir')).toBeNull();
  });

  it('shows a failed first load over an empty form', async () => {
    jest.spyOn(api, 'cobro').mockRejectedValue(new Error('boom'));
    await render(<CobrarScreen {...props} />);
    expect(await screen.findByText('No se pudo cargar')).toBeTruthy();
    expect(screen.getByPlaceholderText('04141234567').props.value).toBe('');
  });

  it('keeps the form with the server values when the save is still incomplete', async () => {
    jest.spyOn(api, 'cobro').mockResolvedValue(settings({ completo: false, banco: null }));
    jest
      .spyOn(api, 'guardarCobro')
      .mockResolvedValue(settings({ completo: false, telefono: '0414', cedula: '' }));
    await render(<CobrarScreen {...props} />);
    await fireEvent.press(await screen.findByText('Banco 2'));
    await fireEvent.press(screen.getByText('Guardar'));
    await waitFor(() =>
      expect(screen.getByPlaceholderText('04141234567').props.value).toBe('0414'),
    );
    expect(api.guardarCobro).toHaveBeenCalledWith({
      banco: '011',
      telefono: '04141234567',
      cedula: '12345678',
    });
    expect(screen.queryByText('Generar codigo')).toBeNull();
  });

  it('lists the first six banks until all are asked for, and outlines a later saved one then', async () => {
    jest.spyOn(api, 'cobro').mockResolvedValue(settings({ banco: '017' }));
    await render(<CobrarScreen {...props} />);
    await fireEvent.press(await screen.findByText('Cambiar mis datos'));
    expect(screen.queryByText('Generar codigo')).toBeNull();
    expect(screen.queryByText('Banco 8')).toBeNull();
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    await fireEvent.press(screen.getByText('Ver todos los bancos'));
    expect(screen.getByRole('radio', { name: /Banco 8/, checked: true })).toBeTruthy();
  });

  it('drops the last code once the details are saved again', async () => {
    jest.spyOn(api, 'cobro').mockResolvedValue(settings({}));
    jest.spyOn(api, 'textoDeCobro').mockResolvedValue('PAGO VIEJO');
    jest.spyOn(api, 'guardarCobro').mockResolvedValue(settings({ telefono: '04241112233' }));
    await render(<CobrarScreen {...props} />);
    await fireEvent.press(await screen.findByText('Generar codigo'));
    expect(await screen.findByText('PAGO VIEJO')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cambiar mis datos'));
    await fireEvent.press(screen.getByText('Guardar'));
    expect(await screen.findByText('04241112233')).toBeTruthy();
    expect(screen.getByText('Generar codigo')).toBeTruthy();
    expect(screen.queryByText('PAGO VIEJO')).toBeNull();
  });

  it('shows the server message when a save is refused', async () => {
    jest.spyOn(api, 'cobro').mockResolvedValue(settings({ completo: false }));
    jest.spyOn(api, 'guardarCobro').mockRejectedValue(new ApiError('Telefono no valido', 422));
    await render(<CobrarScreen {...props} />);
    await fireEvent.press(await screen.findByText('Guardar'));
    expect(await screen.findByText('Telefono no valido')).toBeTruthy();
  });

  it('tells a text too long for a QR code and still shows and shares it', async () => {
    const long = `PAGO ${'x'.repeat(2400)}`;
    jest.spyOn(api, 'cobro').mockResolvedValue(settings({}));
    jest.spyOn(api, 'textoDeCobro').mockResolvedValue(long);
    await render(<CobrarScreen {...props} />);
    await fireEvent.press(await screen.findByText('Generar codigo'));
    expect(
      await screen.findByText(
        'Este texto es demasiado largo para un codigo QR. Compartelo como texto.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(long)).toBeTruthy();
    await fireEvent.press(screen.getByText('Compartir'));
    expect(shareText).toHaveBeenCalledWith(expect.objectContaining({ message: long }));
  });
});
