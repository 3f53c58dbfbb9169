// Screens are registered by getter, so each module loads when its screen is first shown.
/* eslint-disable @typescript-eslint/no-require-imports */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';

import { Platform } from 'react-native';

import { ScreenBoundary } from '@/app/ErrorBoundary';
import { useT } from '@/core/i18n';
import { toque } from '@/ui/haptics';
import { FitText } from '@/ui/kit';
import { Icono, type IconoNombre } from '@/ui/Icono';
import { colors } from '@/ui/theme';

import { navigationRef } from './navigationRef';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

/** The voice tab's page: its press opens the voice screen instead, so this never shows. */
export function NadaQueDibujar() {
  return null;
}

/**
 * The voice tab keeps the user where they are: the stack's voice screen opens over the tabs
 * and waits for a tap (it does not start listening by itself).
 */
export function onDictarTabPress(event: { preventDefault(): void }) {
  event.preventDefault();
  toque();
  if (navigationRef.isReady()) navigationRef.navigate('Dictar');
}

// The line height leaves room for descenders ("Say it", not "Sav it"); a label too long for its
// tab (six in 360 px) shrinks rather than being cut.
const TAB_LABEL = {
  fontSize: 11,
  lineHeight: 14,
  fontWeight: '600',
  alignSelf: 'stretch',
  textAlign: 'center',
} as const;
const LABEL_MIN_SCALE = 0.7;

// The web bar is drawn at the tab bar's bare height, which leaves the icon and a full line
// of label no room; on a phone the system inset adds it.
const WEB_TAB_BAR = Platform.OS === 'web' ? { height: 58, paddingTop: 2 } : undefined;

/** A tab's label in its colour, shrunk to the tab's width when it must. */
function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    <FitText style={[TAB_LABEL, { color }]} minimumFontScale={LABEL_MIN_SCALE}>
      {children}
    </FitText>
  );
}

/** The six bottom tabs; `Home` comes up first. */
export function Tabs() {
  // Labels are looked up on every render, so a language change relabels the bar at once.
  const t = useT();
  const tab = (label: string, icon: IconoNombre): BottomTabNavigationOptions => ({
    title: t(label),
    tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel>,
    tabBarIcon: ({ color, focused }) => <Icono nombre={icon} color={color} activo={focused} />,
  });
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // A crash inside one tab leaves the tab bar and the other tabs working.
      screenLayout={ScreenBoundary}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarStyle: WEB_TAB_BAR,
      }}
    >
      <Tab.Screen
        name="Home"
        getComponent={() =>
          (require('@/screens/money/HomeScreen') as typeof import('@/screens/money/HomeScreen'))
            .HomeScreen
        }
        options={tab('tab.home', 'inicio')}
      />
      <Tab.Screen
        name="Transactions"
        getComponent={() =>
          (
            require('@/screens/movements/TransactionsScreen') as typeof import('@/screens/movements/TransactionsScreen')
          ).TransactionsScreen
        }
        options={tab('tab.transactions', 'movimientos')}
      />
      <Tab.Screen
        name="Agenda"
        getComponent={() =>
          (
            require('@/screens/planning/AgendaScreen') as typeof import('@/screens/planning/AgendaScreen')
          ).AgendaScreen
        }
        options={tab('tab.agenda', 'agenda')}
      />
      <Tab.Screen
        name="Goals"
        getComponent={() =>
          (
            require('@/screens/planning/GoalsScreen') as typeof import('@/screens/planning/GoalsScreen')
          ).GoalsScreen
        }
        options={tab('tab.goals', 'metas')}
      />
      <Tab.Screen
        name="DictarTab"
        component={NadaQueDibujar}
        listeners={{ tabPress: onDictarTabPress }}
        options={tab('tab.dictar', 'dictar')}
      />
      <Tab.Screen
        name="More"
        getComponent={() =>
          (
            require('@/screens/profiles/MoreScreen') as typeof import('@/screens/profiles/MoreScreen')
          ).MoreScreen
        }
        options={tab('tab.more', 'mas')}
      />
    </Tab.Navigator>
  );
}
