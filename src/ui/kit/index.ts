export { Badge, toneForSeverity, type BadgeProps } from './Badge';
export { Brillo, type BrilloProps } from './Brillo';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card, type CardProps } from './Card';
export { Cell, CellGrid, type CellProps } from './Cell';
export { choiceGroupProps, choiceProps, type ChoiceKind, type ChoiceProps } from './choice';
export { Chips, type ChipOption, type ChipValue, type ChipsProps } from './Chips';
export { Field, type FieldProps } from './Field';
export { FitText, type FitTextProps } from './FitText';
export { focusScrollBy, useFieldFocus, FOCUS_DELAY_MS, FOCUS_MARGIN } from './focus';
export { FormFields, FormScroll, DEFAULT_BOTTOM_ROOM, type FormFieldsProps } from './FormFields';
export { getKeyboardHeight } from './keyboard';
export { ProgressBar, progressTone, type ProgressBarProps } from './ProgressBar';
export { useReturnFocus } from './returnFocus';
export { Row, type RowProps } from './Row';
export { secretTextProps } from './secretText';
export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { Segmented, type SegmentOption, type SegmentedProps } from './Segmented';
export { Sheet, SheetButtons, sheetStyles, submitKeyProps, type SheetProps } from './Sheet';
export { SheetHandle } from './SheetHandle';
export {
  EmptyState,
  ErrorBanner,
  Loading,
  LOADING_TEXT,
  type EmptyStateProps,
  type ErrorBannerProps,
  type LoadingProps,
} from './states';
