import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cancelAlert, currentAlert, dismissAlert, subscribeAlerts } from '@/lib/alert';
import { commonStyles, theme } from '@/theme';

import { DialogFrame } from './DialogFrame';

export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  const question = alert.confirmLabel !== undefined;
  return (
    <DialogFrame
      visible
      alert
      animationType="fade"
      // closing a question without a choice is Cancel; closing a message is OK
      onClose={() => (question ? cancelAlert(alert.id) : dismissAlert(alert.id))}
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
      <View style={styles.buttons}>
        {question ? (
          <Pressable
            testID="alert-cancel"
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => cancelAlert(alert.id)}
            style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="alert-ok"
          accessibilityRole="button"
          accessibilityLabel={alert.confirmLabel ?? 'OK'}
          onPress={() => dismissAlert(alert.id)}
          style={({ pressed }) => [styles.button, styles.ok, pressed && styles.pressed]}
        >
          <Text style={styles.okText}>{alert.confirmLabel ?? 'OK'}</Text>
        </Pressable>
      </View>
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
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: theme.spacing.md,
    marginTop: theme.spacing.sm,
  },
  button: {
    borderRadius: theme.radius.sm,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.xl,
  },
  ok: { backgroundColor: theme.colors.primary },
  cancel: { backgroundColor: '#2C2C2C', borderWidth: 1, borderColor: theme.colors.border },
  cancelText: { color: theme.colors.whiteText, fontWeight: 'bold', fontSize: theme.fontSize.subtitle },
  pressed: { opacity: 0.85 },
  okText: { color: theme.colors.buttonTextOnGold, fontWeight: 'bold', fontSize: theme.fontSize.subtitle },
});
