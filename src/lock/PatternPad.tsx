import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { colors } from '@/ui/theme';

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

const pointOf = (e: GestureResponderEvent): Point => ({
  x: e.nativeEvent.locationX,
  y: e.nativeEvent.locationY,
});

/** Nine dots in a 3 by 3 grid, joined with one finger, for setting and entering a pattern. */
export function PatternPad({ onDone }: PatternPadProps) {
  const [chosen, setChosen] = useState<readonly number[]>([]);
  const [finger, setFinger] = useState<Point | null>(null);
  // Each event reads the list the previous event left, not the last drawn one, so two events
  // before a redraw cannot take the same dot twice.
  const chosenRef = useRef<readonly number[]>([]);

  const track = (e: GestureResponderEvent, start: boolean) => {
    const point = pointOf(e);
    const next = extendPattern(start ? [] : chosenRef.current, point);
    chosenRef.current = next;
    setChosen(next);
    setFinger(point);
  };

  // A touch the system takes away ends the pattern as a release does.
  const release = () => {
    const taken = chosenRef.current;
    chosenRef.current = [];
    setChosen([]);
    setFinger(null);
    onDone(releasedPattern(taken));
  };

  const last = chosen.length > 0 ? DOT_CENTRES[chosen[chosen.length - 1]] : null;

  return (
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
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: PAD_SIZE, height: PAD_SIZE, alignSelf: 'center' },
});
