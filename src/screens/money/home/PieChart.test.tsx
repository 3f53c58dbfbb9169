/*
 * Checks how PieChart moves between its two layers: opening a category, coming back, and what a
 * reload does to an open layer. The last test covers the see-all link. Layers are told apart by
 * their header text, "Capa 1" or "Capa 2".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLocalCurrency } from '@/core/currency';

import { row } from './fixtures';
import { PieChart } from './PieChart';

/**
 * Calle is worth 0, so the second layer must leave it out. The space before the names in the
 * queries is the one PieChart puts between icon and name.
 */
const food = row(1, 'Comida', 900, [row(11, 'Mercado', 600), row(12, 'Calle', 0)]);
const home = row(2, 'Casa', 300);

beforeEach(() => setLocalCurrency({ currency: 'USD', country_code: 'VE' }));

describe('PieChart', () => {
  it('opens a category with positive subcategories and comes back', async () => {
    await render(<PieChart items={[food, home]} title="Gastos" />);
    expect(screen.getByText('Capa 1 · Gastos')).toBeTruthy();
    // A row without subcategories opens nothing.
    await fireEvent.press(screen.getByText(' Casa'));
    expect(screen.getByText('Capa 1 · Gastos')).toBeTruthy();

    await fireEvent.press(screen.getByText(' Comida'));
    expect(screen.getByText('Capa 2 · Comida')).toBeTruthy();
    expect(screen.getByText(' Mercado')).toBeTruthy();
    expect(screen.queryByText(' Calle')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '← Volver arriba' }));
    expect(screen.getByText('Capa 1 · Gastos')).toBeTruthy();
  });

  it('keeps the layer over a reload that still has the category, and drops it for good after one without', async () => {
    const view = await render(<PieChart items={[food, home]} title="Gastos" />);
    await fireEvent.press(screen.getByText(' Comida'));
    // The id stays the same and only the children change, so the open layer must be redrawn from
    // the new row.
    const richer = { ...food, children: [row(11, 'Mercado', 600), row(13, 'Panaderia', 50)] };
    await view.rerender(<PieChart items={[richer, home]} title="Gastos" />);
    expect(screen.getByText(' Panaderia')).toBeTruthy();

    // The selection must be cleared here and not just hidden, or the return of Comida in the next
    // rerender would open its layer again.
    await view.rerender(<PieChart items={[home]} title="Gastos" />);
    expect(screen.getByText('Capa 1 · Gastos')).toBeTruthy();
    await view.rerender(<PieChart items={[richer, home]} title="Gastos" />);
    expect(screen.getByText('Capa 1 · Gastos')).toBeTruthy();
  });

  it('offers see-all in the first layer only when rows were left out', async () => {
    // Seven rows against a limit of 5: C5 is left out, yet the link counts all 7.
    const seven = Array.from({ length: 7 }, (_, i) => row(i + 1, `C${i}`, 10));
    const onSeeAll = jest.fn();
    await render(<PieChart items={seven} title="Gastos" maxRows={5} onSeeAll={onSeeAll} />);
    expect(screen.queryByText(' C5')).toBeNull();
    await fireEvent.press(screen.getByText('Ver todos (7)'));
    expect(onSeeAll).toHaveBeenCalled();
  });
});
