/** The home screen's three stored display switches, read once when it mounts. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { setBaseView } from '@/core/currency';

import type { MoneyDisplay } from './rules';

export const SHOW_CHART_KEY = 'tolvina.showChart';
export const SHOW_AVATAR_KEY = 'tolvina.showAvatar';
export const CATEGORY_MONEY_KEY = 'tolvina.categoryMoney';

/** Absent or "1": shown; anything else: hidden. Serves the chart and the avatar alike. */
export function readShown(stored: string | null): boolean {
  return stored === null || stored === '1';
}

/** Only a stored "USD" changes anything. */
export function readMoneyDisplay(stored: string | null): MoneyDisplay | null {
  return stored === 'USD' ? 'USD' : null;
}

async function read(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string): void {
  // A failed write keeps the choice on screen until the next mount reads the old value.
  AsyncStorage.setItem(key, value).catch(() => undefined);
}

export type HomeSwitches = {
  showChart: boolean;
  toggleChart: () => void;
  showAvatar: boolean;
  hideAvatar: () => void;
  display: MoneyDisplay;
  chooseDisplay: (display: MoneyDisplay) => void;
};

/**
 * Starts from the defaults (chart, avatar, base view) and applies each stored value as it
 * arrives. Changes from elsewhere reach the screen only at its next mount.
 */
export function useHomeSwitches(): HomeSwitches {
  const [showChart, setShowChart] = useState(true);
  const [showAvatar, setShowAvatar] = useState(true);
  const [display, setDisplay] = useState<MoneyDisplay>('BASE');

  useEffect(() => {
    let live = true;
    void read(SHOW_AVATAR_KEY).then((v) => {
      if (live) setShowAvatar(readShown(v));
    });
    void read(CATEGORY_MONEY_KEY).then((v) => {
      if (!live || readMoneyDisplay(v) !== 'USD') return;
      setBaseView('usd');
      setDisplay('USD');
    });
    void read(SHOW_CHART_KEY).then((v) => {
      if (live) setShowChart(readShown(v));
    });
    return () => {
      live = false;
    };
  }, []);

  const toggleChart = useCallback(() => {
    write(SHOW_CHART_KEY, showChart ? '0' : '1');
    setShowChart(!showChart);
  }, [showChart]);

  const hideAvatar = useCallback(() => {
    setShowAvatar(false);
    write(SHOW_AVATAR_KEY, '0');
  }, []);

  const chooseDisplay = useCallback((next: MoneyDisplay) => {
    setBaseView(next === 'USD' ? 'usd' : 'local');
    setDisplay(next);
    write(CATEGORY_MONEY_KEY, next);
  }, []);

  return { showChart, toggleChart, showAvatar, hideAvatar, display, chooseDisplay };
}
