import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api';
import { setLocalCurrency } from '@/core/currency';
import type { DetectedPayment } from '@/core/records';
import { FakeApiError } from '@/core/testState';
import { setAppOpen } from '@/lock/lockState';
import type { SpeechEvents } from '@/platform/speech';

import { forgetVoiceTags } from './dictar/idiomaDeVoz';
import { amountText } from './dictar/Entendido';
import { DictarScreen } from './DictarScreen';

// A recogniser driven by the test: it reports what the test says it heard.
const mockRecogniser = {
  available: true,
  granted: true,
  listeners: new Set<SpeechEvents>(),
  start: jest.fn(),
  stop: jest.fn(),
  requestPermission: jest.fn(),
};
jest.mock('@/platform/speech', () => ({
  speech: {
    isAvailable: () => mockRecogniser.available,
    requestPermission: () => mockRecogniser.requestPermission(),
    supportedLocales: async () => ({ locales: ['es_VE'] }),
    start: (lang: string) => mockRecogniser.start(lang),
    stop: () => mockRecogniser.stop(),
    subscribe: (events: SpeechEvents) => {
      mockRecogniser.listeners.add(events);
      return () => mockRecogniser.listeners.delete(events);
    },
  },
}));
jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  const { FakeApiError: ApiError } = jest.requireActual('@/core/testState');
  // The same object the rest of the client reads, so the read-back is faked too.
  Object.assign(actual.api, { dictar: jest.fn(), detected: jest.fn(async () => []) });
  return { ...actual, ApiError };
});

const emit = (fn: (e: SpeechEvents) => void) =>
  act(async () => mockRecogniser.listeners.forEach(fn));
const heard = (...texts: string[]) =>
  texts.reduce<Promise<unknown>>(
    (p, text) => p.then(() => emit((e) => e.onResult(text))),
    Promise.resolve(),
  );

type Props = Parameters<typeof DictarScreen>[0];
const navigation = { navigate: jest.fn() };
const propsWith = (params?: { auto?: true }) =>
  ({ navigation, route: { params } }) as unknown as Props;

const answer = (over: Partial<DetectedPayment> = {}): DetectedPayment => ({
  id: 1,
  source: 'voice',
  bank: null,
  direction: 'expense',
  amount_cents: 5000,
  currency: 'USD',
  description: 'luz',
  reference: null,
  occurred_on: '2026-03-01',
  counterparty: null,
  balance_cents: null,
  balance_currency: null,
  suggested_account_id: null,
  suggested_category_id: null,
  status: 'pending',
  auto_applied: false,
  adjustment_id: null,
  ...over,
});

async function startListening() {
  await fireEvent.press(screen.getByRole('button', { name: 'Empezar a dictar' }));
  await waitFor(() => expect(mockRecogniser.start).toHaveBeenCalled());
  await emit((e) => e.onStart());
}

describe('DictarScreen', () => {
  beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));
  beforeEach(() => {
    setAppOpen(true);
    forgetVoiceTags();
    mockRecogniser.available = true;
    mockRecogniser.listeners.clear();
    mockRecogniser.start.mockReset();
    mockRecogniser.stop.mockReset();
    mockRecogniser.requestPermission.mockReset().mockResolvedValue(true);
    (api.dictar as jest.Mock).mockReset().mockResolvedValue(answer());
    (api.detected as jest.Mock).mockReset().mockResolvedValue([]);
    jest
      .spyOn(console, 'warn')
      .mockClear()
      .mockImplementation(() => {});
  });

  it('sends the last transcript as heard, with its spaces, and shows the answer', async () => {
    await render(<DictarScreen {...propsWith()} />);
    await startListening();
    expect(mockRecogniser.start).toHaveBeenCalledWith('es-VE');
    expect(screen.getByText('Te escucho...')).toBeTruthy();
    await heard('Pague', ' Pague 50 dolares de luz ');
    await emit((e) => e.onEnd());
    expect(api.dictar).toHaveBeenCalledTimes(1);
    expect(api.dictar).toHaveBeenCalledWith(' Pague 50 dolares de luz ');
    expect(await screen.findByText('Entendi esto')).toBeTruthy();
    expect(screen.getByText('−$50,00')).toBeTruthy();
    expect(screen.getByText('2026-03-01')).toBeTruthy();
    await fireEvent.press(screen.getByText('Revisar'));
    expect(navigation.navigate).toHaveBeenCalledWith('Inbox');
  });

  it('a press while listening stops the recogniser, and its end sends what was heard', async () => {
    await render(<DictarScreen {...propsWith()} />);
    await startListening();
    await heard('Me pagaron 300');
    await fireEvent.press(screen.getByRole('button', { name: 'Detener' }));
    expect(mockRecogniser.stop).toHaveBeenCalled();
    expect(api.dictar).not.toHaveBeenCalled();
    await emit((e) => e.onEnd());
    expect(api.dictar).toHaveBeenCalledWith('Me pagaron 300');
  });

  it('a blank sentence sends nothing and shows the blanks between quotes', async () => {
    await render(<DictarScreen {...propsWith()} />);
    await startListening();
    await heard('   ');
    await emit((e) => e.onEnd());
    expect(api.dictar).not.toHaveBeenCalled();
    expect(screen.getByText('“   ”')).toBeTruthy();
    expect(screen.getByText('Toca para hablar')).toBeTruthy();
  });

  it.each([
    ['no-speech', null, 0],
    [
      'not-allowed',
      'Para dictar hace falta el microfono. Puedes darle permiso desde los ajustes del telefono.',
      1,
    ],
    [
      'service-not-allowed',
      'Para dictar hace falta el microfono. Puedes darle permiso desde los ajustes del telefono.',
      1,
    ],
    ['network', 'No logre entenderte. Intentalo otra vez, un poco mas despacio.', 1],
  ])('recogniser error %s', async (code, message, warnings) => {
    await render(<DictarScreen {...propsWith()} />);
    await startListening();
    await emit((e) => e.onError(code, 'detail'));
    expect(screen.getByText('Toca para hablar')).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(console.warn).toHaveBeenCalledTimes(warnings);
  });

  it('a refused microphone never starts the recogniser', async () => {
    mockRecogniser.requestPermission.mockResolvedValue(false);
    await render(<DictarScreen {...propsWith()} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Empezar a dictar' }));
    expect(
      await screen.findByText(
        'Para dictar hace falta el microfono. Puedes darle permiso desde los ajustes del telefono.',
      ),
    ).toBeTruthy();
    expect(mockRecogniser.start).not.toHaveBeenCalled();
  });

  it('a failed call shows its message and keeps the transcript', async () => {
    (api.dictar as jest.Mock).mockRejectedValue(new FakeApiError('Servidor ocupado', 503));
    await render(<DictarScreen {...propsWith()} />);
    await startListening();
    await heard('Pague 50');
    await emit((e) => e.onEnd());
    expect(await screen.findByText(/^Servidor ocupado/)).toBeTruthy();
    expect(screen.getByText('“Pague 50”')).toBeTruthy();
    expect(screen.queryByText('Entendi esto')).toBeNull();
  });

  it('a lost answer is never guessed: the sentence waits, another one is sent', async () => {
    // Someone else's payment arrives meanwhile: it must not pass for the dictated one.
    (api.detected as jest.Mock).mockResolvedValue([answer({ id: 2, description: 'agua' })]);
    (api.dictar as jest.Mock)
      .mockRejectedValueOnce(new FakeApiError('Sin conexion', 0))
      .mockResolvedValue(answer({ id: 3, description: 'gas' }));
    await render(<DictarScreen {...propsWith()} />);
    const say = async (sentence: string) => {
      await startListening();
      await heard(sentence);
      await emit((e) => e.onEnd());
    };
    await say('Pague 50 de agua');
    const unsure =
      'Sin conexion\nNo se si llego: revisa tus pagos por confirmar antes de dictarlo otra vez.';
    expect(await screen.findByText(unsure)).toBeTruthy();
    await say('Pague 50 de agua');
    expect(await screen.findByText(unsure)).toBeTruthy();
    expect(screen.queryByText('Entendi esto')).toBeNull();
    expect(api.dictar).toHaveBeenCalledTimes(1);

    await say('Pague 20 de gas');
    expect(await screen.findByText('Entendi esto')).toBeTruthy();
    expect(api.dictar).toHaveBeenLastCalledWith('Pague 20 de gas');
  });

  it('the link starts listening once; without recognition it only shows the notice', async () => {
    const view = await render(<DictarScreen {...propsWith({ auto: true })} />);
    await waitFor(() => expect(mockRecogniser.start).toHaveBeenCalledTimes(1));
    await view.rerender(<DictarScreen {...propsWith({ auto: true })} />);
    await act(async () => {});
    expect(mockRecogniser.start).toHaveBeenCalledTimes(1);
    await view.unmount();

    mockRecogniser.available = false;
    await render(<DictarScreen {...propsWith({ auto: true })} />);
    expect(screen.getByText(/no trae reconocimiento de voz/)).toBeTruthy();
    await act(async () => {});
    expect(mockRecogniser.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('the pulse ring shows only while listening', async () => {
    await render(<DictarScreen {...propsWith()} />);
    expect(screen.queryByTestId('pulse-ring')).toBeNull();
    await startListening();
    expect(screen.getByTestId('pulse-ring')).toBeTruthy();
    await emit((e) => e.onEnd());
    expect(screen.queryByTestId('pulse-ring')).toBeNull();
  });
});

describe('amountText', () => {
  beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));
  it.each([
    [{ amount_cents: 0, currency: 'USD' }, '−$0,00'],
    [{ amount_cents: 30000, currency: 'USD', direction: 'income' }, '+$300,00'],
    [{ amount_cents: 100, currency: 'USD', direction: '' }, '−$1,00'],
    [{ amount_cents: null, currency: 'USD' }, 'no'],
    [{ amount_cents: 100, currency: '' }, 'no'],
    [{ amount_cents: 100, currency: null }, 'no'],
  ])('%j', (over, text) => {
    expect(amountText(answer(over), 'no')).toBe(text);
  });
});
