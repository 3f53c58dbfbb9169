import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { useT } from '@/core/i18n';
import { Button } from '@/ui/kit';
import { colors, spacing } from '@/ui/theme';

import {
  DOT_CENTRES,
  extendPattern,
  PAD_SIZE,
  releasedPattern,
  type Point,
} from './patternGeometry';

export type PatternPadProps = {
  /** Called at each release: the dots in the order joined, or [] for fewer than four. */
  onDone: (dots: number[]) => void;
};

// The border is drawn across the circle's edge: radius 10 with a border of 2 is 22 across.
const DOT_RADIUS = 10;
// What a keyboard or a screen reader focuses around each dot.
const DOT_TARGET = 44;
const ACTIVATE = [{ name: 'activate' }] as const;

const pointOf = (e: GestureResponderEvent): Point => ({
  x: e.nativeEvent.locationX,
  y: e.nativeEvent.locationY,
});

/**
 * Nine dots in a 3 by 3 grid, joined with one finger, for setting and entering a pattern. For
 * whoever cannot draw, each dot is also a button: activating dots in turn joins them, and a
 * finish button reports the pattern as a release does.
 */
export function PatternPad({ onDone }: PatternPadProps) {
  const t = useT();
  const [chosen, setChosen] = useState<readonly number[]>([]);
  const [finger, setFinger] = useState<Point | null>(null);
  // True while a pattern is being joined dot by dot rather than drawn.
  const [byButtons, setByButtons] = useState(false);
  // Each event reads the list the previous event left, not the last drawn one, so two events
  // before a redraw cannot take the same dot twice.
  const chosenRef = useRef<readonly number[]>([]);

  const track = (e: GestureResponderEvent, start: boolean) => {
    const point = pointOf(e);
    const next = extendPattern(start ? [] : chosenRef.current, point);
    chosenRef.current = next;
    setChosen(next);
    setFinger(point);
    setByButtons(false);
  };

  // A touch the system takes away ends the pattern as a release does.
  const release = () => {
    const taken = chosenRef.current;
    chosenRef.current = [];
    setChosen([]);
    setFinger(null);
    setByButtons(false);
    onDone(releasedPattern(taken));
  };

  const join = (dot: number) => {
    const base = byButtons ? chosenRef.current : [];
    const next = base.includes(dot) ? base : [...base, dot];
    chosenRef.current = next;
    setChosen(next);
    setFinger(null);
    setByButtons(true);
  };
  const joinOnActivate = (dot: number) => (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'activate') join(dot);
  };

  const last = chosen.length > 0 ? DOT_CENTRES[chosen[chosen.length - 1]] : null;

  return (
    <View>
      <View
        testID="pattern-pad"
        style={styles.pad}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => {
          track(e, true);
          // True keeps a surrounding scroll view from taking the stroke over.
          return true;
        }}
        onResponderMove={(e) => track(e, false)}
        onResponderRelease={release}
        onResponderTerminate={release}
      >
        {/* The drawing takes no touches, so every touch position is relative to the pad. */}
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Svg width={PAD_SIZE} height={PAD_SIZE}>
            {chosen.slice(1).map((dot, i) => {
              const from = DOT_CENTRES[chosen[i]];
              const to = DOT_CENTRES[dot];
              return (
                <Line
                  key={`${chosen[i]}-${dot}`}
                  x1={from.x}
                  y1={from.y}
                  x2={to.x}
                  y2={to.y}
                  stroke={colors.primary}
                  strokeWidth={4}
                />
              );
            })}
            {finger && last ? (
              <Line
                x1={last.x}
                y1={last.y}
                x2={finger.x}
                y2={finger.y}
                stroke={colors.primary}
                strokeOpacity={0.5}
                strokeWidth={3}
              />
            ) : null}
            {DOT_CENTRES.map((c, i) => {
              const on = chosen.includes(i);
              return (
                <Circle
                  key={i}
                  cx={c.x}
                  cy={c.y}
                  r={DOT_RADIUS}
                  strokeWidth={2}
                  stroke={on ? colors.primary : colors.border}
                  fill={on ? colors.primarySoft : colors.background}
                />
              );
            })}
          </Svg>
        </View>
        {/* Touches pass through the buttons to the pad, so the drawn stroke is unchanged. */}
        {DOT_CENTRES.map((c, i) => (
          <Pressable
            key={i}
            role="button"
            aria-label={t('lock.dot', { n: i + 1 })}
            aria-selected={chosen.includes(i)}
            accessibilityActions={ACTIVATE}
            onAccessibilityAction={joinOnActivate(i)}
            onPress={() => join(i)}
            pointerEvents="none"
            style={[styles.target, { left: c.x - DOT_TARGET / 2, top: c.y - DOT_TARGET / 2 }]}
          />
        ))}
      </View>
      {byButtons && chosen.length > 0 ? (
        <Button
          small
          variant="secondary"
          title={t('lock.patternFinish')}
          onPress={release}
          style={styles.finish}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: PAD_SIZE, height: PAD_SIZE, alignSelf: 'center' },
  target: {
    position: 'absolute',
    width: DOT_TARGET,
    height: DOT_TARGET,
    borderRadius: DOT_TARGET / 2,
  },
  finish: { alignSelf: 'center', marginTop: spacing.sm },
});
