/*
 * Renders the switch with three options and checks it from both sides: the roles and selected
 * state a screen reader gets, and the value passed to onChange on a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Segmented } from './Segmented';

const options = [
  { value: 'expense', label: 'Gasto' },
  { value: 'income', label: 'Ingreso' },
  { value: 'transfer', label: 'Transferencia' },
];

describe('Segmented', () => {
  it('is a named tab list whose one selected tab is the value', async () => {
    await render(<Segmented label="Tipo" options={options} value="income" onChange={() => {}} />);
    // A group is no stop of its own for a screen reader, so it is found by its name.
    expect(screen.getByLabelText('Tipo')).toHaveProp('role', 'tablist');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // Comparing with a one-element list proves two things at once: the tab for the current value
    // is selected, and no other tab is.
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([
      screen.getByRole('tab', { name: 'Ingreso' }),
    ]);
  });

  it('hands back the pressed segment', async () => {
    const onChange = jest.fn();
    await render(<Segmented options={options} value="income" onChange={onChange} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Transferencia' }));
    expect(onChange).toHaveBeenCalledWith('transfer');
  });
});
