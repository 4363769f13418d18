// Pieces the one-page deposit screens and the two-step XRP screen share.

import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';
import { AmountPreview } from '@/widgets/AmountPreview';
import { GoldenButton } from '@/widgets/GoldenButton';
import { PlatformPicker } from '@/widgets/PlatformPicker';
import { TextButton } from '@/widgets/TextButton';
import { TextField } from '@/widgets/TextField';

import type { DepositCoin, Run } from './coins';
import { ETH_BODY_LENGTH } from './hashRules';
import type { DepositHash, DepositPlatform, DepositSubmit } from './useDepositReport';

export function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.section}>{children}</Text>;
}

/** A value the member copies into a wallet: fixed-width and selectable, "N/A" while unknown. */
export function CopyValue({ value, testID }: { value: string; testID: string }) {
  // The placeholder is chosen here, at drawing time, so `value` itself stays blank for whoever
  // else reads it.
  return (
    <Text style={styles.mono} selectable testID={testID}>
      {value === '' ? 'N/A' : value}
    </Text>
  );
}

/**
 * Each line is a list of runs, so a few words can be bold without breaking the line. All of it
 * nests in one `Text` and flows as a single paragraph, with a newline put before every line but
 * the first: two lines come out as "A\nB". The index keys suit lines whose order is fixed.
 */
export function WarningBox({ lines, testID }: { lines: Run[][]; testID: string }) {
  return (
    <View style={styles.warning} testID={testID}>
      <Text style={styles.warningTitle}>⚠️ Important</Text>
      <Text style={styles.warningText}>
        {lines.map((line, lineIndex) => (
          <Text key={lineIndex}>
            {lineIndex > 0 ? '\n' : null}
            {line.map((run, runIndex) => (
              <Text key={runIndex} style={run.bold ? styles.bold : undefined}>
                {run.text}
              </Text>
            ))}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/** Buttons side by side, sharing the width. */
export function ButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * `flex: 1` gives each item an equal share of a `ButtonRow`: two items take half each, less the
 * gap. A button placed in the row without this wrapper would not get that share.
 */
export function RowItem({ children }: { children: ReactNode }) {
  return <View style={styles.rowItem}>{children}</View>;
}

/** Said before the address, so no member pays before learning that a report needs a platform ID. */
export function PlatformIdNote({ coin }: { coin: DepositCoin }) {
  return (
    <Text style={styles.note} testID={`${coin.key}-id-note`}>
      A report credits your platform ID on the platform you choose below. Without an ID there, request one
      before you pay.
    </Text>
  );
}

function PlatformRequestLink({ testID }: { testID: string }) {
  const router = useRouter();
  return (
    <TextButton
      label="Request a platform ID"
      testID={testID}
      role="link"
      onPress={() => router.push('/platform')}
      style={styles.link}
      textStyle={styles.linkText}
    />
  );
}

/**
 * The whole `platform` object is spread into the picker, so a field added to `DepositPlatform`
 * reaches it as a prop too.
 */
export function PlatformSection({ coin, platform }: { coin: DepositCoin; platform: DepositPlatform }) {
  // A blank `value` means no platform is chosen yet, so the note waits for a choice. It shows once
  // a platform is picked for which `platformId` is blank, and goes again when one with an ID is
  // picked.
  const missing = platform.value !== '' && platform.platformId === '';
  return (
    <>
      <PlatformPicker {...platform} testID={`${coin.key}-platform`} />
      {missing ? (
        <View style={styles.missingId} testID={`${coin.key}-no-id`}>
          <Text style={styles.missingText}>
            {`You have no platform ID on ${platform.value}, so a report cannot be sent for it.`}
          </Text>
          <PlatformRequestLink testID={`${coin.key}-request-id`} />
        </View>
      ) : null}
    </>
  );
}

/** The hash section: title, field (behind a fixed "0x" box where the coin has one), counter and validation line. */
export function HashSection({
  coin,
  hash,
  onSend,
}: {
  coin: DepositCoin;
  hash: DepositHash;
  /**
   * Reached from the keyboard's return key, and only for a coin with `sendOnDone`; for other coins
   * that key sends nothing.
   */
  onSend: () => void;
}) {
  const id = coin.key;
  // An untouched or emptied field is not an error, so the validation line waits for the first
  // character.
  const showError = hash.text !== '' && !hash.valid;
  // Built once and placed below either in the prefix row or alone. Correction and capitals are
  // turned off because a keyboard that rewrites a hash would spoil it. The text shown is
  // `hash.text` as the hook holds it, so any clean-up belongs in `hash.change`.
  const field = (
    <TextField
      look="payment"
      testID={`${id}-hash`}
      accessibilityLabel="Transaction hash"
      containerStyle={coin.prefixBox && styles.fieldAfterPrefix}
      style={[styles.monoInput, coin.prefixBox && styles.inputAfterPrefix]}
      value={hash.text}
      onChangeText={hash.change}
      placeholder={coin.hashPlaceholder}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType={coin.sendOnDone ? 'done' : undefined}
      onSubmitEditing={coin.sendOnDone ? onSend : undefined}
    />
  );
  // Also built once: it stands beside the counter where there is one, otherwise under the field.
  const error = showError ? (
    <Text style={styles.error} testID={`${id}-hash-error`}>
      {coin.validationLine}
    </Text>
  ) : null;
  // The "0x" is only drawn beside the field; nothing here adds it to `hash.text`, so the counter
  // leaves it out of its count. That counter measures against `ETH_BODY_LENGTH` whatever the coin,
  // so `counter` suits only a coin whose hash has that length.
  return (
    <>
      <SectionTitle>{coin.hashSection}</SectionTitle>
      {coin.prefixBox ? (
        <View style={styles.hashRow}>
          <View style={styles.prefixBox}>
            <Text style={styles.prefix}>0x</Text>
          </View>
          {field}
        </View>
      ) : (
        field
      )}
      {coin.counter ? (
        <View style={styles.counterRow}>
          <Text style={styles.counter} testID={`${id}-hash-counter`}>
            {`${hash.text.length}/${ETH_BODY_LENGTH}`}
          </Text>
          {error}
        </View>
      ) : (
        error
      )}
    </>
  );
}

/**
 * `ready` decides whether the button can be pressed and `sending` whether it shows as busy. The
 * promise of `run` is dropped here, so a failure has to be handled inside `run`.
 */
export function SubmitButton({ coin, submit }: { coin: DepositCoin; submit: DepositSubmit }) {
  return (
    <GoldenButton
      title="Submit Hash"
      onPress={() => void submit.run()}
      disabled={!submit.ready}
      busy={submit.sending}
      testID={`${coin.key}-submit`}
    />
  );
}

/**
 * Shows a fixed phrase in place of the hash, which is too long to preview at this size. With a
 * blank field the preview stays mounted and is handed a blank text.
 */
export function HashReadyOverlay({ coin, hash }: { coin: DepositCoin; hash: DepositHash }) {
  return (
    <AmountPreview
      keyboardHeight={hash.keyboardHeight}
      text={hash.text === '' ? '' : 'Hash Ready'}
      prefix=""
      fontSize={28}
      testID={`${coin.key}-hash-ready`}
    />
  );
}

/**
 * Some of these styles work as pairs. `prefixBox` drops its right border and `inputAfterPrefix`
 * its left corners, so box and input look like one field; the input also gives up its bottom
 * margin because `hashRow` carries it, which keeps both the same height. The negative top margin
 * of `missingId` draws the note up towards the picker it belongs to. `flex: 1` on `error` lets a
 * long line wrap beside the counter.
 */
const styles = StyleSheet.create({
  note: {
    color: theme.colors.whiteText,
    fontSize: theme.fontSize.body,
    lineHeight: 20,
    marginBottom: theme.spacing.sm,
  },
  missingId: { marginTop: -theme.spacing.sm, marginBottom: theme.spacing.md },
  missingText: { color: theme.colors.whiteText, fontSize: theme.fontSize.body, lineHeight: 20 },
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  linkText: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.body,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  section: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.subtitle,
    fontWeight: 'bold',
    marginTop: theme.spacing.sm,
    marginBottom: theme.spacing.sm,
  },
  mono: {
    fontFamily: 'monospace',
    color: theme.colors.whiteText,
    fontSize: theme.fontSize.body,
    backgroundColor: theme.colors.inputBackground,
    borderRadius: theme.radius.sm,
    padding: theme.spacing.sm,
    marginBottom: theme.spacing.sm,
  },
  warning: {
    borderWidth: 1,
    borderColor: theme.colors.error,
    borderRadius: theme.radius.sm,
    backgroundColor: 'rgba(255,77,79,0.08)',
    padding: theme.spacing.md,
    marginVertical: theme.spacing.md,
  },
  warningTitle: {
    color: theme.colors.error,
    fontWeight: 'bold',
    fontSize: theme.fontSize.subtitle,
    marginBottom: theme.spacing.xs,
  },
  warningText: { color: theme.colors.whiteText, fontSize: theme.fontSize.body, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: theme.spacing.sm },
  rowItem: { flex: 1 },
  hashRow: { flexDirection: 'row', alignItems: 'stretch', marginBottom: theme.spacing.md },
  prefixBox: {
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.sm,
    borderWidth: 1,
    borderRightWidth: 0,
    borderColor: theme.colors.primary,
    borderTopLeftRadius: theme.radius.sm,
    borderBottomLeftRadius: theme.radius.sm,
    backgroundColor: theme.colors.deepAccent,
  },
  prefix: { color: theme.colors.primary, fontFamily: 'monospace', fontSize: theme.fontSize.subtitle },
  monoInput: { fontFamily: 'monospace' },
  fieldAfterPrefix: { flex: 1 },
  inputAfterPrefix: { marginBottom: 0, borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  counterRow: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.sm },
  counter: {
    color: theme.colors.secondaryText,
    fontSize: theme.fontSize.small,
    marginBottom: theme.spacing.sm,
  },
  error: {
    flex: 1,
    color: theme.colors.error,
    fontSize: theme.fontSize.small,
    marginBottom: theme.spacing.sm,
  },
});
