import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type TextProps } from 'react-native';

import { DEFAULT_MIN_FONT_SCALE, fitScale } from './fitScale';

export type FitTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> & {
  minimumFontScale?: number;
};

/** What the web build's text element tells of its width: the room, and what the line needs. */
type Measured = { clientWidth: number; scrollWidth: number };

const BASE_FONT_SIZE = 14;

/**
 * react-native-web ignores `adjustsFontSizeToFit`, so the line is measured in the page: drawn
 * at its full size (on one line, cut), it needs `scrollWidth` where it has `clientWidth`, and
 * the font shrinks by that share. A new text, size or width is measured again at full size,
 * before the browser paints.
 */
export function FitText({
  minimumFontScale = DEFAULT_MIN_FONT_SCALE,
  style,
  children,
  onLayout,
  ...props
}: FitTextProps) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  const [width, setWidth] = useState(0);
  const [fit, setFit] = useState({ key: '', scale: 1 });
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? BASE_FONT_SIZE;
  const key = `${typeof children === 'string' || typeof children === 'number' ? children : ''}|${fontSize}|${width}`;
  const scale = fit.key === key ? fit.scale : 1;

  useLayoutEffect(() => {
    if (fit.key === key) return;
    const node = ref.current as unknown as Measured | null;
    if (!node || typeof node.scrollWidth !== 'number') return;
    setFit({ key, scale: fitScale(node.clientWidth, node.scrollWidth, minimumFontScale) });
  }, [fit.key, key, minimumFontScale]);

  const measure = (e: LayoutChangeEvent) => {
    setWidth(Math.round(e.nativeEvent.layout.width));
    onLayout?.(e);
  };

  return (
    <Text
      {...props}
      ref={ref}
      numberOfLines={1}
      onLayout={measure}
      style={[style, scale < 1 && { fontSize: fontSize * scale }]}
    >
      {children}
    </Text>
  );
}
