import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '@/core/i18n';
import type { ProfilesState } from '@/core/profiles';

import { ProfileBanner } from './ProfileBanner';
import { ProfileSheet } from './ProfileSheet';
import { book } from './testBooks';

// The sets of books are whatever the test put here last.
jest.mock('@/core/profiles', () => {
  const state = { current: null as unknown };
  return { __state: state, useProfiles: () => state.current };
});
const holder = (jest.requireMock('@/core/profiles') as { __state: { current: unknown } }).__state;

const casa = book(1, { name: 'Casa', is_default: true });
const bodega = book(2, { name: 'Bodega', kind: 'business' });

function books(over: Partial<Pick<ProfilesState, 'profiles' | 'active'>> = {}, failing = false) {
  const state = {
    profiles: [casa, bodega],
    active: casa,
    switchTo: jest.fn((_id: number) =>
      failing ? Promise.reject(new Error('offline')) : Promise.resolve(),
    ),
    ...over,
  };
  holder.current = state;
  return state;
}

// A row reads its glyph, its name and its kind.
const rowOf = (name: string) => screen.getByRole('radio', { name: new RegExp(`^\\S+ ${name} `) });

describe('ProfileBanner', () => {
  it('draws nothing while there is no list', async () => {
    books({ profiles: [], active: null });
    await render(<ProfileBanner onAdd={jest.fn()} onEdit={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the personal glyph and the loading text when the active id is not listed', async () => {
    books({ active: null });
    await render(<ProfileBanner onAdd={jest.fn()} onEdit={jest.fn()} />);
    expect(screen.getByText('🏠')).toBeTruthy();
    expect(screen.getByText('ESTAS ADMINISTRANDO')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cargando...'));
    expect(screen.getByText('Tus administraciones')).toBeTruthy();
    expect(screen.queryByText('✓')).toBeNull();
    expect(rowOf('Casa')).not.toBeChecked();
    expect(rowOf('Bodega')).not.toBeChecked();
  });

  it('keeps a failed switch message across closing and reopening', async () => {
    const state = books({}, true);
    await render(<ProfileBanner onAdd={jest.fn()} onEdit={jest.fn()} />);
    await fireEvent.press(screen.getByText('Casa'));
    await fireEvent.press(rowOf('Bodega'));
    expect(state.switchTo).toHaveBeenCalledWith(2);
    expect(screen.getByText('No se pudo cambiar de administracion')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Tus administraciones')).toBeNull();
    await fireEvent.press(screen.getByText('Casa'));
    expect(screen.getByText('No se pudo cambiar de administracion')).toBeTruthy();
  });
});

describe('ProfileSheet', () => {
  async function openSheet(onEdit?: jest.Mock) {
    const onClose = jest.fn();
    const onAdd = jest.fn();
    await render(<ProfileSheet visible onClose={onClose} onAdd={onAdd} onEdit={onEdit} />);
    return { onClose, onAdd };
  }

  it('marks the active row and switches with a row, then closes', async () => {
    const state = books();
    const { onClose } = await openSheet(jest.fn());
    expect(rowOf('Casa')).toBeChecked();
    expect(rowOf('Bodega')).not.toBeChecked();
    expect(screen.getByText('Negocio')).toBeTruthy();
    await fireEvent.press(rowOf('Bodega'));
    expect(state.switchTo).toHaveBeenCalledWith(2);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(state.switchTo.mock.invocationCallOrder[0]).toBeLessThan(
      onClose.mock.invocationCallOrder[0],
    );
  });

  it('closes before editing, without switching', async () => {
    const state = books();
    const onEdit = jest.fn();
    const { onClose } = await openSheet(onEdit);
    await fireEvent.press(screen.getByRole('button', { name: 'Editar Bodega' }));
    expect(onEdit).toHaveBeenCalledWith(bodega);
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onEdit.mock.invocationCallOrder[0]);
    expect(state.switchTo).not.toHaveBeenCalled();
  });

  it('closes before opening a new one', async () => {
    books();
    const { onClose, onAdd } = await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir otra administracion' }));
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onAdd.mock.invocationCallOrder[0]);
  });

  it('carries no pencils when the host gives no edit, and closes from the backdrop', async () => {
    books();
    const { onClose } = await openSheet();
    expect(screen.queryByText('✎')).toBeNull();
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names the kinds in the language of the moment, the books as they are', async () => {
    books();
    await openSheet();
    await act(() => setLanguage('en'));
    expect(screen.getByText('Business')).toBeTruthy();
    expect(screen.getByText('Your books')).toBeTruthy();
    expect(screen.getByText('Bodega')).toBeTruthy();
    await act(() => setLanguage('es'));
  });
});
