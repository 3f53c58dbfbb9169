import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import type { Member } from '@/core/records';
import { deferred } from '@/core/testState';
import { confirmDialog } from '@/platform/dialog';

import { QuienVeEstaCuenta } from './QuienVeEstaCuenta';

jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  const names = ['miembros', 'invitarMiembro', 'quitarMiembro'];
  return { ...actual, api: Object.fromEntries(names.map((n) => [n, jest.fn()])) };
});
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn() }));

const calls = api as unknown as Record<string, jest.Mock>;
const ask = confirmDialog as jest.Mock;

const member = (over: Partial<Member>): Member => ({
  id: 7,
  nombre: 'Luis Rojas',
  email: 'luis@x.com',
  role: 'editor',
  status: 'active',
  ...over,
});

beforeEach(() => {
  jest.clearAllMocks();
  calls.miembros.mockResolvedValue([]);
  calls.invitarMiembro.mockResolvedValue(undefined);
  calls.quitarMiembro.mockResolvedValue(undefined);
});

async function show(perfilId = 2) {
  const view = await render(<QuienVeEstaCuenta perfilId={perfilId} perfilNombre="Bodega" />);
  await act(async () => {});
  return view;
}

// The "⋮" at the top and the button at the bottom open the same dialog.
const openInvite = (which: 0 | 1 = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name: 'Agregar a alguien' })[which]);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar invitacion' }));

describe('the members list', () => {
  it('shows the e-mail once for a member without a name, and the state of each', async () => {
    calls.miembros.mockResolvedValue([
      member({}),
      member({ id: 8, nombre: '', email: 'ana@x.com', role: 'viewer', status: 'pending' }),
      member({ id: 9, nombre: 'Eva', email: 'eva@x.com', role: 'owner' as never, status: '' }),
    ]);
    await show();
    expect(screen.getAllByText('ana@x.com')).toHaveLength(1);
    expect(screen.getByText('Luis Rojas')).toBeTruthy();
    expect(screen.getByText('luis@x.com')).toBeTruthy();
    expect(screen.getAllByText('Dentro')).toHaveLength(1);
    expect(screen.getAllByText('Invitada')).toHaveLength(2);
    expect(screen.getByText('Ver y registrar')).toBeTruthy();
    expect(screen.getAllByText('Solo ver')).toHaveLength(2);
  });

  it.each([
    ['a refusal shows its message', new ApiError('No tienes acceso', 403), 'No tienes acceso'],
    ['any other failure the catalogue text', new TypeError('broken'), 'No se pudo cargar'],
  ])('%s and no one listed', async (_case, error, text) => {
    calls.miembros.mockRejectedValue(error);
    await show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Por ahora solo tu.')).toBeTruthy();
  });

  it('loads once per set of books', async () => {
    const view = await show(2);
    await view.rerender(<QuienVeEstaCuenta perfilId={2} perfilNombre="Bodega Sur" />);
    expect(calls.miembros).toHaveBeenCalledTimes(1);
    await view.rerender(<QuienVeEstaCuenta perfilId={3} perfilNombre="Casa" />);
    await act(async () => {});
    expect(calls.miembros.mock.calls).toEqual([[2], [3]]);
  });

  it('removes a member after asking by the e-mail, then loads again', async () => {
    calls.miembros.mockResolvedValueOnce([member({ nombre: '' })]).mockResolvedValueOnce([]);
    ask.mockResolvedValue(true);
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Quitar' }));
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Quitar a luis@x.com?',
        message: 'Deja de ver "Bodega" en el acto. Puedes volver a invitarla cuando quieras.',
        confirmText: 'Quitar',
        destructive: true,
      }),
    );
    expect(calls.quitarMiembro).toHaveBeenCalledWith(2, 7);
    expect(screen.getByText('Por ahora solo tu.')).toBeTruthy();
  });

  it('keeps the list and shows the refusal when a removal fails', async () => {
    calls.miembros.mockResolvedValue([member({})]);
    calls.quitarMiembro.mockRejectedValue(new ApiError('Solo quien abrio', 403));
    ask.mockResolvedValue(true);
    await show();
    await fireEvent(screen.getByText('Luis Rojas'), 'longPress');
    expect(screen.getByText('Solo quien abrio')).toBeTruthy();
    expect(screen.getByText('Luis Rojas')).toBeTruthy();
    expect(calls.miembros).toHaveBeenCalledTimes(1);
  });
});

describe('a removal already done', () => {
  it.each<[string, ApiError, Member[][]]>([
    // An earlier try went through unseen; the server then answers 404.
    ['answered 404', new ApiError('Esa persona ya no esta', 404), []],
    ['its answer lost, and the person gone', new ApiError('No se pudo conectar', 0), [[]]],
  ])('%s: the person leaves the list and no failure shows', async (_what, failure, reads) => {
    calls.miembros.mockResolvedValue([member({})]);
    calls.quitarMiembro.mockImplementation(async () => {
      // The reload after it never answers: only the removal itself clears the row.
      calls.miembros.mockReturnValue(new Promise(() => undefined));
      for (const read of reads) calls.miembros.mockResolvedValueOnce(read);
      throw failure;
    });
    ask.mockResolvedValue(true);
    await show();
    await fireEvent(screen.getByText('Luis Rojas'), 'longPress');
    expect(screen.queryByText('Luis Rojas')).toBeNull();
    expect(screen.queryByText('Esa persona ya no esta')).toBeNull();
  });
});

describe('Invitar', () => {
  it.each([
    ['  Ana@X.COM ', 'ana@x.com'],
    ['a@bcd', 'a@bcd'],
  ])('sends %j as %j', async (typed, address) => {
    await show();
    await openInvite();
    await fireEvent.changeText(screen.getByLabelText('Su correo'), typed);
    await send();
    expect(calls.invitarMiembro).toHaveBeenCalledWith(2, address, 'viewer');
  });

  it.each(['a@bc', 'ana.x.com'])('refuses %j and sends nothing', async (typed) => {
    await show();
    await openInvite();
    await fireEvent.changeText(screen.getByLabelText('Su correo'), typed);
    await send();
    expect(screen.getByText('Escribe un correo valido.')).toBeTruthy();
    expect(calls.invitarMiembro).not.toHaveBeenCalled();
  });

  it('after a sent invitation closes, loads again and opens empty as a viewer', async () => {
    await show();
    await openInvite();
    await fireEvent.press(screen.getByRole('radio', { name: /^Ver y registrar/ }));
    await fireEvent.changeText(screen.getByLabelText('Su correo'), 'luis@x.com');
    await send();
    expect(calls.invitarMiembro).toHaveBeenCalledWith(2, 'luis@x.com', 'editor');
    // The card's load, the dialog's read as it opened, and the load after sending.
    expect(calls.miembros).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Enviar invitacion')).toBeNull();
    await openInvite();
    expect(screen.getByLabelText('Su correo')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: /^Solo ver/ })).toBeChecked();
  });

  it('closes without inviting again when a lost answer had sent the invitation', async () => {
    calls.invitarMiembro.mockRejectedValue(new ApiError('No se pudo conectar', 0));
    await show();
    await openInvite();
    await fireEvent.changeText(screen.getByLabelText('Su correo'), 'luis@x.com');
    calls.miembros.mockResolvedValue([member({ email: 'luis@x.com', status: 'invited' })]);
    await send();
    expect(screen.queryByText('Enviar invitacion')).toBeNull();
    expect(calls.invitarMiembro).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed, the role and the message when closed without sending', async () => {
    calls.invitarMiembro.mockRejectedValue(new ApiError('Esa persona ya esta invitada', 409));
    await show();
    await openInvite();
    await fireEvent.press(screen.getByRole('radio', { name: /^Ver y registrar/ }));
    await fireEvent.changeText(screen.getByLabelText('Su correo'), 'luis@x.com');
    await send();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByText('Enviar invitacion')).toBeNull();
    await openInvite(1);
    expect(screen.getByDisplayValue('luis@x.com')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^Ver y registrar/ })).toBeChecked();
    expect(screen.getByText('Esa persona ya esta invitada')).toBeTruthy();
  });

  it('sends once while an invitation is on its way', async () => {
    const pending = deferred<void>();
    calls.invitarMiembro.mockReturnValue(pending.promise);
    await show();
    await openInvite();
    await fireEvent.changeText(screen.getByLabelText('Su correo'), 'luis@x.com');
    await send();
    await send();
    await act(async () => pending.resolve());
    expect(calls.invitarMiembro).toHaveBeenCalledTimes(1);
  });
});
