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
import { AvatarPickerScreen } from '@/avatar/AvatarPickerScreen';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
import { ReconnectScreen } from '@/screens/auth/ReconnectScreen';
import { ServerScreen } from '@/screens/auth/ServerScreen';
import { VerifyScreen } from '@/screens/auth/VerifyScreen';
import { AccountsScreen } from '@/screens/money/AccountsScreen';
import { AddTransactionScreen } from '@/screens/movements/AddTransactionScreen';
import { AutomationsScreen } from '@/screens/movements/AutomationsScreen';
import { CaptureScreen } from '@/screens/movements/CaptureScreen';
import { CobrarScreen } from '@/screens/movements/CobrarScreen';
import { DictarScreen } from '@/screens/movements/DictarScreen';
import { EditTransactionScreen } from '@/screens/movements/EditTransactionScreen';
import { InboxScreen } from '@/screens/movements/InboxScreen';
import { ReenvioScreen } from '@/screens/movements/ReenvioScreen';
import { AdviceScreen } from '@/screens/planning/AdviceScreen';
import { AlertsScreen } from '@/screens/planning/AlertsScreen';
import { BudgetsScreen } from '@/screens/planning/BudgetsScreen';
import { CalendarImportScreen } from '@/screens/planning/CalendarImportScreen';
import { GoalFormScreen } from '@/screens/planning/GoalFormScreen';
import { InvestmentScreen } from '@/screens/planning/InvestmentScreen';
import { LoanFormScreen } from '@/screens/planning/LoanFormScreen';
import { LoansScreen } from '@/screens/planning/LoansScreen';
import { ReminderFormScreen } from '@/screens/planning/ReminderFormScreen';
import { RemindersScreen } from '@/screens/planning/RemindersScreen';
import { ProfileEditScreen } from '@/screens/profiles/ProfileEditScreen';
import { ProfileFormScreen } from '@/screens/profiles/ProfileFormScreen';
import { SecurityScreen } from '@/screens/profiles/SecurityScreen';
import { SettingsScreen } from '@/screens/profiles/SettingsScreen';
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
                component={AddTransactionScreen}
                options={title('title.addTransaction')}
              />
              <Stack.Screen
                name="EditTransaction"
                component={EditTransactionScreen}
                options={title('title.editTransaction')}
              />
              <Stack.Screen
                name="GoalForm"
                component={GoalFormScreen}
                options={title('title.goalForm')}
              />
              <Stack.Screen
                name="ProfileForm"
                component={ProfileFormScreen}
                options={title('title.profileForm')}
              />
              <Stack.Screen
                name="ProfileEdit"
                component={ProfileEditScreen}
                options={title('title.profileEdit')}
              />
              <Stack.Screen
                name="ReminderForm"
                component={ReminderFormScreen}
                options={title('title.reminderForm')}
              />
              <Stack.Screen
                name="CalendarImport"
                component={CalendarImportScreen}
                options={title('title.calendarImport')}
              />
              <Stack.Screen
                name="LoanForm"
                component={LoanFormScreen}
                options={title('title.loanForm')}
              />
              <Stack.Screen
                name="Capture"
                component={CaptureScreen}
                options={title('title.capture')}
              />
              <Stack.Screen
                name="Verify"
                component={VerifyScreen}
                options={title('title.verify')}
              />
            </Stack.Group>
            <Stack.Screen name="Inbox" component={InboxScreen} options={title('title.inbox')} />
            <Stack.Screen name="Loans" component={LoansScreen} options={title('title.loans')} />
            <Stack.Screen
              name="Budgets"
              component={BudgetsScreen}
              options={title('title.budgets')}
            />
            <Stack.Screen
              name="Reminders"
              component={RemindersScreen}
              options={title('title.reminders')}
            />
            <Stack.Screen name="Advice" component={AdviceScreen} options={title('title.advice')} />
            <Stack.Screen
              name="Accounts"
              component={AccountsScreen}
              options={title('title.accounts')}
            />
            <Stack.Screen
              name="Automations"
              component={AutomationsScreen}
              options={title('title.automations')}
            />
            <Stack.Screen name="Alerts" component={AlertsScreen} options={title('title.alerts')} />
            <Stack.Screen
              name="Settings"
              component={SettingsScreen}
              options={title('title.settings')}
            />
            <Stack.Screen
              name="Security"
              component={SecurityScreen}
              options={title('title.security')}
            />
            <Stack.Screen
              name="Investment"
              component={InvestmentScreen}
              options={title('title.investment')}
            />
            <Stack.Screen name="Cobrar" component={CobrarScreen} options={title('title.cobrar')} />
            <Stack.Screen name="Dictar" component={DictarScreen} options={title('title.dictar')} />
            <Stack.Screen
              name="Reenvio"
              component={ReenvioScreen}
              options={title('title.reenvio')}
            />
            <Stack.Screen
              name="AvatarPicker"
              component={AvatarPickerScreen}
              options={title('title.avatar')}
            />
            <Stack.Screen name="Server" component={ServerScreen} options={title('title.server')} />
          </>
        ) : (
          <>
            <Stack.Screen name="Auth" component={AuthScreen} options={{ headerShown: false }} />
            <Stack.Screen
              name="ForgotPassword"
              component={ForgotPasswordScreen}
              options={title('title.forgot')}
            />
            <Stack.Screen name="Server" component={ServerScreen} options={title('title.server')} />
          </>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
