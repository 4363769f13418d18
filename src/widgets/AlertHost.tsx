/*
 * Draws the current alert from the store in '@/lib/alert' as a dialog, and draws nothing while
 * there is none. It keeps no state of its own: the store's subscription triggers a render, and
 * presses or a close request go back to the store with the alert's id. One layout serves both a
 * plain message with a single button and a question with two.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { cancelAlert, currentAlert, dismissAlert, subscribeAlerts } from '@/lib/alert';
import { commonStyles, theme } from '@/theme';

import { DialogFrame } from './DialogFrame';
import { dialogBackdrop, DialogActions, DialogScroll, DialogTitle } from './DialogParts';

/** The alert on top. A message longer than the window scrolls between its title and OK, which stay in view. */
export function AlertHost() {
  // React compares snapshots by identity, so currentAlert has to return the same object until the
  // alert really changes; a fresh object on each call would render without end. The third argument
  // is the snapshot for server rendering.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  // Only undefined makes a plain message; an empty confirmLabel would still count as a question.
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
        <DialogTitle nativeID="alert-title" testID="alert-title" style={styles.title}>
          {alert.title}
        </DialogTitle>
      ) : null}
      {alert.message ? (
        <DialogScroll testID="alert-scroll">
          <Text style={styles.message} testID="alert-message" nativeID="alert-message">
            {alert.message}
          </Text>
        </DialogScroll>
      ) : null}
      <DialogActions
        style={styles.buttons}
        buttonStyle={styles.button}
        choices={[
          question
            ? {
                label: alert.cancelLabel ?? 'Cancel',
                testID: 'alert-cancel',
                tone: 'cancel',
                // The id is that of the alert this render drew, not one looked up at press time.
                onPress: () => cancelAlert(alert.id),
              }
            : null,
          { label: alert.confirmLabel ?? 'OK', testID: 'alert-ok', onPress: () => dismissAlert(alert.id) },
        ]}
      />
    </DialogFrame>
  );
}

/**
 * maxWidth must follow the spread to win: the shared box's 380 becomes 360 here.
 */
const styles = StyleSheet.create({
  backdrop: dialogBackdrop(0.7),
  box: { ...commonStyles.dialogBox, maxWidth: 360 },
  title: { marginBottom: theme.spacing.sm },
  message: {
    color: theme.colors.whiteText,
    fontSize: theme.fontSize.body,
    textAlign: 'center',
  },
  buttons: { justifyContent: 'center', marginTop: theme.spacing.sm },
  button: { paddingVertical: theme.spacing.sm, paddingHorizontal: theme.spacing.xl },
});
