import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import type { InboxAddress } from '@/core/records';
import { copyText } from '@/platform/clipboard';

import { ReenvioScreen } from './ReenvioScreen';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('@/platform/openUrl', () => ({ openInBrowser: jest.fn() }));

const props = {} as Parameters<typeof ReenvioScreen>[0];
const address = (over: Partial<InboxAddress> = {}): InboxAddress => ({
  address: 'ana.x7@in.tolvina.app',
  received: 0,
  confirm_code: null,
  ...over,
});

/** Lets the clock run and the answers it started land. */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('ReenvioScreen', () => {
  beforeEach(() => {
    jest.restoreAllMocks();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('polls every 10 seconds while mounted, and stops when it goes', async () => {
    const poll = jest.spyOn(api, 'inboxAddress').mockResolvedValue(address());
    const view = await render(<ReenvioScreen {...props} />);
    await tick(0);
    expect(poll).toHaveBeenCalledTimes(1);
    await tick(10_000);
    await tick(10_000);
    expect(poll).toHaveBeenCalledTimes(3);
    await view.unmount();
    await tick(30_000);
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it('shows a failed first load under the loading view, keeps polling, and keeps the record through later failures', async () => {
    const poll = jest
      .spyOn(api, 'inboxAddress')
      .mockRejectedValueOnce(new ApiError('Sin conexion', 0))
      .mockResolvedValueOnce(address())
      .mockRejectedValueOnce(new ApiError('Servidor caido', 503))
      .mockResolvedValue(address({ received: 2, confirm_code: '123456789' }));
    await render(<ReenvioScreen {...props} />);
    await tick(0);
    expect(screen.getByText('Cargando...')).toBeTruthy();
    expect(screen.getByText('Sin conexion')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver a intentar' })).toBeTruthy();
    expect(screen.queryByText('Tu direccion en Tolvina')).toBeNull();

    await tick(10_000);
    expect(screen.getByText('ana.x7@in.tolvina.app')).toBeTruthy();
    expect(screen.queryByText('Ya esta funcionando')).toBeNull();
    expect(screen.queryByText('Tu codigo de confirmacion')).toBeNull();

    await tick(10_000);
    expect(screen.getByText('Servidor caido')).toBeTruthy();
    expect(screen.getByText('ana.x7@in.tolvina.app')).toBeTruthy();

    await tick(10_000);
    expect(poll).toHaveBeenCalledTimes(4);
    expect(screen.queryByText('Servidor caido')).toBeNull();
    expect(screen.getByText('Ya esta funcionando')).toBeTruthy();
    expect(screen.getByText('123456789')).toBeTruthy();
  });

  it('tries again at once from the failure under the loading view', async () => {
    const poll = jest
      .spyOn(api, 'inboxAddress')
      .mockRejectedValueOnce(new ApiError('Sin conexion', 0))
      .mockResolvedValue(address());
    await render(<ReenvioScreen {...props} />);
    await tick(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Volver a intentar' }));
    await tick(0);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(screen.getByText('ana.x7@in.tolvina.app')).toBeTruthy();
    expect(screen.queryByText('Sin conexion')).toBeNull();
  });

  it('reads "Copiada" for two and a half seconds after copying the address', async () => {
    jest.spyOn(api, 'inboxAddress').mockResolvedValue(address());
    await render(<ReenvioScreen {...props} />);
    await tick(0);
    await fireEvent.press(screen.getByText('Copiar mi direccion'));
    await tick(0);
    expect(copyText).toHaveBeenCalledWith('ana.x7@in.tolvina.app');
    expect(screen.getByText('Copiada')).toBeTruthy();
    await tick(2_400);
    expect(screen.getByText('Copiada')).toBeTruthy();
    await tick(100);
    expect(screen.getByText('Copiar mi direccion')).toBeTruthy();
  });
});
