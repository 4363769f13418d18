// Layout the member's forms share. Two looks: the request forms (redeem, transfer, platform
// requests) and the payment screens (manual recharges and on-chain deposit reports), whose
// fields and notes are edged in gold.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commonStyles, theme } from '@/theme';

import { GoldenButton } from './GoldenButton';
import { KeyboardScroll } from './KeyboardAware';
import { LoadFailed } from './LoadFailed';
import { ScreenBackground } from './ScreenBackground';
import { fieldLabel } from './TextField';

export const formStyles = StyleSheet.create({
  content: { flexGrow: 1, padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.md },
  title: commonStyles.title,
  label: fieldLabel,
  loadingText: { color: theme.colors.whiteText, fontSize: theme.fontSize.subtitle },
});

export const paymentStyles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: theme.spacing.lg, paddingBottom: theme.spacing.xl },
  title: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: theme.spacing.lg,
  },
  label: fieldLabel,
});

/** A request form: the scrolling column under its title. */
export function FormScreen({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <ScreenBackground>
      <KeyboardScroll
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <Text style={formStyles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </KeyboardScroll>
    </ScreenBackground>
  );
}

/** A first load that failed: what failed, and Retry. */
export type LoadFailure = { message: string; retry: () => void };

/** A screen while the member's record (or the screen itself) is on the way, or why it did not come. */
export function MemberWaiting({
  testID,
  failure,
  failedTestID = `${testID}-failed`,
  wayOut,
  children,
}: {
  testID: string;
  failure?: LoadFailure;
  failedTestID?: string;
  /** Under the failure: a way out that needs no record. */
  wayOut?: ReactNode;
  /** What shows meanwhile; "Loading user info..." when not given. */
  children?: ReactNode;
}) {
  const shown = failure ? (
    <>
      <LoadFailed message={failure.message} onRetry={failure.retry} testID={failedTestID} />
      {wayOut}
    </>
  ) : (
    (children ?? <Text style={formStyles.loadingText}>Loading user info...</Text>)
  );
  return (
    <ScreenBackground>
      <View style={formStyles.centred} testID={testID}>
        {shown}
      </View>
    </ScreenBackground>
  );
}

/** How a money form's submit stands: pressed, being checked (`busy`) and then sent (`sending`). */
export type FilingState = { run: () => void; busy: boolean; sending: boolean };

/** A money form's submit, saying while pressed whether the request is being checked or sent. */
export function FilingButton({
  title,
  testID,
  submit,
}: {
  title: string;
  testID: string;
  submit: FilingState;
}) {
  return (
    <GoldenButton
      title={title}
      testID={testID}
      onPress={submit.run}
      busy={submit.busy}
      busyTitle={submit.sending ? 'Sending…' : 'Checking…'}
    />
  );
}

/** The service's instruction text for a form; nothing while there is none. */
export function InstructionBox({
  text,
  testID,
  look = 'request',
}: {
  text: string;
  testID: string;
  look?: 'request' | 'payment';
}) {
  if (text === '') return null;
  return (
    <View style={look === 'payment' ? styles.paymentInstruction : styles.instruction} testID={testID}>
      <Text style={styles.instructionText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  instruction: {
    borderWidth: 1,
    borderColor: theme.colors.accent,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.deepAccent,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
  paymentInstruction: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.radius.sm,
    backgroundColor: 'rgba(255,215,0,0.08)',
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
  instructionText: { color: theme.colors.whiteText, fontSize: theme.fontSize.body, lineHeight: 20 },
});
