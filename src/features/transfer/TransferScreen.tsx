import { ActivityIndicator } from 'react-native';

import { useTransfer } from '@/features/transfer/useTransfer';
import { theme } from '@/theme';
import { FormScreen, InstructionBox } from '@/widgets/FormParts';
import { GoldenButton } from '@/widgets/GoldenButton';
import { PlatformPicker } from '@/widgets/PlatformPicker';
import { ReviewSheet } from '@/widgets/ReviewSheet';
import { TextField } from '@/widgets/TextField';

export function TransferScreen() {
  const form = useTransfer();

  if (!form.firstReadsDone) {
    return (
      <FormScreen title="Transfer Request" testID="transfer-screen">
        <ActivityIndicator color={theme.colors.primary} testID="transfer-loading" />
      </FormScreen>
    );
  }

  return (
    <FormScreen title="Transfer Request" testID="transfer-screen">
      <InstructionBox text={form.instruction} testID="transfer-instruction" />

      <PlatformPicker
        testID="transfer-from"
        label="From Platform"
        placeholder="-- Select --"
        idLabel="Your Platform ID:"
        names={form.platforms}
        value={form.from}
        onChange={form.setFrom}
        platformId={form.fromId}
      />
      <PlatformPicker
        testID="transfer-to"
        label="To Platform"
        placeholder="-- Select --"
        idLabel="To Platform ID:"
        names={form.platforms}
        value={form.to}
        onChange={form.setTo}
        platformId={form.toId}
      />

      <TextField
        label="Amount ($)"
        testID="transfer-amount"
        accessibilityLabel="Amount"
        placeholder="Enter amount"
        keyboardType="decimal-pad"
        value={form.amount}
        onChangeText={form.setAmount}
        onSubmitEditing={form.handleSubmit}
      />

      <TextField
        label="Tip (optional)"
        testID="transfer-tip"
        accessibilityLabel="Tip"
        placeholder="Optional tip"
        keyboardType="decimal-pad"
        value={form.tip}
        onChangeText={form.setTip}
        onSubmitEditing={form.handleSubmit}
      />

      <GoldenButton
        title="Submit Request"
        testID="transfer-submit"
        onPress={form.handleSubmit}
        busy={form.busy}
        busyTitle={form.sending ? 'Sending…' : 'Checking…'}
      />
      <ReviewSheet review={form.review} onConfirm={form.confirmReview} onEdit={form.editReview} />
    </FormScreen>
  );
}
