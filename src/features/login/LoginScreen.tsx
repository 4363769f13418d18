/*
 * Draws the login page and leaves the decisions to useLogin, which supplies the field values,
 * errors, busy flag and handlers. The two inputs are built from one table whose keys also pick the
 * matching value, setter and error. Typing goes through the setters into the hook, and the button
 * and the password field's submit key both call the same handleLogin. The links below lead to
 * other routes, except the help entry, which calls handleHelp.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import {
  lengthHelper,
  PASSWORD_MAX_LENGTH,
  PASSWORD_TOO_LONG,
  USERNAME_MAX_LENGTH,
  USERNAME_TOO_LONG,
} from '@/features/login/loginRules';
import { useLogin } from '@/features/login/useLogin';
import { theme } from '@/theme';
import { BrandPicture } from '@/widgets/BrandPicture';
import { KeyboardScroll } from '@/widgets/KeyboardAware';
import { PasswordField } from '@/widgets/PasswordField';
import { columnStyle } from '@/widgets/ScreenColumn';
import { TextButton } from '@/widgets/TextButton';
import { TextField } from '@/widgets/TextField';

/**
 * Table order is screen order. "as const" keeps each key a literal type, so indexing values,
 * setters and errors by field.key is type-checked; with a plain string key it would not be. The
 * limits and sentences come from loginRules.
 */
const LOGIN_FIELDS = [
  { key: 'username', name: 'Username', maxLength: USERNAME_MAX_LENGTH, tooLong: USERNAME_TOO_LONG },
  { key: 'password', name: 'Password', maxLength: PASSWORD_MAX_LENGTH, tooLong: PASSWORD_TOO_LONG },
] as const;

/**
 * The parent owns all the state; the field keeps none of its own.
 */
type LoginFieldProps = {
  /**
   * Either row of LOGIN_FIELDS, so a row added to the table widens this type without an edit here.
   */
  field: (typeof LOGIN_FIELDS)[number];
  value: string;
  /**
   * While this is set it replaces the length helper, so the two messages don't appear together.
   */
  error: string | undefined;
  onChangeText: (text: string) => void;
  /**
   * Reaches only the password field; the username field ignores it.
   */
  onSubmit: () => void;
};

/** A login field: named by its placeholder, its length counted under it until it shows an error. */
function LoginField({ field, value, error, onChangeText, onSubmit }: LoginFieldProps) {
  // Props common to both inputs. The key becomes part of the test id, as in "login-username", and
  // the accessible name equals the placeholder, which the tests use to find the field. maxLength
  // stops typing at the limit.
  const shared = {
    testID: `login-${field.key}`,
    accessibilityLabel: field.name,
    placeholder: field.name,
    value,
    onChangeText,
    maxLength: field.maxLength,
    helper: error ? undefined : lengthHelper(value, field.maxLength, field.tooLong),
    error,
    style: styles.input,
  };
  // Enter logs in from the password, the last field
  return field.key === 'password' ? (
    <PasswordField {...shared} onSubmitEditing={onSubmit} />
  ) : (
    <TextField {...shared} autoCapitalize="none" autoCorrect={false} />
  );
}

export function LoginScreen() {
  // handleLogin takes part in two paths: the button, disabled while busy, and the keyboard submit
  // key, which the disabled button doesn't stop. The hook therefore has to ignore repeated calls
  // itself while a request is running.
  const { username, password, errors, busy, setUsername, setPassword, handleLogin, handleHelp } = useLogin();
  // Both maps use the keys of LOGIN_FIELDS, so one loop can wire both inputs. A new row in the
  // table needs an entry in each.
  const values = { username, password };
  const setters = { username: setUsername, password: setPassword };

  // With "handled", a tap on a button while the keyboard is open presses it at once; otherwise the
  // first tap would only close the keyboard. Errors tied to a field appear under that field, and
  // errors.form appears once above the button. When not busy, the style array holds false, which
  // React Native skips. The help button's label is its accessible name, longer than the visible
  // text.
  return (
    <LinearGradient colors={theme.colors.gradient} style={styles.fill}>
      <KeyboardScroll
        contentContainerStyle={[styles.content, columnStyle]}
        keyboardShouldPersistTaps="handled"
      >
        <BrandPicture picture="logo" style={styles.logo} accessibilityLabel="Lusora" />

        {LOGIN_FIELDS.map((field) => (
          <LoginField
            key={field.key}
            field={field}
            value={values[field.key]}
            error={errors[field.key]}
            onChangeText={setters[field.key]}
            onSubmit={handleLogin}
          />
        ))}

        {errors.form ? (
          <Text style={[styles.errorText, styles.formError]} testID="login-form-error">
            {errors.form}
          </Text>
        ) : null}

        <TextButton
          label="Login"
          testID="login-submit"
          disabled={busy}
          onPress={handleLogin}
          style={[styles.loginButton, busy && styles.dimmed]}
        >
          <BrandPicture picture="loginButton" style={styles.loginImage} />
        </TextButton>

        <Link href="/signup" style={styles.link} testID="login-join" accessibilityRole="link">
          Join
        </Link>
        <Link href="/find" style={styles.link} testID="login-find" accessibilityRole="link">
          Forgot ID / PW?
        </Link>
        <TextButton
          label="Need help? Contact support"
          text="Need help?"
          testID="login-help"
          role="link"
          onPress={handleHelp}
          style={styles.helpTarget}
          textStyle={styles.link}
        />
        <View style={styles.legalRow}>
          <Link href="/privacy" style={styles.legalLink} testID="login-privacy" accessibilityRole="link">
            Privacy Policy
          </Link>
          <Text style={styles.separator}> | </Text>
          <Link href="/terms" style={styles.legalLink} testID="login-terms" accessibilityRole="link">
            Terms of Service
          </Link>
        </View>
      </KeyboardScroll>
    </LinearGradient>
  );
}

/**
 * The link style serves both the route links and, as textStyle, the help button, so a change to it
 * affects both. The smaller legal links have slightly more vertical padding, 15 against 14, to
 * make up for their lower text height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: theme.spacing.lg },
  logo: { width: 260, height: 130, alignSelf: 'center', marginBottom: theme.spacing.lg },
  // roomier than the forms' fields, spaced from above
  input: { padding: theme.spacing.md, marginTop: theme.spacing.md, marginBottom: 0 },
  errorText: { color: theme.colors.error, fontSize: theme.fontSize.small, marginTop: theme.spacing.xs },
  formError: { textAlign: 'center', marginTop: theme.spacing.md },
  loginButton: { marginTop: theme.spacing.lg, alignItems: 'center' },
  dimmed: { opacity: 0.6 },
  loginImage: { width: 260, height: 61 },
  link: {
    color: theme.colors.accent,
    textAlign: 'center',
    textDecorationLine: 'underline',
    // padded to a 44 px target; the padding stands in for the space above
    paddingVertical: 14,
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.body,
  },
  helpTarget: { alignSelf: 'center', minHeight: 44, justifyContent: 'center' },
  legalRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: theme.spacing.sm,
  },
  legalLink: {
    color: theme.colors.secondaryText,
    fontSize: theme.fontSize.small,
    textDecorationLine: 'underline',
    paddingVertical: 15,
  },
  separator: { color: theme.colors.secondaryText, fontSize: theme.fontSize.small },
});
