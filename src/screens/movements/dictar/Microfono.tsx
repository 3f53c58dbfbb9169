import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, onFill } from '@/ui/theme';

export type MicrofonoProps = { escuchando: boolean; ocupado: boolean; onPress: () => void };

const SIZE = 110;
export const PULSE_MS = 900;

/** The round microphone button; while listening a ring swells and fades every 900 ms. */
export function Microfono({ escuchando, ocupado, onPress }: MicrofonoProps) {
  const t = useT();
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!escuchando) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(pulse, { toValue: 0, duration: 0, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [escuchando, pulse]);

  const ring = useMemo(
    () => ({
      transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.9] }) }],
      opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] }),
    }),
    [pulse],
  );

  return (
    <View style={styles.zone}>
      {escuchando ? <Animated.View testID="pulse-ring" style={[styles.ring, ring]} /> : null}
      <Pressable
        role="button"
        aria-label={escuchando ? t('dictar.detener') : t('dictar.empezar')}
        disabled={ocupado}
        aria-disabled={ocupado}
        onPress={onPress}
        style={[styles.button, escuchando && styles.listening, ocupado && styles.busy]}
      >
        <Text style={styles.glyph}>{escuchando ? '⏹' : '🎙'}</Text>
      </Pressable>
    </View>
  );
}

const round = { width: SIZE, height: SIZE, borderRadius: SIZE / 2 } as const;

const styles = StyleSheet.create({
  zone: { height: 190, alignItems: 'center', justifyContent: 'center' },
  ring: { ...round, position: 'absolute', backgroundColor: colors.primary },
  button: {
    ...round,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listening: { backgroundColor: colors.expense },
  busy: { opacity: 0.6 },
  glyph: { fontSize: 44, color: onFill },
});
