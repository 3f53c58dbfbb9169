/*
 * Renders the banner and the spinner alone, with no `FormFields` around them, so what is drawn
 * gets checked but not the scrolling.
 */
import { render, screen } from '@testing-library/react-native';

import { ErrorBanner, Loading } from './states';

describe('ErrorBanner', () => {
  // An empty string counts as no message, like null and undefined; `toJSON()` is null only if not
  // even an empty `View` remains.
  it.each([[''], [null], [undefined]])('draws nothing at all for %p', async (message) => {
    await render(<ErrorBanner message={message} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the message as an alert', async () => {
    await render(<ErrorBanner message="Saldo insuficiente" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Saldo insuficiente');
  });
});

describe('Loading', () => {
  it('shows its label instead of the default text', async () => {
    await render(<Loading label="Buscando cuentas" />);
    expect(screen.getByText('Buscando cuentas')).toBeOnTheScreen();
    expect(screen.queryByText('Cargando...')).toBeNull();
  });

  it('says "Cargando..." without a label', async () => {
    await render(<Loading />);
    // Spelled out here, so changing `LOADING_TEXT` fails this test.
    expect(screen.getByText('Cargando...')).toBeOnTheScreen();
  });
});
