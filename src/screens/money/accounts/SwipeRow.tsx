import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

import { colors, onFill } from '@/ui/theme';

import { openOffset, settleOpen } from './swipe';

export type SwipeAction = { label: string; color: string; onPress: () => void };

// A release this soon after a swipe ended belongs to the swipe; it is not a tap on the row.
const SWIPE_SETTLE_MS = 600;

/** Read in the gesture and press handlers only, never while rendering. */
const clock = () => performance.now();

/** Width of one action before the panel has been measured. */
const ACTION_WIDTH = 84;

export type SwipeRowProps = {
  actions: SwipeAction[];
  /** Makes the row itself pressable (a swipe never counts as a press). */
  onPress?: () => void;
  pressStyle?: (pressed: boolean) => StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A row whose actions appear at its right when it is swiped to the left. The
 * actions are also offered to assistive technology, which cannot swipe.
 *
 * A pan gesture drives React Native's `Animated`: one row does not earn a second
 * animation runtime.
 */
export function SwipeRow({ actions, onPress, pressStyle, children }: SwipeRowProps) {
  const [x] = useState(() => new Animated.Value(0));
  const at = useRef(0);
  const from = useRef(0);
  const width = useRef(actions.length * ACTION_WIDTH);
  const swipedAt = useRef(0);
  // The panel is drawn only while the row is being moved or is open, so closed rows
  // carry no hidden buttons.
  const [revealed, setRevealed] = useState(false);

  const slideTo = (to: number) => {
    at.current = to;
    Animated.spring(x, {
      toValue: to,
      useNativeDriver: false,
      overshootClamping: true,
      bounciness: 0,
    }).start(({ finished }) => {
      if (finished && to === 0) setRevealed(false);
    });
  };

  const pan = usePanGesture({
    // Sideways only: a vertical drag stays the list's scroll.
    activeOffsetX: [-10, 10],
    failOffsetY: [-10, 10],
    runOnJS: true,
    disableReanimated: true,
    onActivate: () => {
      swipedAt.current = clock();
      x.stopAnimation();
      from.current = at.current;
      setRevealed(true);
    },
    onUpdate: (e) => {
      const next = openOffset(from.current + e.translationX, width.current);
      at.current = next;
      x.setValue(next);
    },
    onDeactivate: (e) => {
      swipedAt.current = clock();
      // The gesture reports points per second; the rule reads points per millisecond.
      slideTo(settleOpen(at.current, e.velocityX / 1000, width.current) ? -width.current : 0);
    },
  });

  const run = (action: SwipeAction) => {
    slideTo(0);
    action.onPress();
  };
  const measure = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width || width.current;
  };
  const a11y = {
    accessibilityActions: actions.map((a) => ({ name: a.label, label: a.label })),
    onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) =>
      actions.find((a) => a.label === e.nativeEvent.actionName)?.onPress(),
  };

  return (
    <View style={styles.clip}>
      {revealed ? (
        <View style={styles.actions} onLayout={measure}>
          {actions.map((a) => (
            <Pressable
              key={a.label}
              role="button"
              aria-label={a.label}
              onPress={() => run(a)}
              style={[styles.action, { backgroundColor: a.color }]}
            >
              <Text style={styles.actionText}>{a.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.row, { transform: [{ translateX: x }] }]}>
          {onPress ? (
            <Pressable
              // Named by what it shows, so a voice command for the visible text reaches it.
              role="button"
              onPress={() => {
                // A click can still arrive at the end of a drag.
                if (clock() - swipedAt.current <= SWIPE_SETTLE_MS) return;
                if (at.current !== 0) slideTo(0);
                else onPress();
              }}
              style={({ pressed }) => pressStyle?.(pressed)}
              {...a11y}
            >
              {children}
            </Pressable>
          ) : (
            <View {...a11y}>{children}</View>
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // Opaque, so the actions behind show only as the row moves off them.
  row: { backgroundColor: colors.background },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: {
    minWidth: ACTION_WIDTH,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  actionText: { color: onFill, fontWeight: '800', fontSize: 13 },
});
