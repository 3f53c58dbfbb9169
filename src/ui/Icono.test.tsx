import { render } from '@testing-library/react-native';

import { colors } from '@/ui/theme';

import { Icono } from './Icono';

describe('Icono', () => {
  it('draws at 26 points without a size, in the colour given', async () => {
    const { toJSON } = await render(<Icono nombre="inicio" color={colors.primary} />);
    expect(toJSON()).toHaveStyle({ fontSize: 26, color: colors.primary });
  });

  it('draws the same whether or not it stands for the focused tab', async () => {
    const drawn = async (activo: boolean) =>
      JSON.stringify((await render(<Icono nombre="metas" tamano={20} activo={activo} />)).toJSON());
    expect(await drawn(true)).toBe(await drawn(false));
  });
});
