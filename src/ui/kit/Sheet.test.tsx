import { fireEvent, render, screen } from '@testing-library/react-native';

import { Field } from './Field';
import { submitKeyProps } from './Sheet';

describe('submitKeyProps', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with saving %p sends the sheet %p time(s) from the action key', async (saving, sent) => {
    const go = jest.fn();
    await render(<Field label="Monto" {...submitKeyProps(saving, go)} />);
    const field = screen.getByLabelText('Monto');
    expect(field).toHaveProp('returnKeyType', 'done');
    await fireEvent(field, 'submitEditing');
    expect(go).toHaveBeenCalledTimes(sent);
  });
});
