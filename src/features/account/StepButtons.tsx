import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme';
import { DialogButton } from '@/widgets/DialogButton';

type Props = { label: string; testID: string; onConfirm: () => void; onCancel: () => void };

/** The password step's and the edit form's pair: the step's own action, then Cancel. */
export function StepButtons({ label, testID, onConfirm, onCancel }: Props) {
  return (
    <View style={styles.buttonRow}>
      <DialogButton
        label={label}
        testID={testID}
        onPress={onConfirm}
        tone="confirm"
        style={styles.small}
        pressedStyle={styles.pressed}
      />
      <DialogButton
        label="Cancel"
        testID="account-cancel"
        onPress={onCancel}
        tone="cancel"
        style={styles.small}
        pressedStyle={styles.pressed}
      />
    </View>
  );
}

/** The account's fields keep the platform's smaller default text. */
export const accountFieldStyle = { fontSize: theme.fontSize.body };

const styles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', gap: theme.spacing.md, marginBottom: theme.spacing.md },
  small: { flex: 1, paddingVertical: theme.spacing.sm + 4, alignItems: 'center' },
  pressed: { opacity: 0.8 },
});
