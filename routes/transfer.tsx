import { ScrollView, Text, TextInput, View } from 'react-native';

import { formStyles, placeholderColor } from '@/features/platform/formStyles';
import { useTransfer } from '@/features/transfer/useTransfer';
import { GoldenButton } from '@/widgets/GoldenButton';
import { PlatformPicker } from '@/widgets/PlatformPicker';
import { ScreenBackground } from '@/widgets/ScreenBackground';

export default function TransferRequest() {
  const form = useTransfer();

  return (
    <ScreenBackground>
      <ScrollView
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
        testID="transfer-screen"
      >
        <Text style={formStyles.title} accessibilityRole="header">
          Transfer Request
        </Text>
        {form.instruction !== '' ? (
          <View style={formStyles.instruction} testID="transfer-instruction">
            <Text style={formStyles.instructionText}>{form.instruction}</Text>
          </View>
        ) : null}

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

        <Text style={formStyles.label}>Amount ($)</Text>
        <TextInput
          testID="transfer-amount"
          accessibilityLabel="Amount"
          placeholder="Enter amount"
          placeholderTextColor={placeholderColor}
          keyboardType="decimal-pad"
          value={form.amount}
          onChangeText={form.setAmount}
          style={formStyles.input}
        />

        <Text style={formStyles.label}>Tip (optional)</Text>
        <TextInput
          testID="transfer-tip"
          accessibilityLabel="Tip"
          placeholder="Optional tip"
          placeholderTextColor={placeholderColor}
          keyboardType="decimal-pad"
          value={form.tip}
          onChangeText={form.setTip}
          style={formStyles.input}
        />

        <GoldenButton
          title="Submit Request"
          testID="transfer-submit"
          onPress={form.handleSubmit}
          disabled={form.busy}
        />
      </ScrollView>
    </ScreenBackground>
  );
}
