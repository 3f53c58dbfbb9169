import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button, type ButtonVariant } from './Button';

const calls: string[] = [];

jest.mock('@/ui/haptics', () => ({
  toque: jest.fn(() => calls.push('toque')),
  toqueFuerte: jest.fn(() => calls.push('toqueFuerte')),
  toqueDeExito: jest.fn(),
  toqueDeError: jest.fn(),
}));

beforeEach(() => {
  calls.length = 0;
});

describe('Button', () => {
  it.each<[ButtonVariant, string]>([
    ['primary', 'toque'],
    ['secondary', 'toque'],
    ['ghost', 'toque'],
    ['danger', 'toqueFuerte'],
  ])('a %s press gives %s, then runs the action exactly once', async (variant, cue) => {
    await render(<Button title="Guardar" variant={variant} onPress={() => calls.push('press')} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(calls).toEqual([cue, 'press']);
  });

  it('while loading shows a spinner, reports busy and ignores presses, though not disabled', async () => {
    const onPress = jest.fn();
    await render(<Button title="Guardar" loading disabled={false} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Guardar' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Guardar')).toBeNull();

    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('when disabled gives no cue and runs nothing', async () => {
    const onPress = jest.fn();
    await render(<Button title="Borrar" variant="danger" disabled onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});
