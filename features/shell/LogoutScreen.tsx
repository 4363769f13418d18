import { View } from 'react-native';

import { useLogoutOnFocus } from '@/features/shell/useLogoutOnFocus';

export function LogoutScreen() {
  useLogoutOnFocus();
  return <View testID="logout-screen" />;
}
