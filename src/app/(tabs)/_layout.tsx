import { Tabs } from 'expo-router';
import { type ComponentProps, useEffect } from 'react';
import { type ColorValue, useWindowDimensions } from 'react-native';

import { prefetchDepositScreens } from '@/features/deposit/DepositRoute';
import { confirmLogOut } from '@/shared/logOut';
import { theme } from '@/theme';
import { Ionicons, MaterialIcons } from '@/widgets/Icon';
import { InertWhenHidden } from '@/widgets/InertWhenHidden';

type IonName = ComponentProps<typeof Ionicons>['name'];

function ion(name: IonName) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <Ionicons name={name} color={color} size={size} />;
  };
}

// A fault of the tab frame itself (its bar); each tab's screen has its own boundary.
export { FrameErrorBoundary as ErrorBoundary } from '@/widgets/ErrorScreen';

/** Below this width five labels cannot be drawn whole, even reaching into the buttons' padding. */
const LABELS_FROM = 320;

export default function TabLayout() {
  const { tabBar } = theme.colors;
  // a narrower window (a 200 % zoom) shows the icons alone, each still named by its label
  const labelled = useWindowDimensions().width >= LABELS_FROM;
  const named = (title: string) => ({ title, tabBarAccessibilityLabel: labelled ? undefined : title });
  // in the browser the deposit screens come in a chunk of their own: fetched at idle once the member
  // has touched the page, it is there before a recharge menu entry or a home button opens one
  useEffect(prefetchDepositScreens, []);
  return (
    <Tabs
      initialRouteName="index"
      screenLayout={({ children }) => <InertWhenHidden>{children}</InertWhenHidden>}
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: theme.colors.background },
        tabBarStyle: {
          height: 70,
          paddingTop: 5,
          paddingBottom: 15,
          backgroundColor: tabBar.background,
          borderTopColor: tabBar.borderTop,
        },
        // the item leaves the label less height than its line needs; unsqueezed, it keeps its descenders
        // The tab button keeps a fixed 5 px side padding and caps its label at its inner width: at
        // 360 px that is 62 px and "Recharge" needs 64. The label reaches into the padding instead
        // (120 % of the inner width covers the whole button down to 320 px).
        tabBarLabelStyle: {
          fontSize: 12,
          fontWeight: '600',
          flexShrink: 0,
          marginHorizontal: -5,
          maxWidth: '120%',
        },
        // five labels share the phone's width: grown with the system font they would only be cut,
        // so they keep their size, as the icons above them do
        tabBarAllowFontScaling: false,
        tabBarShowLabel: labelled,
        tabBarActiveTintColor: tabBar.activeTint,
        tabBarInactiveTintColor: tabBar.inactiveTint,
      }}
    >
      <Tabs.Screen
        name="index"
        options={{ ...named('Home'), tabBarIcon: ion('home'), tabBarButtonTestID: 'tab-home' }}
      />
      <Tabs.Screen
        name="recharge"
        options={{
          ...named('Recharge'),
          tabBarButtonTestID: 'tab-recharge',
          tabBarIcon: ({ color, size }) => (
            <MaterialIcons name="account-balance-wallet" color={color} size={size} />
          ),
        }}
      />
      <Tabs.Screen
        name="redeem"
        options={{ ...named('Redeem'), tabBarIcon: ion('cash-outline'), tabBarButtonTestID: 'tab-redeem' }}
      />
      <Tabs.Screen
        name="support"
        options={{ ...named('Support'), tabBarIcon: ion('help-circle'), tabBarButtonTestID: 'tab-support' }}
      />
      <Tabs.Screen
        name="logout"
        options={{ ...named('Logout'), tabBarIcon: ion('log-out-outline'), tabBarButtonTestID: 'tab-logout' }}
        // the tab asks first and the member stays where they are until they confirm; the screen,
        // opened by its address, asks the same over home
        listeners={{
          tabPress: (event) => {
            event.preventDefault();
            confirmLogOut();
          },
        }}
      />
    </Tabs>
  );
}
