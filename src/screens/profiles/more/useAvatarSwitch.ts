import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { readShown, SHOW_AVATAR_KEY } from '@/screens/money/home/switches';

/**
 * The home screen's avatar preference, read once when the menu is built; a failed read leaves
 * it on and a failed write is ignored (the home screen reads it at its own next build).
 */
export function useAvatarSwitch() {
  const [shown, setShown] = useState(true);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(SHOW_AVATAR_KEY).then(
      (stored) => live && setShown(readShown(stored)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const toggleAvatar = (on: boolean) => {
    setShown(on);
    AsyncStorage.setItem(SHOW_AVATAR_KEY, on ? '1' : '0').catch(() => undefined);
  };

  return { shown, toggleAvatar };
}
