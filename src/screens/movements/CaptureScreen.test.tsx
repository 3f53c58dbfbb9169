import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { deferred } from '@/core/testState';
import type { DetectedPayment } from '@/core/records';

import { CaptureScreen } from './CaptureScreen';
import { payment } from './inbox/testPayments';

const navigation = { replace: jest.fn() };

async function open() {
  const props = { navigation, route: { key: 'Capture', name: 'Capture' } };
  await render(<CaptureScreen {...(props as unknown as Parameters<typeof CaptureScreen>[0])} />);
}

const field = () => screen.getByLabelText('Pegar mensaje del banco');
const interpret = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Interpretar mensaje' }));

describe('CaptureScreen', () => {
  beforeEach(() => {
    jest.restoreAllMocks();
    navigation.replace.mockReset();
    jest.spyOn(api, 'detected').mockResolvedValue([]);
  });

  it('refuses four characters inside blanks and sends five trimmed', async () => {
    const capture = jest.spyOn(api, 'capture').mockResolvedValue(payment());
    await open();
    await fireEvent.changeText(field(), '  \n abcd \n ');
    await interpret();
    expect(screen.getByText('Pega el mensaje completo del banco')).toBeTruthy();
    expect(capture).not.toHaveBeenCalled();

    await fireEvent.changeText(field(), ' \nabcde  ');
    await interpret();
    expect(capture).toHaveBeenCalledWith('abcde', 'manual');
    await screen.findByText('✓ Esto entendi');
    expect(screen.queryByText('Pega el mensaje completo del banco')).toBeNull();
  });

  it.each<[string, Partial<DetectedPayment>, string, string]>([
    ['a new reading', { status: 'pending' }, 'Bs 1.250,00', 'Quedo en tu bandeja'],
    [
      'a text seen before',
      { status: 'confirmed', currency: null },
      'No leido',
      'Este mensaje ya habia',
    ],
  ])('shows %s', async (_case, over, amount, line) => {
    jest.spyOn(api, 'capture').mockResolvedValue(payment(over));
    await open();
    await fireEvent.changeText(field(), 'Banesco: pago de Bs 1.250,00');
    await interpret();
    await screen.findByText(amount);
    expect(screen.getByText(new RegExp(`^${line}`))).toBeTruthy();
  });

  it('shows the reading a lost answer had filed instead of sending it again', async () => {
    const capture = jest
      .spyOn(api, 'capture')
      .mockRejectedValue(new ApiError('No se pudo conectar con el servidor', 0));
    await open();
    await fireEvent.changeText(field(), 'Banesco: pago de Bs 1.250,00');
    (api.detected as jest.Mock).mockResolvedValue([payment({ id: 5, source: 'manual' })]);
    await interpret();
    await screen.findByText('✓ Esto entendi');
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('keeps the text and the earlier reading when a second one fails, and goes on to the inbox', async () => {
    const second = deferred<DetectedPayment>();
    jest.spyOn(api, 'capture').mockResolvedValueOnce(payment()).mockReturnValueOnce(second.promise);
    await open();
    await fireEvent.changeText(field(), 'Banesco: pago de Bs 1.250,00');
    await interpret();
    await screen.findByText('✓ Esto entendi');
    await interpret();
    await act(async () => second.reject(new ApiError('No se pudo conectar con el servidor', 0)));
    await screen.findByText('No se pudo conectar con el servidor');
    expect(screen.getByText('✓ Esto entendi')).toBeTruthy();
    expect(field().props.value).toBe('Banesco: pago de Bs 1.250,00');
    await fireEvent.press(screen.getByRole('button', { name: 'Ir a confirmar' }));
    expect(navigation.replace).toHaveBeenCalledWith('Inbox');
  });
});
