import { render, screen } from '@testing-library/react-native';

import { Field } from './Field';

describe('Field', () => {
  it('with both an error and a hint shows only the error', async () => {
    await render(<Field label="Monto" error="Monto invalido" hint="Usa coma para los centimos" />);
    expect(screen.getByText('Monto invalido')).toBeOnTheScreen();
    expect(screen.queryByText('Usa coma para los centimos')).toBeNull();
  });
});
