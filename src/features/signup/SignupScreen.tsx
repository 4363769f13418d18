/*
 * Draws the sign-up form without keeping state of its own: `useSignup` supplies the values, the
 * phone and agreement state and the actions, and the markup passes them on to the widgets. Typing
 * goes back through the hook's setters, and the next render derives the status lines and button
 * titles from the new values through the functions of `signupRules`. The plain fields are tables
 * drawn by `FieldRows`, while passwords, phone and agreement have markup of their own. The same
 * `submit` serves the button at the bottom and the last group of fields.
 */
import { Link } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  availabilityLine,
  codeButtonTitle,
  confirmLine,
  passwordLine,
  type StatusLine,
} from '@/features/signup/signupRules';
import { type SignupFieldKey, useSignup } from '@/features/signup/useSignup';
import { theme } from '@/theme';
import { FieldRows, type FieldRow } from '@/widgets/FieldRows';
import { GoldenButton } from '@/widgets/GoldenButton';
import { KeyboardScroll } from '@/widgets/KeyboardAware';
import { PasswordField } from '@/widgets/PasswordField';
import { columnStyle } from '@/widgets/ScreenColumn';
import { TextButton } from '@/widgets/TextButton';
import { TextField } from '@/widgets/TextField';

const GREEN = '#4CAF50';

/**
 * Each line also serves as its own React key below, so no two lines may be the same text.
 */
const NOTICE = [
  '• After you sign up, you must visit our Facebook first.',
  '• Your account name here must be exactly the same as your Facebook name.',
  '• You cannot use any features until you visit our Facebook.',
  '• All duplicated accounts will be deleted.',
];

/**
 * Draws nothing at all for an undefined line, so a check with no verdict yet takes no space and
 * its test ID is absent from the tree.
 */
function Status({ line, testID }: { line: StatusLine | undefined; testID: string }) {
  if (!line) return null;
  return (
    <Text testID={testID} style={[styles.status, { color: line.ok ? GREEN : theme.colors.error }]}>
      {line.text}
    </Text>
  );
}

/**
 * Typing the rows by `SignupFieldKey` makes a key the form does not have a compile error. Name is
 * the one row here without `verbatim`; the extra fields below get that setting for the whole table
 * through `common`.
 */
const ACCOUNT_FIELDS: FieldRow<SignupFieldKey>[] = [
  { key: 'name', label: 'Name', testID: 'signup-name' },
  { key: 'username', label: 'Username', testID: 'signup-username', verbatim: true },
  { key: 'email', label: 'Email', testID: 'signup-email', keyboardType: 'email-address', verbatim: true },
];

/**
 * `as const` keeps the keys as literals. They index `passwords.shown`, `passwords.toggle`,
 * `values` and `checks` in the markup, which a plain string key could not do under type checking.
 */
const PASSWORD_FIELDS = [
  { key: 'password', label: 'Password', testID: 'signup-password', what: 'password' },
  {
    key: 'confirmPassword',
    label: 'Confirm Password',
    testID: 'signup-confirm-password',
    what: 'password confirmation',
  },
] as const;

/**
 * `submits` marks the last row and works together with the `onSubmit` given to this table; the
 * account table has neither.
 */
const EXTRA_FIELDS: FieldRow<SignupFieldKey>[] = [
  { key: 'chimetag', label: 'Chimetag (required)', testID: 'signup-chimetag' },
  { key: 'bitcoinAddress', label: 'Bitcoin Address', testID: 'signup-bitcoin-address' },
  { key: 'promotionCode', label: 'Promotion Code', testID: 'signup-promotion-code' },
  { key: 'referredBy', label: 'Referred By', testID: 'signup-referred-by', submits: true },
];

/**
 * Derived from the hook, so the props of the parts below follow its return value without a second
 * declaration to keep in step.
 */
type Signup = ReturnType<typeof useSignup>;

/**
 * The wrapper has a fixed width, so the field beside it keeps its size while the title changes
 * between "Send Code", "Wait 180s" and "Resend".
 */
function RowButton(props: { testID: string; title: string; onPress: () => void; disabled?: boolean }) {
  return (
    <View style={styles.rowButton}>
      <GoldenButton {...props} />
    </View>
  );
}

/** The phone number and the code sent to it, each with its button beside it. */
function PhoneFields({ phone }: { phone: Signup['phone'] }) {
  // The countdown decides both the title and whether the button can be pressed: at 180 it reads
  // "Wait 180s" and is disabled, and at 0 it is enabled again. `codeSent` then tells "Resend" from
  // the first "Send Code". The verified mark depends on `phone.verified` alone, so it can go while
  // the countdown runs on.
  return (
    <>
      <TextField
        {...signupLook}
        label="Phone"
        testID="signup-phone"
        keyboardType="phone-pad"
        value={phone.phone}
        onChangeText={phone.setPhone}
        trailing={
          <RowButton
            testID="signup-send-code"
            title={codeButtonTitle(phone.countdown, phone.codeSent)}
            disabled={phone.countdown > 0}
            onPress={phone.sendCode}
          />
        }
      />
      <TextField
        {...signupLook}
        label="Verification Code"
        testID="signup-code"
        keyboardType="number-pad"
        autoCapitalize="none"
        value={phone.code}
        onChangeText={phone.setCode}
        trailing={<RowButton testID="signup-verify" title="Verify" onPress={phone.verify} />}
      />
      {phone.verified ? (
        <Text testID="signup-phone-verified" style={[styles.status, { color: GREEN }]}>
          ✅ Phone Verified
        </Text>
      ) : null}
    </>
  );
}

/** The agreement box, its words linking to the two texts agreed to. */
function Agreement({ agreement }: { agreement: Signup['agreement'] }) {
  // The box and the two links are separate press targets, so opening a text does not tick the box.
  // The box draws no words and therefore carries the whole sentence as its label. `push` lays the
  // text over the form, which stays mounted and keeps what was typed.
  return (
    <View style={styles.agreeRow}>
      <TextButton
        label="I agree to the Terms of Service and Privacy Policy"
        testID="signup-agree"
        role="checkbox"
        checked={agreement.agreed}
        onPress={agreement.toggle}
        style={styles.boxTarget}
      >
        <View style={[styles.box, agreement.agreed && styles.boxChecked]} />
      </TextButton>
      <Text style={styles.agreeText}>
        I agree to the{' '}
        <Link
          push
          href="/terms"
          testID="signup-terms"
          accessibilityRole="link"
          accessibilityLabel="Terms of Service"
          style={styles.agreeLink}
        >
          Terms of Service
        </Link>{' '}
        and{' '}
        <Link
          push
          href="/privacy"
          testID="signup-privacy"
          accessibilityRole="link"
          accessibilityLabel="Privacy Policy"
          style={styles.agreeLink}
        >
          Privacy Policy
        </Link>
      </Text>
    </View>
  );
}

export function SignupScreen() {
  const { fields, leaveField, availability, passwords, phone, agreement, submit } = useSignup();
  const { values } = fields;
  // Worked out again on each render and keyed like `PASSWORD_FIELDS`. The confirmation line takes
  // both values, so editing the first password also updates the verdict under the second.
  const checks = {
    password: passwordLine(values.password),
    confirmPassword: confirmLine(values.password, values.confirmPassword),
  };

  // With "handled", a tap on a button while the keyboard is open reaches that button; by default
  // the first tap would just close the keyboard.
  return (
    <KeyboardScroll
      testID="signup-screen"
      style={styles.screen}
      contentContainerStyle={[styles.content, columnStyle]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title} accessibilityRole="header">
        Signup
      </Text>

      <View style={styles.notice}>
        <Text style={styles.noticeHeading}>IMPORTANT • READ BEFORE YOU SIGN UP</Text>
        {NOTICE.map((line) => (
          <Text key={line} style={styles.noticeLine}>
            {line}
          </Text>
        ))}
      </View>

      <FieldRows
        {...signupLook}
        fields={ACCOUNT_FIELDS}
        form={fields}
        onLeave={leaveField}
        after={{
          username: <Status line={availabilityLine(availability)} testID="signup-username-status" />,
        }}
      />

      {PASSWORD_FIELDS.map(({ key, label, testID, what }) => (
        <Fragment key={key}>
          <PasswordField
            {...signupLook}
            label={label}
            testID={testID}
            shown={passwords.shown[key]}
            toggle={{ onPress: passwords.toggle[key], testID: `${testID}-toggle`, what }}
            value={values[key]}
            onChangeText={(text) => fields.set(key, text)}
          />
          <Status line={checks[key]} testID={`${testID}-status`} />
        </Fragment>
      ))}

      <PhoneFields phone={phone} />

      <FieldRows
        {...signupLook}
        fields={EXTRA_FIELDS}
        common={{ verbatim: true }}
        form={fields}
        onSubmit={submit}
      />

      <Agreement agreement={agreement} />

      <GoldenButton testID="signup-submit" title="Sign Up" onPress={submit} />
    </KeyboardScroll>
  );
}

/**
 * `label` and `input` do not appear in the markup above: they reach the fields through
 * `signupLook`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.lg, paddingBottom: 60 },
  title: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: theme.spacing.md,
  },
  notice: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.radius.sm,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
  noticeHeading: {
    color: theme.colors.primary,
    fontWeight: 'bold',
    fontSize: theme.fontSize.body,
    marginBottom: theme.spacing.sm,
    textAlign: 'center',
  },
  noticeLine: { color: theme.colors.text, fontSize: theme.fontSize.body, marginTop: theme.spacing.xs },
  label: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.body,
    marginTop: theme.spacing.md,
    marginBottom: theme.spacing.xs,
  },
  // the sign-up's fields sit under their gold labels, spaced from above rather than below
  input: { marginBottom: 0 },
  status: { fontSize: theme.fontSize.small, marginTop: theme.spacing.xs },
  rowButton: { width: 130, paddingTop: 12 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.spacing.lg },
  // the box is drawn small; its target is the full 44 px
  boxTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 2 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: theme.colors.primary,
    borderRadius: 3,
  },
  boxChecked: { backgroundColor: theme.colors.primary },
  agreeText: { flex: 1, color: theme.colors.text, fontSize: theme.fontSize.body },
  agreeLink: { color: theme.colors.primary, textDecorationLine: 'underline' },
});

/**
 * Must come after `styles`, which it reads as the module loads. The components above may still use
 * it, because they read it when they render, and by then the module has finished loading.
 */
const signupLook = { labelStyle: styles.label, style: styles.input };
