import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { Genero } from './catalogue';
import {
  type Accion,
  easeInOut,
  FAINT_STEPS,
  FALLEN_ABOVE,
  GESTURE_MS,
  gesturesFor,
  SHAKES,
} from './gestures';

export type GestoState = {
  accion: Accion | null;
  /** True while a faint has the avatar lying over. */
  caido: boolean;
  /** The turn of the whole drawing: −1 is −90°, 1 is 90°. */
  giro: Animated.Value;
};

// Advanced on the interface thread: the fallen flag listens to every step of the value.
const timing = (value: Animated.Value, toValue: number, duration: number, easing = easeInOut) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });

function faintCycle(value: Animated.Value): Animated.CompositeAnimation {
  return Animated.sequence(
    FAINT_STEPS.map((step) =>
      step.to === undefined ? Animated.delay(step.ms) : timing(value, step.to, step.ms, step.curve),
    ),
  );
}

function shake(value: Animated.Value, amplitude: number, halfMs: number) {
  return Animated.loop(
    Animated.sequence([timing(value, -amplitude, halfMs), timing(value, amplitude, halfMs)]),
  );
}

/** The current gesture of an animated avatar, its faint and the turn of its drawing. */
export function useGesto(
  mood: string | null | undefined,
  genero: Genero,
  active: boolean,
): GestoState {
  const list = gesturesFor(mood, genero);
  // Never reset: a new list may start at its second entry.
  const [turn, setTurn] = useState(0);
  const many = active && list.length >= 2;
  useEffect(() => {
    if (!many) return;
    const id = setInterval(() => setTurn((v) => v + 1), GESTURE_MS);
    return () => clearInterval(id);
  }, [many, list.length]);
  const accion = active && list.length > 0 ? list[turn % list.length] : null;

  const [giro] = useState(() => new Animated.Value(0));
  const [caido, setCaido] = useState(false);
  useEffect(() => {
    // Every gesture starts from rest.
    giro.stopAnimation();
    giro.setValue(0);
    let running: Animated.CompositeAnimation | null = null;
    let stopped = false;
    let listener: string | null = null;
    if (accion === 'desmayo') {
      listener = giro.addListener(({ value }) => setCaido(value > FALLEN_ABOVE));
      const run = () => {
        running = faintCycle(giro);
        running.start(({ finished }) => {
          if (finished && !stopped) run();
        });
      };
      run();
    } else {
      const motion = accion ? SHAKES[accion] : undefined;
      if (motion) {
        running = shake(giro, motion.amplitude, motion.halfMs);
        running.start();
      }
    }
    return () => {
      stopped = true;
      running?.stop();
      if (listener) giro.removeListener(listener);
      giro.setValue(0);
      setCaido(false);
    };
  }, [accion, giro]);

  return { accion, caido: accion === 'desmayo' && caido, giro };
}
