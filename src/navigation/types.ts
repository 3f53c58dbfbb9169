import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Which form the add-movement screen opens with; absent means an expense. */
export type AddTransactionKind = 'expense' | 'income' | 'transfer' | 'loan';

/** The six bottom tabs, left to right. */
export type TabParamList = {
  Home: undefined;
  Transactions:
    | {
        kind?: 'expense' | 'income';
        categoryId?: number;
        categoryName?: string;
      }
    | undefined;
  Agenda: undefined;
  Goals: undefined;
  DictarTab: undefined;
  More: undefined;
};

/** Routes of the signed-in stack, in registration order. */
export type SignedInParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  AddTransaction: { kind?: AddTransactionKind } | undefined;
  EditTransaction: { id: number };
  GoalForm: undefined;
  ProfileForm: undefined;
  ProfileEdit: { id: number };
  ReminderForm: undefined;
  CalendarImport: undefined;
  LoanForm: undefined;
  Capture: undefined;
  Verify: undefined;
  Inbox: undefined;
  Loans: undefined;
  Budgets: undefined;
  Reminders: undefined;
  Advice: undefined;
  Accounts: undefined;
  Automations: undefined;
  Alerts: undefined;
  Settings: undefined;
  Security: undefined;
  Investment: undefined;
  Cobrar: undefined;
  Dictar: { auto?: true } | undefined;
  Reenvio: undefined;
  AvatarPicker: undefined;
  Server: undefined;
};

/** Routes of the signed-out stack, in order. */
export type SignedOutParamList = {
  Auth: undefined;
  ForgotPassword: { email?: string } | undefined;
  Server: undefined;
};

/**
 * The root stack holds one of the two route sets at a time; its type is their union so that
 * one navigator and one container reference serve both. Screens type themselves from the set
 * they belong to, so a signed-in screen cannot name a signed-out route.
 */
export type RootStackParamList = SignedInParamList & SignedOutParamList;

export type SignedInRoute = keyof SignedInParamList;
export type SignedOutRoute = keyof SignedOutParamList;
export type TabRoute = keyof TabParamList;

/** Props of a screen of the signed-in stack. */
export type RootScreenProps<T extends SignedInRoute> = NativeStackScreenProps<SignedInParamList, T>;

/** Props of a screen of the signed-out stack. */
export type AuthScreenProps<T extends SignedOutRoute> = NativeStackScreenProps<
  SignedOutParamList,
  T
>;

/** Props of a tab screen: its own tab navigation, plus the stack around the tabs. */
export type TabScreenProps<T extends TabRoute> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<SignedInParamList>
>;

/** The server-address screen stands in both stacks; it only ever goes back. */
export type ServerScreenProps =
  | NativeStackScreenProps<SignedInParamList, 'Server'>
  | NativeStackScreenProps<SignedOutParamList, 'Server'>;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` without a type argument know the signed-in routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends SignedInParamList {}
  }
}
