import { fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { setLocalCurrency } from '@/core/currency';
import { formatDay } from '@/core/format';
import type { AdviceGoal, AdviceReport } from '@/core/records';

import { AdviceScreen } from './AdviceScreen';

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});

const navigate = jest.fn();
const props = { navigation: { navigate } } as unknown as Parameters<typeof AdviceScreen>[0];

const goal = (patch: Partial<AdviceGoal>): AdviceGoal => ({
  goal_id: 1,
  name: 'Moto',
  status: 'on_track',
  progress: 0.5,
  saved_usd_cents: 50_000,
  target_usd_cents: 100_000,
  deadline: '2027-06-30',
  months_left: 6,
  suggestion: 'Sigue asi',
  ...patch,
});

const full: AdviceReport = {
  health_score: 80,
  source: 'ai',
  summary: 'Vas bien este mes.',
  suggested_monthly_saving_usd_cents: 12_000,
  warnings: ['Gastas mucho en comida'],
  goals: [
    goal({}),
    goal({ goal_id: 2, name: 'Casa', status: 'no_deadline', deadline: null }),
    goal({
      goal_id: 3,
      name: 'Viaje',
      status: 'paused' as AdviceGoal['status'],
      months_left: null,
    }),
  ],
  tips: [
    { title: 'Cocina en casa', detail: 'Ahorras', estimated_saving_usd_cents: 3_000 },
    { title: 'Revisa planes', detail: 'Quiza', estimated_saving_usd_cents: 0 },
  ],
};

const bare: AdviceReport = {
  health_score: null,
  source: 'reglas',
  summary: 'Sin datos.',
  suggested_monthly_saving_usd_cents: 0,
  warnings: [],
  goals: [],
  tips: [],
};

beforeAll(() => setLocalCurrency({ currency: 'USD', country_code: 'US' }));
beforeEach(() => {
  jest.restoreAllMocks();
  navigate.mockClear();
});

async function shown(report: AdviceReport) {
  jest.spyOn(api, 'advice').mockResolvedValue(report);
  await render(<AdviceScreen {...props} />);
  await screen.findByText('Salud financiera');
}

describe('AdviceScreen', () => {
  it('shows every section of a full report written by a model', async () => {
    await shown(full);
    expect(screen.getByText('Analisis con IA')).toBeTruthy();
    expect(screen.getByText('80')).toBeTruthy();
    expect(screen.getByText('Meta de ahorro sugerida')).toBeTruthy();
    expect(screen.getByText('\u26A0\uFE0F Gastas mucho en comida')).toBeTruthy();
    expect(screen.getByText('Tus metas: mantener y superar')).toBeTruthy();
    expect(screen.getByText(`6 mes(es) · ${formatDay('2027-06-30')}`)).toBeTruthy();
    // No deadline: the status reads "Sin fecha" and the amounts "sin fecha".
    expect(screen.getByText('sin fecha')).toBeTruthy();
    expect(screen.getAllByText('Sin fecha')).toHaveLength(2);
    expect(screen.getByText(`0 mes(es) · ${formatDay('2027-06-30')}`)).toBeTruthy();
    expect(screen.getByText('1. Cocina en casa')).toBeTruthy();
    expect(screen.getByText('2. Revisa planes')).toBeTruthy();
    expect(screen.getAllByText(/^\+.*\/mes$/)).toHaveLength(1);
    expect(screen.getByText(/^Generado con IA/)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Ver metas' }));
    expect(navigate).toHaveBeenCalledWith('Tabs', { screen: 'Goals' });
  });

  it('leaves out empty sections but keeps "Consejos", and names the rules', async () => {
    await shown(bare);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Analisis automatico')).toBeTruthy();
    expect(screen.queryByText('Meta de ahorro sugerida')).toBeNull();
    expect(screen.queryByText('Atencion')).toBeNull();
    expect(screen.queryByText('Ver metas')).toBeNull();
    expect(screen.getByText('Consejos')).toBeTruthy();
    expect(screen.getByText(/^Generado con reglas/)).toBeTruthy();
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(0);
  });

  it('shows only the banner when the first load fails', async () => {
    jest.spyOn(api, 'advice').mockRejectedValue(new ApiError('Sin conexion', 0));
    await render(<AdviceScreen {...props} />);
    await screen.findByText('Sin conexion');
    expect(screen.queryByText('Salud financiera')).toBeNull();
    expect(screen.queryByText('Consejos')).toBeNull();
  });
});
