import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { onFill } from '@/ui/theme';

export type SwipeAction = { label: string; color: string; onPress: () => void };

// A release this soon after a swipe began ends the swipe; it is not a tap on the row.
const SWIPE_SETTLE_MS = 600;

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
 */
export function SwipeRow({ actions, onPress, pressStyle, children }: SwipeRowProps) {
  const swipeable = useRef<Swipeable>(null);
  const swipedAt = useRef(0);
  const swiping = () => {
    swipedAt.current = Date.now();
  };
  const run = (action: SwipeAction) => {
    swipeable.current?.close();
    action.onPress();
  };
  const a11y = {
    accessibilityActions: actions.map((a) => ({ name: a.label, label: a.label })),
    onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) =>
      actions.find((a) => a.label === e.nativeEvent.actionName)?.onPress(),
  };
  return (
    <Swipeable
      ref={swipeable}
      overshootRight={false}
      onSwipeableOpenStartDrag={swiping}
      onSwipeableCloseStartDrag={swiping}
      onSwipeableWillOpen={swiping}
      onSwipeableWillClose={swiping}
      renderRightActions={() => (
        <View style={styles.actions}>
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
      )}
    >
      {onPress ? (
        <Pressable
          // Named by what it shows, so a voice command for the visible text reaches it.
          role="button"
          onPress={() => {
            if (Date.now() - swipedAt.current > SWIPE_SETTLE_MS) onPress();
          }}
          style={({ pressed }) => pressStyle?.(pressed)}
          {...a11y}
        >
          {children}
        </Pressable>
      ) : (
        <View {...a11y}>{children}</View>
      )}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { minWidth: 84, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  actionText: { color: onFill, fontWeight: '800', fontSize: 13 },
});
