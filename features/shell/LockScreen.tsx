import { useEffect } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';
import { GoldenButton } from '@/widgets/GoldenButton';

import { logOut } from './logOut';
import type { AppLock } from './useAppLock';

const logo = require('../../assets/images/logo.png');

/** Covers the whole app until the phone says it is the member; nothing of theirs shows beneath. */
export function LockScreen({ lock }: { lock: AppLock }) {
  const { unlock } = lock;
  // the phone's prompt comes up at once; Unlock asks again after a cancel
  useEffect(unlock, [unlock]);
  // back leaves the app rather than reaching a screen under the lock
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => false);
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.cover} testID="lock-screen" accessibilityViewIsModal>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Lusora" />
      <GoldenButton title="Unlock" testID="lock-unlock" onPress={unlock} />
      {lock.failure ? (
        <Text style={styles.failure} testID="lock-failure" accessibilityLiveRegion="polite">
          {lock.failure}
        </Text>
      ) : null}
      <Pressable
        testID="lock-logout"
        accessibilityRole="button"
        accessibilityLabel="Log out"
        onPress={() => void logOut()}
        hitSlop={8}
        style={styles.logout}
      >
        <Text style={styles.logoutText}>Log out</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
    gap: theme.spacing.md,
  },
  logo: { width: 220, height: 110, marginBottom: theme.spacing.lg },
  failure: { color: theme.colors.error, fontSize: theme.fontSize.body, textAlign: 'center' },
  logout: { padding: theme.spacing.sm, minHeight: 44, justifyContent: 'center' },
  logoutText: { color: theme.colors.secondaryText, fontSize: theme.fontSize.subtitle, fontWeight: 'bold' },
});
