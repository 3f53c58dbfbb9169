import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

/** The brand's start-up colours; they appear nowhere else in the app. */
const GROUND = '#103A2E';
const RING = '#C8A051';
const GLYPH = '#FFFFFF';
const CAPTION = '#C9E3D8';

const BOX = 300;
const CENTRE = BOX / 2;
const OUTER_R = 104;
const INNER_R = 94;
const OUTER_C = 2 * Math.PI * OUTER_R;
const INNER_C = 2 * Math.PI * INNER_R;
const INNER_DELAY = 0.15;
const MAX_SIZE = 280;

export const SPLASH_FAILSAFE_MS = 4500;

// A serif capital T, about 66 wide and 83 tall, centred on the rings.
const GLYPH_PATH =
  'M117 108.5 H183 V128 H177 Q175 119 166 119 H157 V181 Q157 186 164 187 V191.5 H136 V187 ' +
  'Q143 186 143 181 V119 H134 Q125 119 123 128 H117 Z';

// Scale and opacity can run on the platform's animation thread; the web has no such thread.
const NATIVE = Platform.OS !== 'web';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The whole timeline: rings drawn in, a short pulse, initial and name, then a fade-out. */
function timeline(v: {
  ring: Animated.Value;
  pulse: Animated.Value;
  glyph: Animated.Value;
  caption: Animated.Value;
  fade: Animated.Value;
}): Animated.CompositeAnimation {
  const outCubic = Easing.out(Easing.cubic);
  return Animated.sequence([
    // The dash offsets are SVG props, recomputed by the app on every frame.
    Animated.timing(v.ring, {
      toValue: 1,
      duration: 1150,
      easing: Easing.bezier(0.22, 1, 0.36, 1),
      useNativeDriver: false,
    }),
    Animated.timing(v.pulse, {
      toValue: 0.985,
      duration: 120,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE,
    }),
    Animated.timing(v.pulse, {
      toValue: 1,
      duration: 180,
      easing: outCubic,
      useNativeDriver: NATIVE,
    }),
    Animated.parallel([
      Animated.timing(v.glyph, {
        toValue: 1,
        duration: 480,
        easing: outCubic,
        useNativeDriver: NATIVE,
      }),
      Animated.sequence([
        Animated.delay(320),
        Animated.timing(v.caption, {
          toValue: 1,
          duration: 460,
          easing: outCubic,
          useNativeDriver: NATIVE,
        }),
      ]),
    ]),
    Animated.delay(260),
    Animated.timing(v.fade, {
      toValue: 0,
      duration: 320,
      easing: Easing.in(Easing.quad),
      useNativeDriver: NATIVE,
    }),
  ]);
}

/**
 * The animated overlay of the first seconds. `onDone` is called exactly once: when the
 * timeline ends or at the failsafe, whichever comes first; never after the splash is removed.
 */
export function SplashIntro({ onDone }: { onDone: () => void }) {
  const { width, height } = useWindowDimensions();
  const size = Math.min(width * 0.66, MAX_SIZE);

  const [values] = useState(() => ({
    ring: new Animated.Value(0),
    pulse: new Animated.Value(1),
    glyph: new Animated.Value(0),
    caption: new Animated.Value(0),
    fade: new Animated.Value(1),
  }));
  const done = useRef(false);
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);

  useEffect(() => {
    const finish = () => {
      if (done.current) return;
      done.current = true;
      onDoneRef.current();
    };
    const failsafe = setTimeout(finish, SPLASH_FAILSAFE_MS);
    const animation = timeline(values);
    // A timeline stopped by removal reports finished: false and so never calls onDone.
    animation.start(({ finished }) => {
      if (finished) finish();
    });
    return () => {
      clearTimeout(failsafe);
      animation.stop();
    };
  }, [values]);

  const outerOffset = values.ring.interpolate({
    inputRange: [0, 1],
    outputRange: [OUTER_C, 0],
  });
  // The inner ring waits until the outer one is 15 % drawn, then catches up with it.
  const innerOffset = values.ring.interpolate({
    inputRange: [0, INNER_DELAY, 1],
    outputRange: [INNER_C, INNER_C, 0],
  });
  const glyphScale = values.glyph.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });

  return (
    <Modal
      visible
      aria-label="Tolvina"
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <Animated.View
        style={[styles.ground, { width, height, opacity: values.fade }]}
        testID="splash"
      >
        <Animated.View style={{ width: size, height: size, transform: [{ scale: values.pulse }] }}>
          <Svg width={size} height={size} viewBox={`0 0 ${BOX} ${BOX}`}>
            <G transform={`rotate(-90 ${CENTRE} ${CENTRE})`}>
              <Ring r={OUTER_R} width={4} offset={outerOffset} />
              <Ring r={INNER_R} width={1.6} opacity={0.55} offset={innerOffset} />
            </G>
          </Svg>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              styles.centred,
              { opacity: values.glyph, transform: [{ scale: glyphScale }] },
            ]}
          >
            <Svg width={size} height={size} viewBox={`0 0 ${BOX} ${BOX}`}>
              <Path d={GLYPH_PATH} fill={GLYPH} />
            </Svg>
          </Animated.View>
        </Animated.View>
        <Animated.Text style={[styles.caption, { bottom: height * 0.2, opacity: values.caption }]}>
          TOLVINA
        </Animated.Text>
      </Animated.View>
    </Modal>
  );
}

/** One ring about the centre, drawn as a single dash as long as its circumference. */
function Ring(props: {
  r: number;
  width: number;
  opacity?: number;
  offset: Animated.AnimatedInterpolation<number>;
}) {
  const c = 2 * Math.PI * props.r;
  return (
    <AnimatedCircle
      cx={CENTRE}
      cy={CENTRE}
      r={props.r}
      fill="none"
      stroke={RING}
      strokeWidth={props.width}
      strokeOpacity={props.opacity ?? 1}
      strokeDasharray={`${c} ${c}`}
      strokeDashoffset={props.offset}
    />
  );
}

// The system back action does nothing while the splash plays.
function ignoreBack() {}

const styles = StyleSheet.create({
  ground: {
    backgroundColor: GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: CAPTION,
    fontSize: 20,
    letterSpacing: 7,
    fontFamily: 'serif',
  },
});
