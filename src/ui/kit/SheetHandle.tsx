import { View } from 'react-native';

import { sheet } from '@/ui/theme';

/** The grab bar at the top of a bottom sheet. */
export function SheetHandle() {
  return <View style={sheet.handle} />;
}
