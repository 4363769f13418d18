import { Link } from 'expo-router';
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
import { GoldenButton } from '@/widgets/GoldenButton';
import { KeyboardScroll } from '@/widgets/KeyboardAware';
import { PasswordField } from '@/widgets/PasswordField';
import { columnStyle } from '@/widgets/ScreenColumn';
import { TextButton } from '@/widgets/TextButton';
import { TextField } from '@/widgets/TextField';

const GREEN = '#4CAF50';

const NOTICE = [
  '• After you sign up, you must visit our Facebook first.',
  '• Your account name here must be exactly the same as your Facebook name.',
  '• You cannot use any features until you visit our Facebook.',
  '• All duplicated accounts will be deleted.',
];

function Status({ line, testID }: { line: StatusLine | undefined; testID: string }) {
  if (!line) return null;
  return (
    <Text testID={testID} style={[styles.status, { color: line.ok ? GREEN : theme.colors.error }]}>
      {line.text}
    </Text>
  );
}

const EXTRA_FIELDS: { field: SignupFieldKey; label: string; testID: string }[] = [
  { field: 'chimetag', label: 'Chimetag (required)', testID: 'signup-chimetag' },
  { field: 'bitcoinAddress', label: 'Bitcoin Address', testID: 'signup-bitcoin-address' },
  { field: 'promotionCode', label: 'Promotion Code', testID: 'signup-promotion-code' },
  { field: 'referredBy', label: 'Referred By', testID: 'signup-referred-by' },
];

export function SignupScreen() {
  const signup = useSignup();
  const { form, setField } = signup;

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

      <TextField
        {...signupLook}
        label="Name"
        testID="signup-name"
        value={form.name}
        onChangeText={(t) => setField('name', t)}
      />
      <TextField
        {...signupLook}
        label="Username"
        testID="signup-username"
        autoCapitalize="none"
        autoCorrect={false}
        value={form.username}
        onChangeText={(t) => setField('username', t)}
        onBlur={signup.handleUsernameBlur}
      />
      <Status line={availabilityLine(signup.availability)} testID="signup-username-status" />
      <TextField
        {...signupLook}
        label="Email"
        testID="signup-email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={form.email}
        onChangeText={(t) => setField('email', t)}
      />

      <PasswordField
        {...signupLook}
        label="Password"
        testID="signup-password"
        shown={signup.showPassword}
        toggle={{ onPress: signup.toggleShowPassword, testID: 'signup-password-toggle', what: 'password' }}
        value={form.password}
        onChangeText={(t) => setField('password', t)}
      />
      <Status line={passwordLine(form.password)} testID="signup-password-status" />

      <PasswordField
        {...signupLook}
        label="Confirm Password"
        testID="signup-confirm-password"
        shown={signup.showConfirm}
        toggle={{
          onPress: signup.toggleShowConfirm,
          testID: 'signup-confirm-password-toggle',
          what: 'password confirmation',
        }}
        value={form.confirmPassword}
        onChangeText={(t) => setField('confirmPassword', t)}
      />
      <Status
        line={confirmLine(form.password, form.confirmPassword)}
        testID="signup-confirm-password-status"
      />

      <TextField
        {...signupLook}
        label="Phone"
        testID="signup-phone"
        keyboardType="phone-pad"
        value={signup.phone}
        onChangeText={signup.setPhone}
        trailing={
          <View style={styles.rowButton}>
            <GoldenButton
              testID="signup-send-code"
              title={codeButtonTitle(signup.countdown, signup.codeSent)}
              disabled={signup.countdown > 0}
              onPress={signup.handleSendCode}
            />
          </View>
        }
      />

      <TextField
        {...signupLook}
        label="Verification Code"
        testID="signup-code"
        keyboardType="number-pad"
        autoCapitalize="none"
        value={signup.code}
        onChangeText={signup.setCode}
        trailing={
          <View style={styles.rowButton}>
            <GoldenButton testID="signup-verify" title="Verify" onPress={signup.handleVerify} />
          </View>
        }
      />
      {signup.phoneVerified ? (
        <Text testID="signup-phone-verified" style={[styles.status, { color: GREEN }]}>
          ✅ Phone Verified
        </Text>
      ) : null}

      {EXTRA_FIELDS.map(({ field, label, testID }) => (
        <TextField
          {...signupLook}
          key={field}
          label={label}
          testID={testID}
          autoCapitalize="none"
          autoCorrect={false}
          value={form[field]}
          onChangeText={(t) => setField(field, t)}
          onSubmitEditing={field === 'referredBy' ? signup.handleSignup : undefined}
        />
      ))}

      <View style={styles.agreeRow}>
        <TextButton
          label="I agree to the Terms of Service and Privacy Policy"
          testID="signup-agree"
          role="checkbox"
          checked={signup.agreed}
          onPress={signup.toggleAgreed}
          style={styles.boxTarget}
        >
          <View style={[styles.box, signup.agreed && styles.boxChecked]} />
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

      <GoldenButton testID="signup-submit" title="Sign Up" onPress={signup.handleSignup} />
    </KeyboardScroll>
  );
}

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

const signupLook = { labelStyle: styles.label, style: styles.input };
