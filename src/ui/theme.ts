import type { TextStyle, ViewStyle } from 'react-native';

/** The app's one light palette. */
export const colors = {
  primary: '#1B5E4B',
  primaryDark: '#12463A',
  primarySoft: '#E4F1EC',
  accent: '#E8A33D',
  text: '#15201C',
  textMuted: '#66736E',
  border: '#E3E8E6',
  background: '#FFFFFF',
  surface: '#F5F8F7',
  danger: '#C2453D',
  dangerSoft: '#FBE7E5',
  success: '#2E7D53',
  successSoft: '#E4F3EA',
  warning: '#B7791F',
  warningSoft: '#FCF1DC',
  // Each tone darkened, hue kept, just enough to read at 4.5:1 on its soft ground.
  dangerText: '#B9423A',
  successText: '#2D7B52',
  warningText: '#97641A',
  // Muted text and the accent darkened the same way, for a soft tint and for text on white.
  textMutedOnTint: '#616D69',
  accentText: '#A46A13',
  info: '#2B6CB0',
  infoSoft: '#E4EEF9',
  income: '#2E7D53',
  expense: '#C2453D',
} as const;

/** Text and spinners drawn on a filled (primary or danger) surface. */
export const onFill = '#fff';

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 8, md: 12, lg: 16, pill: 999 } as const;

const SHADOW_COLOR = '#0B2A22';

function shadow(opacity: number, blur: number, down: number, elevation: number): ViewStyle {
  return {
    shadowColor: SHADOW_COLOR,
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: down },
    elevation,
  };
}

/** Shadow presets; `elevation` is what Android draws in their place. */
export const relieve = {
  tarjeta: shadow(0.1, 12, 5, 3),
  boton: shadow(0.18, 8, 4, 4),
  banner: shadow(0.24, 18, 10, 9),
} as const;

export const typography = {
  title: { fontSize: 24, fontWeight: '700', color: colors.text },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text },
  subheading: { fontSize: 15, fontWeight: '600', color: colors.text },
  body: { fontSize: 15, fontWeight: '400', color: colors.text },
  muted: { fontSize: 13, fontWeight: '400', color: colors.textMuted },
  /** Muted text on a soft tint (an info or warning tile), where plain muted is too light. */
  mutedOnTint: { fontSize: 13, fontWeight: '400', color: colors.textMutedOnTint },
  label: { fontSize: 13, fontWeight: '600', color: colors.textMuted },
  money: { fontSize: 28, fontWeight: '700', color: colors.text },
} as const satisfies Record<string, TextStyle>;

/** The pieces of a bottom sheet: a transparent modal that slides up. */
export const sheet = {
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.35)',
    justifyContent: 'flex-end',
  },
  panel: {
    backgroundColor: colors.background,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    paddingBottom: spacing.xxl,
    maxHeight: '88%',
  },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    alignSelf: 'center',
    marginBottom: spacing.md,
  },
} as const satisfies Record<string, ViewStyle>;

export type Tone = 'neutral' | 'success' | 'warning' | 'danger' | 'info' | 'primary';

export type ToneColors = { background: string; text: string; fill: string };

/** Background, text and bar fill of each tone, shared by badges, bars and alerts. */
export const tones: Record<Tone, ToneColors> = {
  neutral: { background: colors.surface, text: colors.textMuted, fill: colors.textMuted },
  success: { background: colors.successSoft, text: colors.successText, fill: colors.success },
  warning: { background: colors.warningSoft, text: colors.warningText, fill: colors.warning },
  danger: { background: colors.dangerSoft, text: colors.dangerText, fill: colors.danger },
  info: { background: colors.infoSoft, text: colors.info, fill: colors.info },
  primary: { background: colors.primarySoft, text: colors.primaryDark, fill: colors.primaryDark },
};

/** The colours of a tone, falling back to neutral for a value outside the six. */
export function toneColors(tone: Tone | undefined): ToneColors {
  return tone && Object.prototype.hasOwnProperty.call(tones, tone) ? tones[tone] : tones.neutral;
}
