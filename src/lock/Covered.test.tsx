import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Covered } from './Covered';

describe('Covered', () => {
  it.each([
    [true, { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' }],
    [false, { 'aria-hidden': false, importantForAccessibility: 'auto' }],
  ])('covered %p hides the screens from assistive technology only then', async (covered, marks) => {
    await render(
      <Covered covered={covered}>
        <Text>Saldo</Text>
      </Covered>,
    );
    // Hidden content is left out of what a screen reader (and the default queries) find.
    expect(screen.queryByText('Saldo') === null).toBe(covered);
    expect(screen.getByText('Saldo', { includeHiddenElements: true }).parent?.props).toMatchObject(
      marks,
    );
  });
});
