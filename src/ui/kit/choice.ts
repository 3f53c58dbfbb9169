import type { Role } from 'react-native';

/**
 * How a selectable control is announced: one of a set (`radio`), each on its own (`checkbox`)
 * or one segment of a switch (`tab`). A plain button cannot carry a selection, so a screen
 * reader would never say "selected".
 */
export type ChoiceKind = 'radio' | 'checkbox' | 'tab';

export type ChoiceProps = { role: Role; 'aria-checked'?: boolean; 'aria-selected'?: boolean };

/** Role and state of one option; React Native maps them to Android's and the web's own. */
export function choiceProps(kind: ChoiceKind, selected: boolean): ChoiceProps {
  return kind === 'tab'
    ? { role: 'tab', 'aria-selected': selected }
    : { role: kind, 'aria-checked': selected };
}

const GROUP_ROLE: Record<ChoiceKind, Role> = {
  radio: 'radiogroup',
  checkbox: 'group',
  tab: 'tablist',
};

/** Role (and name, when given) of the row that holds the options. */
export function choiceGroupProps(
  kind: ChoiceKind,
  label?: string,
): { role: Role; 'aria-label'?: string } {
  return label ? { role: GROUP_ROLE[kind], 'aria-label': label } : { role: GROUP_ROLE[kind] };
}
