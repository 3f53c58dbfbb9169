import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError, setActiveProfile, type AgendaAnswer } from '@/core/api';
import { setLocalCurrency } from '@/core/currency';
import { deferred } from '@/core/testState';
import { account, card } from '@/core/records/testAccounts';

import { AgendaScreen } from './AgendaScreen';

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});

const navigate = jest.fn();
const props = { navigation: { navigate } } as unknown as Parameters<typeof AgendaScreen>[0];

const answer = (over: Partial<AgendaAnswer['brief']> = {}): AgendaAnswer => ({
  brief: {
    source: 'rules',
    headline: 'Tienes 2 pagos',
    message: 'Alcanza',
    actions: ['Paso uno'],
    suggestions: [
      { id: 'loan:1', title: 'Abonar Moto', detail: '$94,56', needs_account: true },
      { id: 'note:2', title: 'Revisar', detail: '', needs_account: false },
    ],
    total_due_usd_cents: 9456,
    available_usd_cents: 20000,
    ...over,
  },
  items: [
    {
      kind: 'loan',
      title: 'Moto',
      detail: 'Cuota 3 de 12',
      due_on: '2026-01-13',
      days_until: 2,
      severity: 'danger',
      amount_usd_cents: 9456,
    },
    {
      kind: 'goal',
      title: 'Viaje',
      detail: '',
      due_on: '2026-01-21',
      days_until: 9,
      severity: 'info',
      amount_usd_cents: 0,
    },
  ],
});

const accounts = [
  account({ id: 5, name: 'Caja', currency: 'USD', balance_cents: 20000 }),
  card({ id: 6, name: 'Visa' }),
];

const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

describe('AgendaScreen', () => {
  beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));
  beforeEach(() => {
    jest.restoreAllMocks();
    navigate.mockReset();
    jest.spyOn(api, 'agenda').mockResolvedValue(answer());
    jest.spyOn(api, 'accounts').mockResolvedValue(accounts);
  });

  it('asks for 14 days, then shows the new count at once when the switch moves', async () => {
    await render(<AgendaScreen {...props} />);
    await screen.findByText('✦ TU ASISTENTE · AUTOMATICO · PROXIMOS 14 DIAS');
    expect(api.agenda).toHaveBeenLastCalledWith(14);
    // Suggestions replace the numbered steps.
    expect(screen.queryByText('Paso uno')).toBeNull();
    const pending = deferred<AgendaAnswer>();
    (api.agenda as jest.Mock).mockReturnValueOnce(pending.promise);
    await fireEvent.press(screen.getByRole('tab', { name: '7 dias' }));
    expect(screen.getByText('✦ TU ASISTENTE · AUTOMATICO · PROXIMOS 7 DIAS')).toBeTruthy();
    expect(api.agenda).toHaveBeenLastCalledWith(7);
    expect(screen.getByText('Tienes 2 pagos')).toBeTruthy();
    await act(async () => pending.resolve(answer({ headline: 'Semana tranquila' })));
    expect(screen.getByText('Semana tranquila')).toBeTruthy();
  });

  it('asks for an account before money moves, then applies and keeps the account', async () => {
    const apply = jest.spyOn(api, 'applyAgenda').mockResolvedValue({
      applied: [
        { ok: true, detail: '' },
        { ok: false, detail: 'Ya pagada' },
      ],
    });
    await render(<AgendaScreen {...props} />);
    await screen.findByText('Abonar Moto');
    await tick('Revisar');
    await tick('Abonar Moto');
    expect(screen.queryByText(/^Visa/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Aplicar 2 seleccionada(s)' }));
    expect(screen.getByText('Elige de que cuenta sale el dinero')).toBeTruthy();
    expect(apply).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('radio', { name: /^Caja/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Aplicar 2 seleccionada(s)' }));
    expect(apply).toHaveBeenCalledWith(['note:2', 'loan:1'], 5);
    await screen.findByText('1 aplicada(s) · Ya pagada');
    expect(screen.queryByRole('button', { name: /^Aplicar/ })).toBeNull();
    await waitFor(() => expect(api.agenda).toHaveBeenCalledTimes(2));
    // A new tick clears the result line; the account is still chosen.
    await tick('Abonar Moto');
    expect(screen.queryByText('1 aplicada(s) · Ya pagada')).toBeNull();
    expect(screen.getByRole('radio', { name: /^Caja/ })).toBeChecked();
  });

  it('sends no account when none is chosen and none is needed; a failure keeps the ticks', async () => {
    const apply = jest.spyOn(api, 'applyAgenda').mockRejectedValue(new Error('boom'));
    await render(<AgendaScreen {...props} />);
    await tick(await screen.findByText('Revisar').then(() => 'Revisar'));
    await fireEvent.press(screen.getByRole('button', { name: 'Aplicar 1 seleccionada(s)' }));
    expect(apply).toHaveBeenCalledWith(['note:2'], null);
    await screen.findByText(/^No se pudo guardar/);
    expect(screen.getByRole('checkbox', { name: 'Revisar' })).toBeChecked();
  });

  it('a lost answer is never taken as applied, even when the brief is written anew', async () => {
    const apply = jest
      .spyOn(api, 'applyAgenda')
      .mockRejectedValueOnce(new ApiError('Sin conexion', 0))
      .mockResolvedValue({ applied: [{ ok: true, detail: '' }] });
    await render(<AgendaScreen {...props} />);
    await tick(await screen.findByText('Revisar').then(() => 'Revisar'));
    // The new brief no longer lists the ticked suggestion, applied or not.
    jest.mocked(api.agenda).mockResolvedValue(answer({ suggestions: [] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Aplicar 1 seleccionada(s)' }));
    const unsure =
      'Sin conexion · No se si se aplico: revisa tus movimientos antes de aplicarlo otra vez';
    expect(await screen.findByText(unsure)).toBeTruthy();
    expect(screen.queryByText(/aplicada\(s\)$/)).toBeNull();
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('forgets the ticks, the account and the result when the set of books changes', async () => {
    await render(<AgendaScreen {...props} />);
    await screen.findByText('Abonar Moto');
    await tick('Abonar Moto');
    await fireEvent.press(screen.getByRole('radio', { name: /^Caja/ }));
    await act(async () => setActiveProfile(99));
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Abonar Moto' })).not.toBeChecked(),
    );
    await tick('Abonar Moto');
    expect(screen.getByRole('radio', { name: /^Caja/ })).not.toBeChecked();
  });

  it('marks a loan in danger as late and opens the screen of each row', async () => {
    await render(<AgendaScreen {...props} />);
    expect(await screen.findByText('Atrasado')).toBeTruthy();
    expect(screen.getByText('MAR')).toBeTruthy();
    expect(screen.getByText('En 9 d')).toBeTruthy();
    await fireEvent.press(screen.getByText('💳 Moto'));
    await fireEvent.press(screen.getByText('🎯 Viaje'));
    expect(navigate.mock.calls).toEqual([['Loans'], ['Tabs', { screen: 'Goals' }]]);
  });

  it('shows only the failure when the first load fails', async () => {
    jest.spyOn(api, 'agenda').mockResolvedValue({ brief: null } as unknown as AgendaAnswer);
    await render(<AgendaScreen {...props} />);
    await screen.findByText('Algo salio mal');
    expect(screen.getByRole('button', { name: '+ Recordatorio' })).toBeTruthy();
    expect(screen.queryByText('Nada en agenda')).toBeNull();
  });
});
