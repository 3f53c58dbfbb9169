// Screens are registered by getter, so each module loads when its screen is first shown.
/* eslint-disable @typescript-eslint/no-require-imports */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { ScreenBoundary } from '@/app/ErrorBoundary';
import { useAuth } from '@/core/auth';
import { useT } from '@/core/i18n';
import { ReconnectScreen } from '@/screens/auth/ReconnectScreen';
import { Loading } from '@/ui/kit';
import { colors } from '@/ui/theme';

import { LINK_CONFIG, WEB_LINKING } from './linking';
import { navigationRef } from './navigationRef';
import { useNotificationTaps } from './notificationTaps';
import { Tabs } from './Tabs';
import { navigationTheme } from './theme';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const HEADER: NativeStackNavigationOptions = {
  headerTintColor: colors.primary,
  headerTitleStyle: { color: colors.text, fontWeight: '700' },
  headerShadowVisible: false,
};

const MODAL: NativeStackNavigationOptions = { presentation: 'modal' };

// The web build maps every screen to a path, so the browser's Back and reload stay in the app.
const linking = Platform.OS === 'web' ? WEB_LINKING : LINK_CONFIG;

/**
 * The loading view while the stored sign-in is restored, then the signed-in stack (tabs and
 * every other screen) or the signed-out one. Switching between them discards the other.
 */
export function RootNavigator() {
  const { user, loading, restoreError } = useAuth();
  // Titles are looked up on every render, so a language change retitles every header at once.
  const t = useT();
  // Taps are looked at once the container can navigate: on a cold start the user is often
  // restored before the container has even mounted.
  const [ready, setReady] = useState(false);
  const markReady = useCallback(() => setReady(true), []);
  useNotificationTaps(ready ? user : null);

  if (loading) return <Loading label={t('common.loading')} />;
  // A kept sign-in that could not be checked: no sign-in form until it is refused.
  if (!user && restoreError) return <ReconnectScreen />;

  const title = (key: string): NativeStackNavigationOptions => ({ title: t(key) });

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      onReady={markReady}
    >
      {/* Each screen in its own boundary: a crash costs that screen, not the app. */}
      <Stack.Navigator screenOptions={HEADER} screenLayout={ScreenBoundary}>
        {user ? (
          <>
            <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
            <Stack.Group screenOptions={MODAL}>
              <Stack.Screen
                name="AddTransaction"
                getComponent={() =>
                  (
                    require('@/screens/movements/AddTransactionScreen') as typeof import('@/screens/movements/AddTransactionScreen')
                  ).AddTransactionScreen
                }
                options={title('title.addTransaction')}
              />
              <Stack.Screen
                name="EditTransaction"
                getComponent={() =>
                  (
                    require('@/screens/movements/EditTransactionScreen') as typeof import('@/screens/movements/EditTransactionScreen')
                  ).EditTransactionScreen
                }
                options={title('title.editTransaction')}
              />
              <Stack.Screen
                name="GoalForm"
                getComponent={() =>
                  (
                    require('@/screens/planning/GoalFormScreen') as typeof import('@/screens/planning/GoalFormScreen')
                  ).GoalFormScreen
                }
                options={title('title.goalForm')}
              />
              <Stack.Screen
                name="ProfileForm"
                getComponent={() =>
                  (
                    require('@/screens/profiles/ProfileFormScreen') as typeof import('@/screens/profiles/ProfileFormScreen')
                  ).ProfileFormScreen
                }
                options={title('title.profileForm')}
              />
              <Stack.Screen
                name="ProfileEdit"
                getComponent={() =>
                  (
                    require('@/screens/profiles/ProfileEditScreen') as typeof import('@/screens/profiles/ProfileEditScreen')
                  ).ProfileEditScreen
                }
                options={title('title.profileEdit')}
              />
              <Stack.Screen
                name="ReminderForm"
                getComponent={() =>
                  (
                    require('@/screens/planning/ReminderFormScreen') as typeof import('@/screens/planning/ReminderFormScreen')
                  ).ReminderFormScreen
                }
                options={title('title.reminderForm')}
              />
              <Stack.Screen
                name="CalendarImport"
                getComponent={() =>
                  (
                    require('@/screens/planning/CalendarImportScreen') as typeof import('@/screens/planning/CalendarImportScreen')
                  ).CalendarImportScreen
                }
                options={title('title.calendarImport')}
              />
              <Stack.Screen
                name="LoanForm"
                getComponent={() =>
                  (
                    require('@/screens/planning/LoanFormScreen') as typeof import('@/screens/planning/LoanFormScreen')
                  ).LoanFormScreen
                }
                options={title('title.loanForm')}
              />
              <Stack.Screen
                name="Capture"
                getComponent={() =>
                  (
                    require('@/screens/movements/CaptureScreen') as typeof import('@/screens/movements/CaptureScreen')
                  ).CaptureScreen
                }
                options={title('title.capture')}
              />
              <Stack.Screen
                name="Verify"
                getComponent={() =>
                  (
                    require('@/screens/auth/VerifyScreen') as typeof import('@/screens/auth/VerifyScreen')
                  ).VerifyScreen
                }
                options={title('title.verify')}
              />
            </Stack.Group>
            <Stack.Screen
              name="Inbox"
              getComponent={() =>
                (
                  require('@/screens/movements/InboxScreen') as typeof import('@/screens/movements/InboxScreen')
                ).InboxScreen
              }
              options={title('title.inbox')}
            />
            <Stack.Screen
              name="Loans"
              getComponent={() =>
                (
                  require('@/screens/planning/LoansScreen') as typeof import('@/screens/planning/LoansScreen')
                ).LoansScreen
              }
              options={title('title.loans')}
            />
            <Stack.Screen
              name="Budgets"
              getComponent={() =>
                (
                  require('@/screens/planning/BudgetsScreen') as typeof import('@/screens/planning/BudgetsScreen')
                ).BudgetsScreen
              }
              options={title('title.budgets')}
            />
            <Stack.Screen
              name="Reminders"
              getComponent={() =>
                (
                  require('@/screens/planning/RemindersScreen') as typeof import('@/screens/planning/RemindersScreen')
                ).RemindersScreen
              }
              options={title('title.reminders')}
            />
            <Stack.Screen
              name="Advice"
              getComponent={() =>
                (
                  require('@/screens/planning/AdviceScreen') as typeof import('@/screens/planning/AdviceScreen')
                ).AdviceScreen
              }
              options={title('title.advice')}
            />
            <Stack.Screen
              name="Accounts"
              getComponent={() =>
                (
                  require('@/screens/money/AccountsScreen') as typeof import('@/screens/money/AccountsScreen')
                ).AccountsScreen
              }
              options={title('title.accounts')}
            />
            <Stack.Screen
              name="Automations"
              getComponent={() =>
                (
                  require('@/screens/movements/AutomationsScreen') as typeof import('@/screens/movements/AutomationsScreen')
                ).AutomationsScreen
              }
              options={title('title.automations')}
            />
            <Stack.Screen
              name="Alerts"
              getComponent={() =>
                (
                  require('@/screens/planning/AlertsScreen') as typeof import('@/screens/planning/AlertsScreen')
                ).AlertsScreen
              }
              options={title('title.alerts')}
            />
            <Stack.Screen
              name="Settings"
              getComponent={() =>
                (
                  require('@/screens/profiles/SettingsScreen') as typeof import('@/screens/profiles/SettingsScreen')
                ).SettingsScreen
              }
              options={title('title.settings')}
            />
            <Stack.Screen
              name="Security"
              getComponent={() =>
                (
                  require('@/screens/profiles/SecurityScreen') as typeof import('@/screens/profiles/SecurityScreen')
                ).SecurityScreen
              }
              options={title('title.security')}
            />
            <Stack.Screen
              name="Investment"
              getComponent={() =>
                (
                  require('@/screens/planning/InvestmentScreen') as typeof import('@/screens/planning/InvestmentScreen')
                ).InvestmentScreen
              }
              options={title('title.investment')}
            />
            <Stack.Screen
              name="Cobrar"
              getComponent={() =>
                (
                  require('@/screens/movements/CobrarScreen') as typeof import('@/screens/movements/CobrarScreen')
                ).CobrarScreen
              }
              options={title('title.cobrar')}
            />
            <Stack.Screen
              name="Dictar"
              getComponent={() =>
                (
                  require('@/screens/movements/DictarScreen') as typeof import('@/screens/movements/DictarScreen')
                ).DictarScreen
              }
              options={title('title.dictar')}
            />
            <Stack.Screen
              name="Reenvio"
              getComponent={() =>
                (
                  require('@/screens/movements/ReenvioScreen') as typeof import('@/screens/movements/ReenvioScreen')
                ).ReenvioScreen
              }
              options={title('title.reenvio')}
            />
            <Stack.Screen
              name="AvatarPicker"
              getComponent={() =>
                (
                  require('@/avatar/AvatarPickerScreen') as typeof import('@/avatar/AvatarPickerScreen')
                ).AvatarPickerScreen
              }
              options={title('title.avatar')}
            />
            <Stack.Screen
              name="Server"
              getComponent={() =>
                (
                  require('@/screens/auth/ServerScreen') as typeof import('@/screens/auth/ServerScreen')
                ).ServerScreen
              }
              options={title('title.server')}
            />
          </>
        ) : (
          <>
            <Stack.Screen
              name="Auth"
              getComponent={() =>
                (require('@/screens/auth/AuthScreen') as typeof import('@/screens/auth/AuthScreen'))
                  .AuthScreen
              }
              options={{ headerShown: false }}
            />
            <Stack.Screen
              name="ForgotPassword"
              getComponent={() =>
                (
                  require('@/screens/auth/ForgotPasswordScreen') as typeof import('@/screens/auth/ForgotPasswordScreen')
                ).ForgotPasswordScreen
              }
              options={title('title.forgot')}
            />
            <Stack.Screen
              name="Server"
              getComponent={() =>
                (
                  require('@/screens/auth/ServerScreen') as typeof import('@/screens/auth/ServerScreen')
                ).ServerScreen
              }
              options={title('title.server')}
            />
          </>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
