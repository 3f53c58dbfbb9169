/*
 * Mounts `useHomeSwitches` over a mocked AsyncStorage and checks what it reads at mount and what
 * it writes on each change. The money choice also reaches the base view in `@/core/currency`,
 * which lives outside the hook, so tests read it through `getBaseView` and it is reset before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getBaseView, setBaseView } from '@/core/currency';

import { useHomeSwitches } from './switches';

/**
 * Seeds the store, runs `before`, then mounts, in that order, so that the hook's first reads meet
 * whatever `before` has set up. The returned `result` is live: read `result.current` again after
 * each change.
 */
async function mountWith(stored: Record<string, string>, before?: () => void) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  before?.();
  const view = await renderHook(() => useHomeSwitches());
  // Each stored value lands on its own; wait until the three reads have come back.
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledTimes(3));
  // The wait above counts calls, not answers; this empty `act` lets the pending promises and their
  // state updates settle before anything is asserted.
  await act(async () => {});
  return view.result;
}

beforeEach(() => {
  setBaseView('local');
  // Clears the recorded calls, so that the wait for three reads and the list of writes count this
  // test's calls only.
  jest.clearAllMocks();
});

describe('home display switches at mount', () => {
  // A missing value means shown; once something is stored, only '1' does, so 'si' and 'true' both
  // read as hidden.
  it.each([
    [{}, true, true],
    [{ 'tolvina.showChart': '1', 'tolvina.showAvatar': '1' }, true, true],
    [{ 'tolvina.showChart': '0', 'tolvina.showAvatar': '0' }, false, false],
    [{ 'tolvina.showChart': 'si', 'tolvina.showAvatar': 'true' }, false, false],
  ])('stored %j: chart %s, avatar %s', async (stored, chart, avatar) => {
    const result = await mountWith(stored);
    expect(result.current.showChart).toBe(chart);
    expect(result.current.showAvatar).toBe(avatar);
  });

  it.each([
    ['USD', 'USD', 'usd'],
    ['BASE', 'BASE', 'local'],
    ['EUR', 'BASE', 'local'],
  ])('stored money %s: display %s, base view %s', async (stored, display, view) => {
    const result = await mountWith({ 'tolvina.categoryMoney': stored });
    expect(result.current.display).toBe(display);
    expect(getBaseView()).toBe(view);
  });

  it('leaves a base view in dollars alone when nothing is stored', async () => {
    setBaseView('usd');
    await mountWith({});
    expect(getBaseView()).toBe('usd');
  });

  it('keeps the defaults when the store cannot be read', async () => {
    const result = await mountWith({}, () => {
      // One rejection for each of the three reads made at mount.
      for (let i = 0; i < 3; i++) {
        (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('roto'));
      }
    });
    expect(result.current).toMatchObject({ showChart: true, showAvatar: true, display: 'BASE' });
  });
});

describe('changing the switches', () => {
  it('writes the chart, avatar and money choices', async () => {
    const result = await mountWith({});
    await act(async () => result.current.toggleChart());
    expect(result.current.showChart).toBe(false);
    await act(async () => result.current.toggleChart());
    await act(async () => result.current.hideAvatar());
    await act(async () => result.current.chooseDisplay('USD'));
    expect(getBaseView()).toBe('usd');
    // The exact list in order: a write made while mounting, or a repeated one, would fail here.
    expect((AsyncStorage.setItem as jest.Mock).mock.calls).toEqual([
      ['tolvina.showChart', '0'],
      ['tolvina.showChart', '1'],
      ['tolvina.showAvatar', '0'],
      ['tolvina.categoryMoney', 'USD'],
    ]);
    expect(result.current).toMatchObject({ showChart: true, showAvatar: false, display: 'USD' });
  });
});
