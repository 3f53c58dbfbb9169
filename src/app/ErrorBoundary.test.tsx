import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

jest.mock('./crashReport', () => ({ report: jest.fn() }));
const { report } = jest.requireMock('./crashReport') as { report: jest.Mock };

describe('ErrorBoundary', () => {
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    report.mockClear();
    quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => quiet.mockRestore());

  it('shows the error view for a crash while drawing, reports it, and builds afresh on retry', async () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new TypeError('summary.by_category is undefined');
      return <Text>Resumen del mes</Text>;
    }
    await render(
      <>
        <Text>Barra de pestanas</Text>
        <ErrorBoundary>
          <Fragile />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('Algo salio mal')).toBeTruthy();
    expect(screen.getByText('Barra de pestanas')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.any(TypeError), false);

    broken = false;
    await fireEvent.press(screen.getByText('Volver a intentar'));
    expect(screen.getByText('Resumen del mes')).toBeTruthy();
    expect(screen.queryByText('Algo salio mal')).toBeNull();
  });
});
