/*
 * Draws an empty view; the hook asks about logging out on focus.
 */
import { View } from 'react-native';

import { useAskLogoutOnFocus } from '@/features/shell/useAskLogoutOnFocus';

export function LogoutScreen() {
  useAskLogoutOnFocus();
  return <View testID="logout-screen" />;
}
