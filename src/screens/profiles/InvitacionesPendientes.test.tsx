import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import type { Invitation } from '@/core/records';
import { deferred } from '@/core/testState';

import { InvitacionesPendientes } from './InvitacionesPendientes';

jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  const names = ['misInvitaciones', 'aceptarInvitacion', 'rechazarInvitacion'];
  return { ...actual, api: Object.fromEntries(names.map((n) => [n, jest.fn()])) };
});
jest.mock('@/core/profiles', () => {
  const reload = jest.fn(() => Promise.resolve());
  return { __reload: reload, useProfiles: () => ({ reload }) };
});

const calls = api as unknown as Record<string, jest.Mock>;
const reload = (jest.requireMock('@/core/profiles') as { __reload: jest.Mock }).__reload;

const bodega: Invitation = { id: 5, de: 'Ana Perez', perfil: 'Bodega', role: 'editor' };
const casa: Invitation = { id: 6, de: 'Luis', perfil: 'Casa', role: 'viewer' };

beforeEach(() => {
  jest.clearAllMocks();
  calls.aceptarInvitacion.mockResolvedValue(undefined);
  calls.rechazarInvitacion.mockResolvedValue(undefined);
});

async function show() {
  const view = await render(<InvitacionesPendientes />);
  await act(async () => {});
  return view;
}

describe('InvitacionesPendientes', () => {
  it.each([
    ['none', () => calls.misInvitaciones.mockResolvedValue([])],
    ['a failed load', () => calls.misInvitaciones.mockRejectedValue(new ApiError('x', 0))],
    ['an answer of another shape', () => calls.misInvitaciones.mockResolvedValue({ items: [] })],
  ])('draws nothing with %s', async (_case, serve) => {
    serve();
    await show();
    expect(screen.toJSON()).toBeNull();
  });

  it('lists each invitation with its role and loads once', async () => {
    calls.misInvitaciones.mockResolvedValue([bodega, casa]);
    const view = await show();
    expect(screen.getByText('Te invitaron a ver unas cuentas')).toBeTruthy();
    expect(screen.getByText('Ana Perez te invito a ver "Bodega".')).toBeTruthy();
    expect(screen.getByText('Ver y registrar')).toBeTruthy();
    expect(screen.getByText('Solo ver')).toBeTruthy();
    await view.rerender(<InvitacionesPendientes />);
    expect(calls.misInvitaciones).toHaveBeenCalledTimes(1);
  });

  it('accepts, then reloads the sets of books and the invitations', async () => {
    calls.misInvitaciones.mockResolvedValueOnce([bodega, casa]).mockResolvedValueOnce([casa]);
    await show();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Aceptar' })[0]);
    expect(calls.aceptarInvitacion).toHaveBeenCalledWith(5);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Bodega/)).toBeNull();
    expect(screen.getByText('Luis te invito a ver "Casa".')).toBeTruthy();
  });

  it('declines without reloading the sets of books', async () => {
    calls.misInvitaciones.mockResolvedValueOnce([bodega]).mockResolvedValueOnce([]);
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Ahora no' }));
    expect(calls.rechazarInvitacion).toHaveBeenCalledWith(5);
    expect(reload).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('takes one accept at a time for an invitation and leaves its decline pressable', async () => {
    const pending = deferred<void>();
    calls.aceptarInvitacion.mockReturnValue(pending.promise);
    calls.misInvitaciones.mockResolvedValue([bodega]);
    await show();
    const accept = screen.getByRole('button', { name: 'Aceptar' });
    await fireEvent.press(accept);
    await fireEvent.press(accept);
    expect(calls.aceptarInvitacion).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeBusy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ahora no' }));
    expect(calls.rechazarInvitacion).toHaveBeenCalledWith(5);
    await act(async () => pending.resolve());
  });
});
