import { useEffect } from 'react';
import { BackHandler, Image, Modal, StyleSheet, Text, View } from 'react-native';

import { logOut } from '@/shared/logOut';
import { theme } from '@/theme';
import { GoldenButton } from '@/widgets/GoldenButton';
import { TextButton } from '@/widgets/TextButton';

import type { AppLock } from './useAppLock';

const logo = require('../../../assets/images/logo.png');

/** Covers the whole app until the phone says it is the member; nothing of theirs shows beneath. */
export function LockScreen({ lock }: { lock: AppLock }) {
  const { unlock } = lock;
  // the phone's prompt comes up at once; Unlock asks again after a cancel
  useEffect(unlock, [unlock]);

  // A window of its own, opened last, so it covers any sheet or dialog that was open when the app
  // went to the background; back leaves the app rather than reaching a screen under the lock.
  return (
    <Modal visible animationType="none" onRequestClose={() => BackHandler.exitApp()} statusBarTranslucent>
      <View style={styles.cover} testID="lock-screen">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Lusora" />
        <GoldenButton title="Unlock" testID="lock-unlock" onPress={unlock} />
        {lock.failure ? (
          <Text style={styles.failure} testID="lock-failure" accessibilityLiveRegion="polite">
            {lock.failure}
          </Text>
        ) : null}
        <TextButton
          label="Log out"
          testID="lock-logout"
          onPress={() => void logOut()}
          hitSlop={8}
          style={styles.logout}
          textStyle={styles.logoutText}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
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
