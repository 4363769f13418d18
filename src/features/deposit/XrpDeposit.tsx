/*
 * Renders the XRP deposit report as two steps on one screen, with `useXrpDeposit` holding the data
 * and handlers both steps use. Until the member and the first reads are there, a waiting view
 * stands in for the form. Step 1 gives the address, the destination tag and the USD conversion;
 * step 2 takes the platform and the hash and submits. Moving between them only changes
 * `form.step`, so the route stays the same and the hook stays mounted.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AddressQr } from '@/shared/AddressQr';
import { theme } from '@/theme';
import { InstructionBox, MemberWaiting, paymentStyles } from '@/widgets/FormParts';
import { GoldenButton } from '@/widgets/GoldenButton';
import { KeyboardScroll } from '@/widgets/KeyboardAware';
import { ReviewSheet } from '@/widgets/ReviewSheet';
import { ScreenBackground } from '@/widgets/ScreenBackground';
import { TextButton } from '@/widgets/TextButton';
import { TextField } from '@/widgets/TextField';

import { DEPOSIT_COINS } from './coins';
import {
  ButtonRow,
  CopyValue,
  HashReadyOverlay,
  HashSection,
  PlatformIdNote,
  PlatformSection,
  RowItem,
  SectionTitle,
  SubmitButton,
  WarningBox,
} from './DepositParts';
import { useXrpDeposit, type XrpStep } from './useXrpDeposit';
import { tagText } from './xrpRules';

/**
 * Fixed to the XRP row: the texts and the wallet button come from here, which is why `XrpDeposit`
 * takes no props.
 */
const coin = DEPOSIT_COINS.xrp;

/**
 * Draws two dots and lights the one equal to `step`. A comparison that fails puts `false` in the
 * style array, which React Native ignores. The test ID carries the state as well: on step 2 the
 * dots are `xrp-step-1` and `xrp-step-2-lit`. `accessible` makes the pair one element for a screen
 * reader, read as "Step 2 of 2".
 */
function StepMarker({ step }: { step: XrpStep }) {
  return (
    <View
      style={styles.marker}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${step} of 2`}
      accessibilityValue={{ min: 1, max: 2, now: step }}
      testID="xrp-step-marker"
    >
      {([1, 2] as const).map((dot) => (
        <View
          key={dot}
          style={[styles.dot, dot === step && styles.dotLit]}
          testID={dot === step ? `xrp-step-${dot}-lit` : `xrp-step-${dot}`}
        />
      ))}
    </View>
  );
}

/** The XRP deposit report: deposit details and amount first, then platform and hash. */
export function XrpDeposit() {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  const form = useXrpDeposit();
  // Both conditions have to hold before the form shows. The member check also narrows the type for
  // the code after it, and `loadFailure` lets the waiting view tell a failed load from a slow one.
  if (!form.member || !form.firstReadsDone) {
    return <MemberWaiting testID="xrp-screen" failure={form.loadFailure} />;
  }

  // Both steps are built as elements on each render, but only the one chosen below is mounted. The
  // USD text and its conversion live in `form`, not in the fields. The amount row appears only
  // while `xrpAmount` is defined, so there is no copy button without an amount to copy.
  const stepOne = (
    <>
      <InstructionBox text={form.instruction} testID="xrp-instruction" look="payment" />
      <PlatformIdNote coin={coin} />
      <SectionTitle>{coin.addressSection}</SectionTitle>
      <Text style={paymentStyles.label}>XRP Address</Text>
      <CopyValue value={form.details.address} testID="xrp-address" />
      <AddressQr address={form.details.address} />
      <GoldenButton
        title="Copy Address"
        onPress={() => void form.details.copyAddress()}
        testID="xrp-copy-address"
      />
      <Text style={paymentStyles.label}>Destination Tag</Text>
      <CopyValue value={tagText(form.details.tag)} testID="xrp-tag" />
      <GoldenButton
        title="Copy Destination Tag"
        onPress={() => void form.handleCopyTag()}
        testID="xrp-copy-tag"
      />
      {coin.warning ? <WarningBox lines={coin.warning} testID="xrp-warning" /> : null}

      <SectionTitle>Amount in USD</SectionTitle>
      <TextField
        look="payment"
        testID="xrp-usd"
        accessibilityLabel="Amount in USD"
        value={form.usdText}
        onChangeText={form.changeUsd}
        error={form.usdProblem}
        placeholder="Enter USD amount"
        keyboardType="numeric"
      />
      {form.xrpAmount !== undefined ? (
        <View style={styles.amountRow}>
          <Text style={styles.amountText} testID="xrp-amount">
            {'XRP to send: '}
            <Text style={styles.amountValue}>{form.xrpAmount}</Text>
            {' XRP'}
          </Text>
          <TextButton
            label="Copy XRP amount"
            text="Copy"
            testID="xrp-copy-amount"
            onPress={() => void form.handleCopyAmount()}
            style={styles.smallButton}
            pressedStyle={styles.pressed}
            textStyle={styles.smallButtonText}
          />
        </View>
      ) : null}
      <GoldenButton
        title={coin.wallet?.title ?? ''}
        onPress={() => void form.details.openWallet()}
        testID="xrp-open-coinbase"
      />
      <GoldenButton title="Next" onPress={() => form.showStep(2)} testID="xrp-next" />
    </>
  );

  // The hash field's `onSend` and the submit button both go through `form.submit`, so the two ways
  // of sending share one state. Going back to step 1 unmounts these sections, while
  // `form.platform` and `form.hash` stay with the hook.
  const stepTwo = (
    <>
      <PlatformSection coin={coin} platform={form.platform} />
      <HashSection coin={coin} hash={form.hash} onSend={() => void form.submit.run()} />
      <ButtonRow>
        <RowItem>
          {/* named apart from the screen's own Back, which leaves the screen */}
          <GoldenButton
            title="Back"
            accessibilityLabel="Back to step 1"
            onPress={() => form.showStep(1)}
            testID="xrp-back"
          />
        </RowItem>
        <RowItem>
          <SubmitButton coin={coin} submit={form.submit} />
        </RowItem>
      </ButtonRow>
    </>
  );

  // The overlay and the review sheet sit outside `KeyboardScroll`, so they do not scroll away with
  // the form. The overlay belongs to step 2, where the hash is typed; the sheet is rendered on
  // both steps and takes its props from `form.sheet`.
  return (
    <ScreenBackground>
      <View style={paymentStyles.fill} testID="xrp-screen">
        <KeyboardScroll contentContainerStyle={paymentStyles.form} keyboardShouldPersistTaps="handled">
          <Text style={paymentStyles.title} accessibilityRole="header">
            {coin.title}
          </Text>
          <StepMarker step={form.step} />
          {form.step === 1 ? stepOne : stepTwo}
        </KeyboardScroll>
        {form.step === 2 ? <HashReadyOverlay coin={coin} hash={form.hash} /> : null}
        <ReviewSheet {...form.sheet} />
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  marker: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    marginBottom: theme.spacing.md,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.colors.border },
  dotLit: { backgroundColor: theme.colors.primary },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
    marginBottom: theme.spacing.md,
  },
  amountText: { flex: 1, color: theme.colors.whiteText, fontSize: theme.fontSize.subtitle },
  amountValue: { color: theme.colors.primary, fontWeight: 'bold' },
  smallButton: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.radius.sm,
    paddingVertical: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
  },
  pressed: { opacity: 0.7 },
  smallButtonText: { color: theme.colors.primary, fontWeight: 'bold' },
});
