import { fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import type { User } from '@/core/records';
import { user } from '@/core/records/testUsers';
import { deferred } from '@/core/testState';
import type { RootScreenProps } from '@/navigation/types';

import { AvatarPickerScreen } from './AvatarPickerScreen';

jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  api: { updateMe: jest.fn() },
}));

const mockAuth: { user: User | null; setUser: jest.Mock } = { user: null, setUser: jest.fn() };
jest.mock('@/core/auth', () => ({ useAuth: () => mockAuth }));

const updateMe = api.updateMe as jest.Mock;
const events: string[] = [];
const navigation = { goBack: jest.fn(() => events.push('goBack')) };
const props = {
  navigation,
  route: { key: 'avatar', name: 'AvatarPicker' },
} as unknown as RootScreenProps<'AvatarPicker'>;

const ana = (avatar: string | null): User => user({ email: 'ana@correo.com', avatar });

const cell = (name: string) => screen.getByRole('radio', { name });
const selectedCells = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((b) => b.props['aria-label'] ?? b.props.accessibilityLabel);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));

async function open(avatar: string | null) {
  mockAuth.user = ana(avatar);
  await render(<AvatarPickerScreen {...props} />);
}

beforeEach(() => {
  jest.clearAllMocks();
  events.length = 0;
  mockAuth.setUser = jest.fn((u: User) => events.push(`setUser:${u.avatar}`));
});

describe('AvatarPickerScreen', () => {
  it('lists the people and the animals and starts a newcomer on the bearded bun', async () => {
    await open(null);
    expect(screen.getByText('Personas')).toBeTruthy();
    expect(screen.getByText('Animales')).toBeTruthy();
    expect(screen.getByText('Mono')).toBeTruthy();
    expect(selectedCells()).toEqual(['Barba y mono (persona)']);
  });

  it.each([
    [null, null, 'mono'],
    ['gato', null, 'gato'],
    ['gato', 'Conejo', 'conejo'],
    // An id this catalogue lacks: nothing is marked and it goes back unchanged.
    ['unicornio', null, 'unicornio'],
  ])(
    'saved %p, tapped %p: sends %p, hands the user over, then goes back',
    async (saved, tap, sent) => {
      await open(saved);
      if (saved === 'unicornio') expect(selectedCells()).toEqual([]);
      if (tap) await fireEvent.press(cell(tap));
      updateMe.mockResolvedValue(ana(sent));
      await save();
      expect(updateMe).toHaveBeenCalledWith({ avatar: sent });
      expect(events).toEqual([`setUser:${sent}`, 'goBack']);
    },
  );

  it('marks the tapped cell and sends nothing before the save', async () => {
    await open('gato');
    await fireEvent.press(cell('Pinguino'));
    expect(selectedCells()).toEqual(['Pinguino']);
    expect(updateMe).not.toHaveBeenCalled();
  });

  it.each([
    [new ApiError('Avatar no valido', 422), 'Avatar no valido'],
    [new TypeError('boom'), 'No se pudo guardar'],
  ])(
    'stays with the choice and shows the message when the save fails (%p)',
    async (error, text) => {
      await open(null);
      await fireEvent.press(cell('Perro'));
      updateMe.mockRejectedValue(error);
      await save();
      expect(screen.getByText(text)).toBeTruthy();
      expect(selectedCells()).toEqual(['Perro']);
      expect(events).toEqual([]);
      // The next attempt clears the message while it runs.
      const pending = deferred<User>();
      updateMe.mockReturnValue(pending.promise);
      await save();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('ignores a second tap while the save runs', async () => {
    await open(null);
    const pending = deferred<User>();
    updateMe.mockReturnValue(pending.promise);
    await save();
    await save();
    expect(updateMe).toHaveBeenCalledTimes(1);
  });
});
