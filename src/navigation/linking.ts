import { getStateFromPath as readPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// Any value of `auto` counts: a link with `?auto=0` still starts listening.
const autoAlwaysTrue = { auto: (): true => true };

type PathState = NonNullable<ReturnType<typeof readPath>>;
type PathRoute = PathState['routes'][number];

/** The tabs with the voice tab in front: a page that draws nothing. */
const showsVoiceTab = (route: PathRoute) =>
  route.name === 'Tabs' && !!route.state?.routes.some((tab) => tab.name === 'DictarTab');

/**
 * Reads a link as the navigator does, except that a bare `?auto` (no value), which the
 * parse rule above never sees, also opens the voice screen listening; and that the voice
 * tab's own address (a web history entry, a link opened apart) opens the voice screen over
 * Home, as pressing the tab does, instead of the tab's empty page.
 */
function stateFromPath(...args: Parameters<typeof readPath>): ReturnType<typeof readPath> {
  const state = readPath(...args);
  if (!state) return state;
  const routes = state.routes.flatMap((route): PathRoute[] => {
    if (showsVoiceTab(route)) return [{ name: 'Tabs' }, { name: 'Dictar' }];
    if (route.name === 'Dictar' && route.params && 'auto' in route.params) {
      return [{ ...route, params: { ...route.params, auto: true } }];
    }
    return [route];
  });
  return { ...state, routes, index: routes.length - 1 };
}

/**
 * Links of the app's scheme: only `tolvina://dictar` (optionally `?auto`) is mapped. A link that
 * starts the app puts the tabs under the voice screen, as pressing the tab does, so Back
 * returns to them instead of leaving the app.
 */
export const LINK_CONFIG: LinkingOptions<RootStackParamList> = {
  prefixes: ['tolvina://'],
  getStateFromPath: stateFromPath,
  config: {
    initialRouteName: 'Tabs',
    screens: {
      Dictar: { path: 'dictar', parse: autoAlwaysTrue },
    },
  },
};

const id = { id: Number };

/**
 * The web build keeps the browser's address in step with the open screens, so that Back and
 * reload stay inside the app. A path of the other stack (signed in or out) falls back to that
 * stack's first screen.
 */
export const WEB_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: stateFromPath,
  config: {
    initialRouteName: 'Tabs',
    screens: {
      Tabs: {
        screens: {
          Home: '',
          Transactions: 'movimientos',
          Agenda: 'agenda',
          Goals: 'metas',
          DictarTab: 'dictar-tab',
          More: 'mas',
        },
      },
      AddTransaction: 'add-transaction',
      EditTransaction: { path: 'edit-transaction/:id', parse: id },
      GoalForm: 'goal-form',
      ProfileForm: 'profile-form',
      ProfileEdit: { path: 'profile-edit/:id', parse: id },
      ReminderForm: 'reminder-form',
      CalendarImport: 'calendar-import',
      LoanForm: 'loan-form',
      Capture: 'capture',
      Verify: 'verify',
      Inbox: 'inbox',
      Loans: 'loans',
      Budgets: 'budgets',
      Reminders: 'reminders',
      Advice: 'advice',
      Accounts: 'accounts',
      Automations: 'automations',
      Alerts: 'alerts',
      Settings: 'settings',
      Security: 'security',
      Investment: 'investment',
      Cobrar: 'cobrar',
      Dictar: { path: 'dictar', parse: autoAlwaysTrue },
      Reenvio: 'reenvio',
      AvatarPicker: 'avatar',
      Server: 'server',
      Auth: 'sign-in',
      ForgotPassword: 'forgot-password',
    },
  },
};
