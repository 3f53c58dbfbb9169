import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLocalCurrency } from '@/core/currency';
import type { ScreenshotReading } from '@/core/records';

import { account } from '../testMovements';
import { CaptureButtons } from './CaptureInputs';
import { ScreenshotReadingCard } from './ScreenshotReadingCard';

const reading: ScreenshotReading = {
  bank: 'Banesco',
  note: 'Saldo de la pantalla principal',
  balances: [
    {
      label: 'Ahorro',
      kind: 'account',
      balance_cents: 100000,
      currency: 'VES',
      matched_account_id: 3,
    },
    {
      label: 'Sin pareja',
      kind: 'account',
      balance_cents: 500,
      currency: 'VES',
      matched_account_id: null,
    },
    {
      label: 'Quitada',
      kind: 'account',
      balance_cents: 500,
      currency: 'VES',
      matched_account_id: 9,
    },
    {
      label: 'Visa',
      kind: 'card_debt',
      balance_cents: 7000,
      currency: 'VES',
      matched_account_id: 3,
    },
    {
      label: 'Visa libre',
      kind: 'card_available',
      balance_cents: 3000,
      currency: 'VES',
      matched_account_id: 3,
    },
  ],
  captured: [{} as never, {} as never],
};

describe('ScreenshotReadingCard', () => {
  beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));

  it('offers "Cargar" only for account balances, enabled only for a loaded account', async () => {
    const onApply = jest.fn();
    await render(
      <ScreenshotReadingCard
        reading={reading}
        accounts={[account({ id: 3, name: 'Banesco', currency: 'VES' })]}
        onClose={jest.fn()}
        onApply={onApply}
      />,
    );
    expect(screen.getByText('Lei tu captura de Banesco')).toBeTruthy();
    expect(screen.getByText('Cuenta: Banesco')).toBeTruthy();
    expect(screen.getAllByText('Sin cuenta asociada')).toHaveLength(2);
    expect(screen.getByText('Deuda de tarjeta')).toBeTruthy();
    expect(screen.getByText('Disponible de tarjeta')).toBeTruthy();
    const buttons = screen.getAllByRole('button', { name: 'Cargar' });
    expect(buttons).toHaveLength(3);
    expect(buttons[0]).not.toBeDisabled();
    expect(buttons[1]).toBeDisabled();
    expect(buttons[2]).toBeDisabled();
    await fireEvent.press(buttons[0]);
    expect(onApply).toHaveBeenCalledWith(0);
    expect(
      screen.getByText('2 movimiento(s) de la captura quedaron abajo para confirmar.'),
    ).toBeTruthy();
  });
});

describe('CaptureButtons', () => {
  it('while uploading, only the statement button still takes a press', async () => {
    const on = { screenshot: jest.fn(), statement: jest.fn(), photo: jest.fn() };
    await render(
      <CaptureButtons
        uploading
        onScreenshot={on.screenshot}
        onStatement={on.statement}
        onPhoto={on.photo}
      />,
    );
    for (const name of [
      '🖼 Captura del banco',
      '📄 Estado de cuenta',
      '📷 Tomar foto (el aviso llego a otro telefono)',
    ]) {
      await fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(on.screenshot).not.toHaveBeenCalled();
    expect(on.photo).not.toHaveBeenCalled();
    expect(on.statement).toHaveBeenCalledTimes(1);
  });
});
