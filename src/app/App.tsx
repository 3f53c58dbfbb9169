import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/core/auth';
import { loadLocalePrefs } from '@/core/i18n';
import { ProfileProvider } from '@/core/profiles';
import { UnderLock } from '@/lock/UnderLock';
import { initialSafeArea } from '@/platform/safeArea';
import { RootNavigator } from '@/navigation/RootNavigator';

import { ErrorBoundary } from './ErrorBoundary';
import { SplashIntro } from './Splash';

// Started as the module loads, so the stored language is back before the first screens draw.
void loadLocalePrefs().catch(() => undefined);

/**
 * The root: sign-in and profiles state around the navigator, with the lock gate and the
 * start-up splash drawn over it in that order.
 */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      {/* With the insets known up front the provider draws its children in the first pass. */}
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        <ErrorBoundary>
          <AuthProvider>
            <ProfileProvider>
              <StatusBar style="dark" />
              <UnderLock>
                <RootNavigator />
              </UnderLock>
              <StartSplash />
            </ProfileProvider>
          </AuthProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The splash while its flag is set. The flag lives here, not in the root, so clearing it
 * redraws nothing but this: a whole-app redraw as it went used to land on the user's first
 * scroll.
 */
function StartSplash() {
  const [shown, setShown] = useState(true);
  const hide = useCallback(() => setShown(false), []);
  return shown ? <SplashIntro onDone={hide} /> : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
