import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/theme';
import { AmountPreview } from '@/widgets/AmountPreview';
import { ChimeRedirectModal } from '@/widgets/ChimeRedirectModal';
import { GoldenButton } from '@/widgets/GoldenButton';
import { PlatformPicker } from '@/widgets/PlatformPicker';
import { ScreenBackground } from '@/widgets/ScreenBackground';

import type { RechargeMethod } from './methods';
import { useRechargeForm } from './useRechargeForm';

/** The one frame of the Bitcoin, Cash App, Chime and points recharge screens. */
export function RechargeForm({ method }: { method: RechargeMethod }) {
  const form = useRechargeForm(method);
  const id = method.key;

  if (!form.member) {
    return (
      <ScreenBackground>
        <View style={styles.center} testID={`${id}-screen`}>
          <Text style={styles.loading}>Loading user info...</Text>
        </View>
      </ScreenBackground>
    );
  }
  const { member } = form;

  let extra: ReactNode;
  switch (method.extra) {
    case 'wallet':
      extra = (
        <>
          <Text style={styles.label}>Bitcoin Address</Text>
          <Text style={styles.value} selectable testID="bitcoin-address">
            {form.walletAddress || 'N/A'}
          </Text>
          <GoldenButton title="Copy BTC Address" onPress={form.handleCopy} testID="bitcoin-copy" />
        </>
      );
      break;
    case 'cashtag':
      extra = (
        <>
          <Text style={styles.label}>Your Cashtag</Text>
          <Text style={styles.value} testID="cashapp-cashtag">
            {member.cashtag || 'N/A'}
          </Text>
        </>
      );
      break;
    case 'chimetag':
      extra = (
        <>
          <Text style={styles.label}>Your Chimetag</Text>
          <Text style={styles.value} testID="chime-chimetag">
            {member.chimetag || 'N/A'}
          </Text>
        </>
      );
      break;
    case 'balance':
      extra = (
        <Text style={styles.balance} testID="point-balance">
          {`Remaining Balance: ${member.available_balance ?? 0} points`}
        </Text>
      );
      break;
  }

  const body = (
    <>
      <Text style={styles.title}>{method.title}</Text>
      {form.instruction !== '' ? (
        <View style={styles.instruction} testID={`${id}-instruction`}>
          <Text style={styles.instructionText}>{form.instruction}</Text>
        </View>
      ) : null}
      {extra}
      <PlatformPicker
        names={form.platformNames}
        value={form.platform}
        onChange={form.setPlatform}
        platformId={form.platformId}
        testID={`${id}-platform`}
      />
      <Text style={styles.label}>{method.amountLabel}</Text>
      <TextInput
        testID={`${id}-amount`}
        accessibilityLabel={method.amountLabel}
        style={styles.input}
        value={form.amountText}
        onChangeText={form.changeAmount}
        placeholder={method.amountPlaceholder}
        placeholderTextColor={theme.colors.secondaryText}
        keyboardType="numeric"
      />
      <GoldenButton
        title="Submit Recharge"
        onPress={form.handleSubmit}
        disabled={form.busy}
        testID={`${id}-submit`}
      />
    </>
  );

  return (
    <ScreenBackground>
      <View style={styles.fill} testID={`${id}-screen`}>
        {method.scrolls ? (
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            {body}
          </ScrollView>
        ) : (
          <View style={styles.form}>{body}</View>
        )}
        <AmountPreview keyboardHeight={form.keyboardHeight} text={form.amountText} testID={`${id}-preview`} />
        {method.success === 'chimeDialog' ? (
          <ChimeRedirectModal
            visible={form.dialogShown}
            onClose={form.closeDialog}
            platformName={form.platform}
            platformId={form.platformId}
            chimeTag={form.chimeTag}
          />
        ) : null}
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { color: theme.colors.whiteText, fontSize: theme.fontSize.subtitle },
  form: { padding: theme.spacing.lg, paddingBottom: theme.spacing.xl },
  title: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: theme.spacing.lg,
  },
  instruction: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.radius.sm,
    backgroundColor: 'rgba(255,215,0,0.08)',
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
  instructionText: { color: theme.colors.whiteText, fontSize: theme.fontSize.body, lineHeight: 20 },
  label: { color: theme.colors.whiteText, fontSize: theme.fontSize.body, marginBottom: theme.spacing.xs },
  value: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.subtitle,
    fontWeight: 'bold',
    marginBottom: theme.spacing.md,
  },
  balance: {
    color: theme.colors.whiteText,
    fontSize: theme.fontSize.subtitle,
    marginBottom: theme.spacing.md,
  },
  input: {
    backgroundColor: theme.colors.inputBackground,
    color: theme.colors.text,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.radius.sm,
    padding: theme.spacing.sm,
    fontSize: theme.fontSize.subtitle,
    marginBottom: theme.spacing.md,
  },
});
