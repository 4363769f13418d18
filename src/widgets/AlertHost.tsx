import { useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cancelAlert, currentAlert, dismissAlert, subscribeAlerts } from '@/lib/alert';
import { commonStyles, theme } from '@/theme';

import { DialogButton } from './DialogButton';
import { DialogFrame } from './DialogFrame';

/** The alert on top. A message longer than the window scrolls between its title and OK, which stay in view. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  // heights of the message's frame and of the message, to know whether there is anything to scroll
  const [frame, setFrame] = useState(0);
  const [whole, setWhole] = useState(0);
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
      testID="alert-box"
      labelledBy={alert.title ? 'alert-title' : 'alert-message'}
      describedBy={alert.title && alert.message ? 'alert-message' : undefined}
    >
      {alert.title ? (
        <Text style={styles.title} testID="alert-title" nativeID="alert-title" accessibilityRole="header">
          {alert.title}
        </Text>
      ) : null}
      {alert.message ? (
        <ScrollView
          testID="alert-scroll"
          style={styles.scroll}
          onLayout={(event) => setFrame(event.nativeEvent.layout.height)}
          onContentSizeChange={(_, height) => setWhole(height)}
          // a message cut short can be reached and scrolled from the keyboard too
          focusable={whole > frame + 1}
        >
          <Text style={styles.message} testID="alert-message" nativeID="alert-message">
            {alert.message}
          </Text>
        </ScrollView>
      ) : null}
      <View style={styles.buttons}>
        {question ? (
          <DialogButton
            label={alert.cancelLabel ?? 'Cancel'}
            testID="alert-cancel"
            tone="cancel"
            onPress={() => cancelAlert(alert.id)}
            style={styles.button}
          />
        ) : null}
        <DialogButton
          label={alert.confirmLabel ?? 'OK'}
          testID="alert-ok"
          onPress={() => dismissAlert(alert.id)}
          style={styles.button}
        />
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
  scroll: { flexGrow: 0, flexShrink: 1, marginBottom: theme.spacing.md },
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
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: theme.spacing.md,
    marginTop: theme.spacing.sm,
  },
  button: { paddingVertical: theme.spacing.sm, paddingHorizontal: theme.spacing.xl },
});
