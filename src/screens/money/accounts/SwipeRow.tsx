import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { onFill } from '@/ui/theme';

export type SwipeAction = { label: string; color: string; onPress: () => void };

/**
 * A row whose actions appear at its right when it is swiped to the left. The
 * actions are also offered to assistive technology, which cannot swipe.
 */
export function SwipeRow({ actions, children }: { actions: SwipeAction[]; children: ReactNode }) {
  const swipeable = useRef<Swipeable>(null);
  const run = (action: SwipeAction) => {
    swipeable.current?.close();
    action.onPress();
  };
  return (
    <Swipeable
      ref={swipeable}
      overshootRight={false}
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
      <View
        accessibilityActions={actions.map((a) => ({ name: a.label, label: a.label }))}
        onAccessibilityAction={(e) =>
          actions.find((a) => a.label === e.nativeEvent.actionName)?.onPress()
        }
      >
        {children}
      </View>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { minWidth: 84, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  actionText: { color: onFill, fontWeight: '800', fontSize: 13 },
});
