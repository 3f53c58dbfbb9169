/*
 * Checks that the accessible name of IconButton begins with the same words, in the same order, as
 * its visible texts.
 */
import { render, screen, within } from '@testing-library/react-native';

import { IconButton } from './IconButton';

describe('IconButton', () => {
  it.each([
    ['Alertas', 6, 'Alertas, 6'],
    ['Por confirmar', 3, 'Por confirmar, 3'],
    ['Creditos', 0, 'Creditos'],
  ])(
    '%s with %i: the visible texts, in reading order, start its name',
    async (label, count, name) => {
      await render(<IconButton glyph="🔔" label={label} count={count} onPress={jest.fn()} />);
      const button = screen.getByRole('button', { name });
      // What a reader meets in order, the drawn glyph aside.
      const read = within(button)
        .getAllByText(/./, { includeHiddenElements: true })
        .map((node) => String(node.props.children))
        .filter((text) => text !== '🔔');
      // The name has a comma where the texts are joined by a space: "Alertas, 6" becomes "Alertas
      // 6". A count of 0 draws no badge, leaving "Creditos" alone.
      expect(name.replace(', ', ' ')).toBe(read.join(' '));
    },
  );
});
