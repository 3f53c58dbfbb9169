import { useCallback, useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  FOCUS_DELAY_MS,
  FocusRequestContext,
  focusScrollBy,
  RevealContext,
  revealScrollBy,
  type FocusTarget,
} from './focus';
import { getKeyboardHeight, getKeyboardTop } from './keyboard';

export const DEFAULT_BOTTOM_ROOM = 320;

export type FormFieldsProps = ScrollViewProps & {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Empty room after the last element, so the last fields can rise above the keyboard. */
  bottomRoom?: number;
};

/**
 * A vertical scroll container that keeps a focused field (a `Field` or a
 * `useFieldFocus` element inside it) above the on-screen keyboard.
 */
export function FormFields({
  children,
  contentContainerStyle,
  bottomRoom = DEFAULT_BOTTOM_ROOM,
  onScroll,
  ...rest
}: FormFieldsProps) {
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const offset = useRef(0);
  const shown = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    shown.current = true;
    const pending = timers.current;
    return () => {
      shown.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      onScroll?.(e);
    },
    [onScroll],
  );

  const bringIntoView = useCallback((target: FocusTarget) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const keyboardHeight = getKeyboardHeight();
      if (!shown.current || keyboardHeight === 0) return;
      const node = target.current;
      if (!node) return;
      node.measureInWindow((_x, top, _width, height) => {
        if (!shown.current) return;
        const by = focusScrollBy({
          top,
          height,
          windowHeight: Dimensions.get('window').height,
          keyboardHeight,
          keyboardTop: getKeyboardTop(),
        });
        // Only ever downwards: the form never scrolls back on its own.
        if (by > 0) scrollRef.current?.scrollTo({ y: offset.current + by, animated: true });
      });
    }, FOCUS_DELAY_MS);
    timers.current.add(timer);
  }, []);

  // A message that appears far from where the user is (a save's failure in the banner at the
  // top of a long form) is scrolled into sight.
  const reveal = useCallback((target: FocusTarget) => {
    const view = scrollRef.current?.getNativeScrollRef?.();
    const node = target.current;
    if (!view || !node) return;
    view.measureInWindow((_vx, viewTop, _vw, viewHeight) => {
      node.measureInWindow((_x, top, _width, height) => {
        if (!shown.current) return;
        const by = revealScrollBy({
          top,
          height,
          viewTop,
          viewHeight,
          keyboardHeight: getKeyboardHeight(),
          windowHeight: Dimensions.get('window').height,
          keyboardTop: getKeyboardTop(),
        });
        if (by !== 0) {
          scrollRef.current?.scrollTo({ y: Math.max(0, offset.current + by), animated: true });
        }
      });
    });
  }, []);

  return (
    <RevealContext.Provider value={reveal}>
      <FocusRequestContext.Provider value={bringIntoView}>
        <ScrollView
          ref={scrollRef}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          scrollEventThrottle={16}
          {...rest}
          onScroll={handleScroll}
          contentContainerStyle={[contentContainerStyle, { paddingBottom: bottomRoom }]}
        >
          {children}
        </ScrollView>
      </FocusRequestContext.Provider>
    </RevealContext.Provider>
  );
}

/** A full-screen form: fills the available height and holds a `FormFields`. */
export function FormScroll(props: FormFieldsProps) {
  return (
    <View style={styles.fill}>
      <FormFields {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
