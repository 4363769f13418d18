import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { currentAlert, dismissAlert, subscribeAlerts } from '@/lib/alert';
import { commonStyles, theme } from '@/theme';

import { DialogFrame } from './DialogFrame';

export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  return (
    <DialogFrame
      visible
      alert
      animationType="fade"
      onClose={() => dismissAlert(alert.id)}
      backdropStyle={styles.backdrop}
      boxStyle={styles.box}
      labelledBy={alert.title ? 'alert-title' : 'alert-message'}
      describedBy={alert.title && alert.message ? 'alert-message' : undefined}
    >
      {alert.title ? (
        <Text style={styles.title} testID="alert-title" nativeID="alert-title" accessibilityRole="header">
          {alert.title}
        </Text>
      ) : null}
      {alert.message ? (
        <Text style={styles.message} testID="alert-message" nativeID="alert-message">
          {alert.message}
        </Text>
      ) : null}
      <Pressable
        testID="alert-ok"
        accessibilityRole="button"
        accessibilityLabel="OK"
        onPress={() => dismissAlert(alert.id)}
        style={({ pressed }) => [styles.ok, pressed && styles.pressed]}
      >
        <Text style={styles.okText}>OK</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
  },
  box: { ...commonStyles.dialogBox, maxWidth: 360 },
  title: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.title,
    fontWeight: 'bold',
    marginBottom: theme.spacing.sm,
    textAlign: 'center',
  },
  message: {
    color: theme.colors.whiteText,
    fontSize: theme.fontSize.body,
    marginBottom: theme.spacing.md,
    textAlign: 'center',
  },
  ok: {
    alignSelf: 'center',
    backgroundColor: theme.colors.primary,
    borderRadius: theme.radius.sm,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.xl,
    marginTop: theme.spacing.sm,
  },
  pressed: { opacity: 0.85 },
  okText: { color: theme.colors.buttonTextOnGold, fontWeight: 'bold', fontSize: theme.fontSize.subtitle },
});
