import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button } from './Button';
import { Card } from './Card';

describe('Card', () => {
  it('keeps its footer controls outside the pressable body', async () => {
    const open = jest.fn();
    const remove = jest.fn();
    await render(
      <Card onPress={open} footer={<Button title="Quitar" onPress={remove} />}>
        <Text>Mercado</Text>
      </Card>,
    );
    const body = screen.getByRole('button', { name: 'Mercado' });
    expect(within(body).queryByRole('button', { name: 'Quitar' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Quitar' }));
    expect([open.mock.calls.length, remove.mock.calls.length]).toEqual([0, 1]);
    await fireEvent.press(body);
    expect([open.mock.calls.length, remove.mock.calls.length]).toEqual([1, 1]);
  });
});
