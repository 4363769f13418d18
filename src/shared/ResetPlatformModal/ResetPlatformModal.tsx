/*
 * Shows a dialog where a member picks one of their platforms and files a password reset request
 * for it. The picked name and memo live in this component's state; Submit passes them to
 * sendPasswordReset, and the outcome comes back as an alert. Success clears both fields and closes
 * the dialog, while a failure leaves them in place for another try.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { failureText } from '@/backend/failureText';
import type { UserInfo } from '@/backend/records';
import { showAlert } from '@/lib/alert';
import { logText } from '@/lib/errors';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useMountedRef } from '@/lib/useMounted';
import { commonStyles, theme } from '@/theme';
import { DialogFrame } from '@/widgets/DialogFrame';
import { dialogBackdrop, DialogActions, DialogTitle } from '@/widgets/DialogParts';
import { PlatformPicker } from '@/widgets/PlatformPicker';
import { TextField } from '@/widgets/TextField';

import { RESET_MEMO_MODAL, sendPasswordReset } from './passwordReset';

/**
 * testID is also the stem of the ids inside the dialog (title, picker, memo, submit, cancel), and
 * the title's id is what labels the dialog.
 */
type Props = {
  visible: boolean;
  /** Hides the modal; the selection (and memo) stay for the next time it shows. */
  onClose: () => void;
  member: UserInfo | undefined;
  /** Offers an "Optional memo" field; without it the request always carries the modal's own memo. */
  withMemo?: boolean;
  testID?: string;
};

/** "Reset Platform Password": files a reset request for one of the member's platforms. */
export function ResetPlatformModal({
  visible,
  onClose,
  member,
  withMemo = false,
  testID = 'reset-modal',
}: Props) {
  const mounted = useMountedRef();
  const { run, busy } = useInFlightGuard();
  const [selected, setSelected] = useState('');
  const [memo, setMemo] = useState('');

  // A missing member gives an empty list, and links whose platform is not a non-empty string are
  // dropped: "A", "" and null leave just "A".
  const names = (member?.platform_ids ?? [])
    .map((link) => link.platform)
    .filter((name): name is string => typeof name === 'string' && name !== '');

  const handlePwResetRequest = () =>
    run(async () => {
      // Checked before the try block, so a missing choice gets its own alert and sends no request.
      if (selected === '') {
        showAlert('Select a platform');
        return;
      }
      try {
        const id = member?.id;
        // Thrown inside the try so that a member not yet loaded ends in the same error alert as a
        // failed request.
        if (id === undefined) throw new Error('No member id to file the request under');
        // With the memo field off an empty memo is passed, which makes sendPasswordReset use
        // RESET_MEMO_MODAL.
        await sendPasswordReset(id, selected, withMemo ? memo : '', RESET_MEMO_MODAL);
      } catch (error) {
        if (!mounted.current) return;
        console.warn('❌ Password reset request failed:', logText(error));
        showAlert(
          'Error',
          failureText(error, { fallback: 'Failed to send request', shows: 'nothing' }).message,
        );
        return;
      }
      // The component may have gone while the request was out; the request still stands, but no
      // alert, state change or onClose follows.
      if (!mounted.current) return;
      showAlert('Success', 'Password reset request sent');
      setSelected('');
      setMemo('');
      onClose();
    });

  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      animationType="slide"
      backdropStyle={styles.backdrop}
      boxStyle={styles.box}
      testID={testID}
      labelledBy={`${testID}-title`}
      avoidKeyboard={withMemo}
    >
      <DialogTitle nativeID={`${testID}-title`}>Reset Platform Password</DialogTitle>
      <PlatformPicker
        names={names}
        value={selected}
        onChange={setSelected}
        testID={`${testID}-picker`}
        placeholder="Select platform"
        label=""
      />
      {withMemo ? (
        <TextField
          style={styles.memo}
          placeholder="Optional memo"
          value={memo}
          onChangeText={setMemo}
          testID={`${testID}-memo`}
          accessibilityLabel="Optional memo"
        />
      ) : null}
      <DialogActions
        buttonStyle={styles.button}
        pressedStyle={styles.pressed}
        choices={[
          { label: 'Submit', testID: `${testID}-submit`, busy, onPress: () => void handlePwResetRequest() },
          { label: 'Cancel', testID: `${testID}-cancel`, tone: 'cancel', onPress: onClose },
        ]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: dialogBackdrop(0.5),
  box: commonStyles.dialogBox,
  // the dialog's field keeps the platform's smaller default text
  memo: { fontSize: theme.fontSize.body },
  button: { flex: 1, paddingVertical: theme.spacing.sm + 4, alignItems: 'center' },
  pressed: { opacity: 0.8 },
});
