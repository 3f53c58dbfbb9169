import { fireEvent, render, screen } from '@testing-library/react-native';

import { Chips, type ChipValue } from './Chips';

const options = [
  { value: null, label: 'Todas' },
  { value: 0, label: 'Cero' },
  { value: '0', label: 'Texto cero' },
  { value: 7, label: 'Siete' },
];

describe('Chips', () => {
  it.each<[ChipValue | undefined, string | null]>([
    [null, 'Todas'],
    [0, 'Cero'],
    ['0', 'Texto cero'],
    [7, 'Siete'],
    [undefined, null],
    [99, null],
  ])('value %p selects exactly %p', async (value, label) => {
    await render(<Chips options={options} value={value} onChange={() => {}} />);
    const selected = screen.queryAllByRole('radio', { checked: true });
    if (label === null) {
      expect(selected).toHaveLength(0);
    } else {
      expect(selected).toHaveLength(1);
      expect(selected[0]).toHaveTextContent(label);
    }
  });

  it('is a radio group named by its label', async () => {
    await render(
      <Chips<ChipValue> label="Cuenta" options={options} value={7} onChange={() => {}} />,
    );
    // A group is no stop of its own for a screen reader, so it is found by its name.
    expect(screen.getByLabelText('Cuenta')).toHaveProp('role', 'radiogroup');
    expect(screen.getByRole('radio', { name: 'Siete' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cero' })).not.toBeChecked();
  });

  it('hands back the pressed value, null included, also for the selected pill', async () => {
    const onChange = jest.fn();
    await render(<Chips options={options} value={null} onChange={onChange} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Todas' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Siete' }));
    expect(onChange.mock.calls).toEqual([[null], [7]]);
  });
});
