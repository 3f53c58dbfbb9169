import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Chips, scrollToShow, type ChipValue } from './Chips';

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

  it.each<[string, { x: number; width: number }, number, number | null]>([
    ['a pill already in sight stays', { x: 120, width: 80 }, 300, null],
    ['a pill past the edge comes in from the left', { x: 520, width: 90 }, 300, 504],
    ['the first pill never scrolls back past the start', { x: 4, width: 400 }, 300, 0],
    ['nothing is done before the row is measured', { x: 520, width: 90 }, 0, null],
  ])('%s', (_case, pill, rowWidth, x) => {
    expect(scrollToShow(pill, rowWidth)).toBe(x);
  });

  it('opens scrolled to a chosen pill off the edge, once', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await render(<Chips<ChipValue> options={options} value={7} onChange={() => {}} />);
    const layout = (width: number, x = 0) => ({
      nativeEvent: { layout: { x, y: 0, width, height: 36 } },
    });
    await fireEvent(
      screen.getByRole('radio', { name: 'Siete', checked: true }),
      'layout',
      layout(70, 420),
    );
    // The row's own layout reaches the scroll view from the content it holds.
    const row = screen.getByRole('radio', { name: 'Todas' }).parent!;
    await fireEvent(row, 'layout', layout(320));
    await fireEvent(row, 'layout', layout(300));
    expect(scrollTo.mock.calls).toEqual([[{ x: 404, animated: false }]]);
    scrollTo.mockRestore();
  });
});
