/*
 * Draws the redeem request form: platform, amount and tip, memo, then a row for each payout method
 * with its switch and fields. useRedeemForm owns the state and the actions, and this code hands
 * its parts to the widgets. Until the member and the first reads are there, a waiting view stands
 * in for the form. Enter in the memo or a payout field and the filing button share one submit
 * object, and the review sheet is fed from the same hook.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RedeemMethod } from '@/backend/records';
import { MEMO_MAX_LENGTH, REDEEM_METHODS, showsPrompt } from '@/features/redeem/redeemRules';
import { type PayoutRows, type RedeemField, useRedeemForm } from '@/features/redeem/useRedeemForm';
import { theme } from '@/theme';
import { FieldRows, type FieldRow } from '@/widgets/FieldRows';
import { FilingButton, FormScreen, formStyles, InstructionBox, MemberWaiting } from '@/widgets/FormParts';
import { OnOffSwitch } from '@/widgets/OnOffSwitch';
import { PlatformPicker } from '@/widgets/PlatformPicker';
import { ReviewSheet } from '@/widgets/ReviewSheet';
import { TextButton } from '@/widgets/TextButton';
import { TextField } from '@/widgets/TextField';

// Labelled above the field: a placeholder alone leaves a filled tag ("7401") unnamed.
function PayoutInput(props: {
  testID: string;
  label: string;
  value: string;
  numeric?: boolean;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <TextField
      label={props.label}
      testID={props.testID}
      placeholder={props.label}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType={props.numeric ? 'numeric' : 'default'}
      value={props.value}
      onChangeText={props.onChange}
      onSubmitEditing={props.onSubmit}
    />
  );
}

/**
 * One payout method with its switch. While the switch is on, XRP shows two inputs, the address in
 * details.XRP and the destination tag in details.XRP_TAG, and the other methods show one, kept
 * under the method's own name. Below them the update prompt appears when showsPrompt allows it for
 * the current marks. Turning the switch off hides all of this, as each part is tied to `on`.
 */
function MethodRow({
  method,
  form,
  onSubmit,
}: {
  method: RedeemMethod;
  form: PayoutRows;
  onSubmit: () => void;
}) {
  // Lower-cased for the test IDs: XRP gives "redeem-form-method-xrp" and, in the prompt,
  // "redeem-form-xrp-yes".
  const id = method.toLowerCase();
  // The list of chosen methods alone decides the switch; the row holds no state, so toggleMethod
  // must change the list for the switch to move.
  const on = form.methods.includes(method);
  return (
    <View style={styles.method}>
      <View style={styles.methodRow}>
        <Text style={styles.methodName}>{method}</Text>
        <OnOffSwitch
          testID={`redeem-form-method-${id}`}
          accessibilityLabel={method}
          value={on}
          onValueChange={() => form.toggleMethod(method)}
        />
      </View>
      {on && method !== 'XRP' ? (
        <PayoutInput
          testID={`redeem-form-${id}-tag`}
          label={`${method} Tag`}
          value={form.details[method]}
          onChange={(text) => form.handleTagChange(method, text)}
          onSubmit={onSubmit}
        />
      ) : null}
      {on && method === 'XRP' ? (
        <>
          <PayoutInput
            testID="redeem-form-xrp-address"
            label="XRP Address"
            value={form.details.XRP}
            onChange={(text) => form.handleTagChange('XRP', text)}
            onSubmit={onSubmit}
          />
          <PayoutInput
            testID="redeem-form-xrp-tag"
            label="XRP Destination Tag"
            numeric
            value={form.details.XRP_TAG}
            onChange={(text) => form.handleTagChange('XRP_TAG', text)}
            onSubmit={onSubmit}
          />
        </>
      ) : null}
      {on && showsPrompt(method, form.marks) ? (
        <View style={styles.prompt} testID={`redeem-form-${id}-prompt`}>
          <Text style={styles.promptText}>{`Update your ${method} info?`}</Text>
          <View style={styles.promptButtons}>
            <TextButton
              label={`Yes, update my ${method} info`}
              text="✅ Yes"
              testID={`redeem-form-${id}-yes`}
              onPress={() => form.handleUpdateTag(method)}
              style={[styles.promptButton, form.saving[method] && styles.dimmed]}
              textStyle={styles.promptButtonText}
            />
            <TextButton
              label={`No, keep my ${method} info`}
              text="❌ No"
              testID={`redeem-form-${id}-no`}
              onPress={() => form.handleNo(method)}
              style={styles.promptButton}
              textStyle={styles.promptButtonText}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both rows take the numeric keyboard from `common` below and get no onSubmit, so Enter here does
 * not file the request. `name` gives the tip a plain word beside its decorated label.
 */
const AMOUNT_FIELDS: FieldRow<RedeemField>[] = [
  { key: 'amount', label: 'Amount', testID: 'redeem-form-amount', placeholder: 'Enter amount' },
  {
    key: 'tip',
    label: '❤️Tip❤️',
    name: 'Tip',
    testID: 'redeem-form-tip',
    placeholder: 'A TIP would be greatly appreciated. Thank you!',
  },
];

/**
 * A list of one, kept apart from the amounts so that it does not share their numeric keyboard.
 * maxLength and the counter under the field read the same constant, so the two limits cannot
 * disagree.
 */
const MEMO_FIELD: FieldRow<RedeemField>[] = [
  {
    key: 'memo',
    label: 'Memo (optional)',
    name: 'Memo',
    testID: 'redeem-form-memo',
    placeholder: 'Memo',
    maxLength: MEMO_MAX_LENGTH,
    submits: true,
  },
];

export function RedeemFormScreen() {
  const { member, firstReadsDone, loadFailure, instruction, platform, fields, payout, submit, sheet } =
    useRedeemForm();

  // Comes after the hook, which has to run on every render. Either one missing keeps the form
  // back. The waiting view carries the form's test ID, so finding that ID does not yet prove that
  // the form is drawn.
  if (!member || !firstReadsDone) {
    return (
      <MemberWaiting testID="redeem-form-screen" failure={loadFailure}>
        <Text style={formStyles.loadingText} testID="redeem-form-loading">
          Loading user info...
        </Text>
      </MemberWaiting>
    );
  }

  return (
    <FormScreen title="Redeem Request" testID="redeem-form-screen">
      <InstructionBox text={instruction} testID="redeem-form-instruction" />
      <PlatformPicker testID="redeem-form-platform" {...platform} />
      <FieldRows fields={AMOUNT_FIELDS} common={{ keyboardType: 'numeric' }} form={fields} />
      <FieldRows fields={MEMO_FIELD} form={fields} onSubmit={submit.run} />
      <Text style={styles.counter} testID="redeem-form-memo-counter">
        {`${fields.values.memo.length}/${MEMO_MAX_LENGTH}`}
      </Text>

      <Text style={formStyles.label}>Redeem Methods</Text>
      {REDEEM_METHODS.map((method) => (
        <MethodRow key={method} method={method} form={payout} onSubmit={submit.run} />
      ))}

      <FilingButton title="Submit Redeem Request" testID="redeem-form-submit" submit={submit} />
      <ReviewSheet {...sheet} />
    </FormScreen>
  );
}

/**
 * The counter's negative top margin pulls it up towards the memo field. The two prompt buttons
 * share the row's width equally through flex: 1, and `dimmed` is laid over Yes while that method
 * is being saved.
 */
const styles = StyleSheet.create({
  counter: {
    alignSelf: 'flex-end',
    color: theme.colors.secondaryText,
    fontSize: theme.fontSize.small,
    marginTop: -theme.spacing.sm,
    marginBottom: theme.spacing.sm,
  },
  method: { marginBottom: theme.spacing.sm },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.sm,
  },
  methodName: { color: theme.colors.primary, fontSize: theme.fontSize.subtitle, fontWeight: 'bold' },
  prompt: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.sm,
    padding: theme.spacing.sm,
    marginBottom: theme.spacing.md,
  },
  promptText: { color: theme.colors.whiteText, marginBottom: theme.spacing.sm },
  promptButtons: { flexDirection: 'row', gap: theme.spacing.sm },
  promptButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.inputBackground,
    borderWidth: 1,
    borderColor: theme.colors.accent,
  },
  promptButtonText: { color: theme.colors.whiteText, fontWeight: 'bold' },
  dimmed: { opacity: 0.6 },
});
