import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The app's one navigation container handle, for code outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
