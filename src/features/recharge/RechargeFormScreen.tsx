import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserInfo } from '@/backend/records';
import { AddressQr } from '@/shared/AddressQr';
import { theme } from '@/theme';
import { AmountPreview } from '@/widgets/AmountPreview';
import { InstructionBox, MemberWaiting, paymentStyles } from '@/widgets/FormParts';
import { GoldenButton } from '@/widgets/GoldenButton';
import { KeyboardScroll } from '@/widgets/KeyboardAware';
import { PlatformPicker } from '@/widgets/PlatformPicker';
import { ReviewSheet } from '@/widgets/ReviewSheet';
import { ScreenBackground } from '@/widgets/ScreenBackground';
import { TextField } from '@/widgets/TextField';

import { ChimeRedirectModal } from './ChimeRedirectModal';
import { type ExtraBlock, RECHARGE_METHODS, type RechargeMethod } from './methods';
import { type RechargeFormState, useRechargeForm } from './useRechargeForm';

/** The one frame of the Bitcoin, Cash App, Chime and points recharge screens. */
export function RechargeForm({ method }: { method: RechargeMethod }) {
  const form = useRechargeForm(method);
  const id = method.key;

  if (!form.member || !form.firstReadsDone) {
    return <MemberWaiting testID={`${id}-screen`} failure={form.loadFailure} />;
  }
  const { member } = form;

  const body = (
    <>
      <Text style={paymentStyles.title} accessibilityRole="header">
        {method.title}
      </Text>
      <InstructionBox text={form.instruction} testID={`${id}-instruction`} look="payment" />
      <ExtraBlockView block={method.extra} member={member} form={form} />
      <PlatformPicker
        names={form.platformNames}
        value={form.platform}
        onChange={form.setPlatform}
        platformId={form.platformId}
        testID={`${id}-platform`}
      />
      <TextField
        look="payment"
        label={method.amountLabel}
        testID={`${id}-amount`}
        value={form.amountText}
        onChangeText={form.changeAmount}
        placeholder={method.amountPlaceholder}
        keyboardType="numeric"
        onSubmitEditing={form.handleSubmit}
      />
      <GoldenButton
        title="Submit Recharge"
        onPress={form.handleSubmit}
        disabled={form.busy}
        busy={form.phase !== undefined}
        busyTitle={form.phase === 'sending' ? 'Sending…' : 'Checking…'}
        testID={`${id}-submit`}
      />
    </>
  );

  return (
    <ScreenBackground>
      <View style={paymentStyles.fill} testID={`${id}-screen`}>
        {/* every form scrolls: none is short enough for a phone held sideways */}
        <KeyboardScroll contentContainerStyle={paymentStyles.form} keyboardShouldPersistTaps="handled">
          {body}
        </KeyboardScroll>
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
        <ReviewSheet review={form.review} onConfirm={form.confirmReview} onEdit={form.editReview} />
      </View>
    </ScreenBackground>
  );
}

/** What stands between the instruction box and the platform chooser; every block has its case. */
function ExtraBlockView({
  block,
  member,
  form,
}: {
  block: ExtraBlock;
  member: UserInfo;
  form: RechargeFormState;
}): ReactElement {
  switch (block) {
    case 'wallet':
      return (
        <>
          <ShownValue
            label="Bitcoin Address"
            value={form.walletAddress}
            testID="bitcoin-address"
            selectable
          />
          <AddressQr address={form.walletAddress} />
          <GoldenButton title="Copy BTC Address" onPress={form.handleCopy} testID="bitcoin-copy" />
        </>
      );
    case 'cashtag':
      return <ShownValue label="Your Cashtag" value={member.cashtag} testID="cashapp-cashtag" />;
    case 'chimetag':
      return <ShownValue label="Your Chimetag" value={member.chimetag} testID="chime-chimetag" />;
    case 'balance':
      return (
        <Text style={styles.balance} testID="point-balance">
          {`Remaining Balance: ${member.available_balance ?? 0} points`}
        </Text>
      );
  }
}

/** A value of the member's (or the service's) under its label; "N/A" while there is none. */
function ShownValue(props: {
  label: string;
  value: string | undefined;
  testID: string;
  selectable?: boolean;
}) {
  return (
    <>
      <Text style={paymentStyles.label}>{props.label}</Text>
      <Text style={styles.value} selectable={props.selectable} testID={props.testID}>
        {props.value || 'N/A'}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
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
});

export function BitcoinRechargeScreen() {
  return <RechargeForm method={RECHARGE_METHODS.bitcoin} />;
}

export function CashAppRechargeScreen() {
  return <RechargeForm method={RECHARGE_METHODS.cashapp} />;
}

export function ChimeRechargeScreen() {
  return <RechargeForm method={RECHARGE_METHODS.chime} />;
}

export function PointRechargeScreen() {
  return <RechargeForm method={RECHARGE_METHODS.point} />;
}
