/*
 * Draws the one recharge form that the four exported screens share; each screen only hands it a
 * different method descriptor. State and actions come from useRechargeForm, and this code turns
 * them into layout: a waiting view until the member and the first reads are in, then the
 * instruction, the method's own block, the platform, the amount and the submit button. A submit
 * leads to the review sheet, and the Chime dialog is mounted only for the method whose success
 * calls for it.
 */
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
import { type RechargeWallet, useRechargeForm } from './useRechargeForm';

/** The one frame of the Bitcoin, Cash App, Chime and points recharge screens. */
export function RechargeForm({ method }: { method: RechargeMethod }) {
  // The hook runs ahead of the early return below, as React needs the same hooks in the same order
  // on every render.
  const { member, firstReadsDone, loadFailure, instruction, wallet, platform, amount, chime, submit, sheet } =
    useRechargeForm(method);
  const id = method.key;

  // Past this check member is defined, so the extra block can read its fields without guarding
  // again.
  if (!member || !firstReadsDone) {
    return <MemberWaiting testID={`${id}-screen`} failure={loadFailure} />;
  }

  // The keyboard's submit key and the button share submit.run, while disabled covers the button
  // alone. The busy title depends on the phase: 'sending' reads "Sending…" and every other defined
  // phase reads "Checking…".
  const body = (
    <>
      <Text style={paymentStyles.title} accessibilityRole="header">
        {method.title}
      </Text>
      <InstructionBox text={instruction} testID={`${id}-instruction`} look="payment" />
      <ExtraBlockView block={method.extra} member={member} wallet={wallet} />
      <PlatformPicker {...platform} testID={`${id}-platform`} />
      <TextField
        look="payment"
        label={method.amountLabel}
        testID={`${id}-amount`}
        value={amount.text}
        onChangeText={amount.change}
        placeholder={method.amountPlaceholder}
        keyboardType="numeric"
        onSubmitEditing={submit.run}
      />
      <GoldenButton
        title="Submit Recharge"
        onPress={submit.run}
        disabled={submit.busy}
        busy={submit.phase !== undefined}
        busyTitle={submit.phase === 'sending' ? 'Sending…' : 'Checking…'}
        testID={`${id}-submit`}
      />
    </>
  );

  // The amount preview, the dialog and the sheet are siblings of the scroll view, so they do not
  // scroll away with the fields.
  return (
    <ScreenBackground>
      <View style={paymentStyles.fill} testID={`${id}-screen`}>
        {/* every form scrolls: none is short enough for a phone held sideways */}
        <KeyboardScroll contentContainerStyle={paymentStyles.form} keyboardShouldPersistTaps="handled">
          {body}
        </KeyboardScroll>
        <AmountPreview keyboardHeight={amount.keyboardHeight} text={amount.text} testID={`${id}-preview`} />
        {method.success === 'chimeDialog' ? <ChimeRedirectModal {...chime} /> : null}
        <ReviewSheet {...sheet} />
      </View>
    </ScreenBackground>
  );
}

/**
 * The keys double as the block names and as the member's field names, so one key picks the label
 * and the value together. Renaming a key breaks both lookups.
 */
const TAG_LINES = {
  cashtag: { label: 'Your Cashtag', testID: 'cashapp-cashtag' },
  chimetag: { label: 'Your Chimetag', testID: 'chime-chimetag' },
} as const;

/** What stands between the instruction box and the platform chooser; every block has its case. */
function ExtraBlockView({
  block,
  member,
  wallet,
}: {
  block: ExtraBlock;
  member: UserInfo;
  wallet: RechargeWallet;
}): ReactElement {
  // There is no default on purpose of the return type: under strict null checks, a new block
  // without a case fails to compile because ReactElement excludes undefined.
  switch (block) {
    case 'wallet':
      return (
        <>
          <ShownValue label="Bitcoin Address" value={wallet.address} testID="bitcoin-address" selectable />
          <AddressQr address={wallet.address} />
          <GoldenButton title="Copy BTC Address" onPress={wallet.copy} testID="bitcoin-copy" />
        </>
      );
    case 'cashtag':
    case 'chimetag': {
      const tag = TAG_LINES[block];
      return <ShownValue label={tag.label} value={member[block]} testID={tag.testID} />;
    }
    case 'balance':
      // A member without a balance reads "Remaining Balance: 0 points", not "undefined points".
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
  // The fallback uses || and not ??, so an empty string also shows "N/A", just as undefined does.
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
