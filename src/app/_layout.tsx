import { Stack, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { prefetchLaterScreens } from '@/features/shell/LaterScreen';
import { LockScreen } from '@/features/shell/LockScreen';
import { screenTitle } from '@/features/shell/screenTitles';
import { StartupCover } from '@/features/shell/StartupCover';
import { useAppLock } from '@/features/shell/useAppLock';
import { useBrandFont } from '@/features/shell/useBrandFont';
import { useFollowOtherWindows } from '@/features/shell/useFollowOtherWindows';
import { useNotificationTaps } from '@/features/shell/useNotificationTaps';
import { useRouteGuard } from '@/features/shell/useRouteGuard';
import { installKeyboardAids } from '@/lib/keyboardAids';
import { useFocusOnNewScreen, useScreenTitle } from '@/lib/useScreenTitle';
import { startPushSetup } from '@/session/push';
import { theme } from '@/theme';
import { AlertHost } from '@/widgets/AlertHost';
import { BackBar, showsBackBar } from '@/widgets/BackButton';
import { DialogLayer } from '@/widgets/DialogLayer';
import { ScreenErrorBoundary } from '@/widgets/ErrorScreen';
import { OfflineBanner } from '@/widgets/OfflineBanner';

// A fault of the frame itself; a single screen's fault is caught closer, below.
export { FrameErrorBoundary as ErrorBoundary } from '@/widgets/ErrorScreen';

export default function RootLayout() {
  const fontReady = useBrandFont();
  const guardReady = useRouteGuard();
  useFollowOtherWindows();
  const lock = useAppLock();
  const ready = fontReady && guardReady && lock.state !== 'checking';

  useEffect(installKeyboardAids, []);
  // in the browser the screens opened now and then come in a chunk fetched after start-up
  useEffect(() => (ready ? prefetchLaterScreens() : undefined), [ready]);
  const pathname = usePathname();
  useScreenTitle(screenTitle(pathname));
  useFocusOnNewScreen(pathname, ready);

  const pushStarted = useRef(false);
  useEffect(() => {
    if (pushStarted.current) return;
    pushStarted.current = true;
    void startPushSetup();
  }, []);
  useNotificationTaps(ready);

  // The navigator is mounted from the start so the guard can redirect, but no screen is
  // rendered until the first guard decision is in, and on the phone the font (the browser draws
  // text in the system font until it arrives). Screens outside the tab frame get the back bar
  // here, so none can be left without a way back.
  // With the app lock on, a cold start draws no screen until the phone has said it is the member.
  const drawn = ready && lock.drawn;
  const screenLayout = useCallback(
    ({ children, route }: { children: ReactNode; route: { name: string } }) =>
      drawn ? (
        <View style={styles.root}>
          {showsBackBar(route.name) ? <BackBar /> : null}
          {children}
        </View>
      ) : (
        <></>
      ),
    [drawn],
  );
  // the same element while the layout keeps, so a change of address, which re-renders this frame
  // for its title and focus, does not render the navigator and the screen around the tabs again
  const stack = useMemo(
    () => (
      <Stack
        screenOptions={{ headerShown: false, contentStyle: styles.root }}
        screenLayout={screenLayout}
        unstable_screenErrorBoundary={ScreenErrorBoundary}
      />
    ),
    [screenLayout],
  );

  // Dialogs with a text field are drawn over the app in its own window (DialogLayer); the alerts
  // stay over them.
  return (
    <DialogLayer over={<AlertHost />}>
      <SafeAreaView style={styles.root} edges={['top', 'left', 'right', 'bottom']}>
        <OfflineBanner />
        {/* Every screen is dark: light status-bar content keeps the clock and icons readable. */}
        <StatusBar style="light" />
        {/* Every screen below, those of the tab frame and the redeem stack too, fails on its own:
          the frames around it, and the tab bar, stay usable. */}
        {stack}
        {ready && lock.state === 'locked' ? <LockScreen lock={lock} /> : null}
        {ready ? null : <StartupCover />}
      </SafeAreaView>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
});
