import type { FinanceAlert, Severity } from '@/core/records';
import type { NavigationProp } from '@react-navigation/native';

import type { SignedInParamList } from '@/navigation/types';

/** The part of the navigation an alert needs to open its screen. */
export type AlertNavigation = Pick<NavigationProp<SignedInParamList>, 'navigate'>;

/** An id the server left out, sent as null or as 0 means "none". */
const has = (id: number | null | undefined): boolean => id !== undefined && id !== null && id !== 0;

/**
 * What opens the screen that resolves an alert, or nothing when it points nowhere.
 * The first rule that matches wins.
 */
export function alertTarget(
  alert: FinanceAlert,
  navigation: AlertNavigation,
): (() => void) | undefined {
  if (has(alert.reminder_id)) return () => navigation.navigate('Reminders');
  if (has(alert.loan_id)) return () => navigation.navigate('Loans');
  if (alert.code === 'detected_pending') return () => navigation.navigate('Inbox');
  if (alert.code.startsWith('card_')) return () => navigation.navigate('Accounts');
  if (has(alert.goal_id)) return () => navigation.navigate('Tabs', { screen: 'Goals' });
  if (has(alert.category_id)) return () => navigation.navigate('Budgets');
  if (alert.code === 'negative_balance') return () => navigation.navigate('Accounts');
  return undefined;
}

export type AlertGroup = { severity: Severity; alerts: FinanceAlert[] };

const GROUP_ORDER: readonly Severity[] = ['danger', 'warning', 'info'];

/** Alerts by severity, most urgent first, empty groups left out; other severities are not shown. */
export function groupAlerts(list: readonly FinanceAlert[]): AlertGroup[] {
  return GROUP_ORDER.map((severity) => ({
    severity,
    alerts: list.filter((a) => a.severity === severity),
  })).filter((g) => g.alerts.length > 0);
}

/** The badge of an alert card. */
export function alertBadge(severity: string): string {
  if (severity === 'danger') return 'Urgente';
  if (severity === 'warning') return 'Ojo';
  return 'Info';
}
