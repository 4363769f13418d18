import { StyleSheet, Text, View } from 'react-native';

import { accountInfoLines, platformLines } from '@/features/account/infoLines';
import { type EditForm, useMyAccount } from '@/features/account/useMyAccount';
import { ResetPlatformModal } from '@/shared/ResetPlatformModal';
import { theme } from '@/theme';
import { DialogButton } from '@/widgets/DialogButton';
import { MemberWaiting } from '@/widgets/FormParts';
import { GoldenButton } from '@/widgets/GoldenButton';
import { Ionicons } from '@/widgets/Icon';
import { KeyboardScroll } from '@/widgets/KeyboardAware';
import { PasswordField } from '@/widgets/PasswordField';
import { ScreenBackground } from '@/widgets/ScreenBackground';
import { TextButton } from '@/widgets/TextButton';
import { TextField } from '@/widgets/TextField';

import { SecurityLockSection } from './SecurityLockSection';

function LogoutButton({ onPress }: { onPress: () => void }) {
  return (
    <TextButton
      label="LOG OUT"
      testID="account-logout"
      onPress={onPress}
      style={styles.target}
      textStyle={styles.logout}
    />
  );
}

const EDIT_FIELDS: {
  field: keyof EditForm;
  label: string;
  testID: string;
  secret?: boolean;
  placeholder?: string;
}[] = [
  {
    field: 'new_password',
    label: 'New Password',
    testID: 'account-new-password',
    secret: true,
    placeholder: 'Leave empty to keep current',
  },
  { field: 'cashtag', label: 'Cashtag', testID: 'account-cashtag' },
  { field: 'chimetag', label: 'Chimetag', testID: 'account-chimetag' },
  { field: 'bitcoin_address', label: 'Bitcoin Address', testID: 'account-bitcoin' },
];

type StepButtonsProps = { label: string; testID: string; onConfirm: () => void; onCancel: () => void };

/** The password step's and the edit form's pair: the step's own action, then Cancel. */
function StepButtons({ label, testID, onConfirm, onCancel }: StepButtonsProps) {
  return (
    <View style={styles.buttonRow}>
      <DialogButton
        label={label}
        testID={testID}
        onPress={onConfirm}
        tone="confirm"
        style={styles.small}
        pressedStyle={styles.pressed}
      />
      <DialogButton
        label="Cancel"
        testID="account-cancel"
        onPress={onCancel}
        tone="cancel"
        style={styles.small}
        pressedStyle={styles.pressed}
      />
    </View>
  );
}

export function MyAccountScreen() {
  const account = useMyAccount();
  const { info, mode } = account;

  if (!info) {
    return (
      <MemberWaiting
        testID="my-account-screen"
        failure={account.loadFailure}
        failedTestID="account-failed"
        // an account removed meanwhile leaves no other way out
        wayOut={<LogoutButton onPress={account.handleLogout} />}
      >
        <Text style={styles.loading} testID="account-loading">
          Loading account info...
        </Text>
      </MemberWaiting>
    );
  }

  const platforms = platformLines(info);

  return (
    <ScreenBackground>
      <KeyboardScroll
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="my-account-screen"
      >
        <View style={styles.topRow}>
          <TextButton label="Home" testID="account-home" onPress={account.goHome} style={styles.target}>
            <Ionicons name="home" size={26} color={theme.colors.primary} />
          </TextButton>
          <LogoutButton onPress={account.handleLogout} />
        </View>

        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            My Account
          </Text>
          {mode === 'view' ? (
            <TextButton
              label="Edit Info"
              text="✏️ Edit Info"
              testID="account-edit"
              onPress={account.startEdit}
              style={styles.editButton}
              textStyle={styles.editText}
            />
          ) : null}
        </View>
        <View style={styles.divider} />

        {mode === 'view' ? (
          <View testID="account-info">
            {accountInfoLines(info).map((line) => (
              <Text key={line.key} style={styles.infoLine} testID={`account-info-${line.key}`}>
                <Text style={styles.infoLabel}>{line.label}</Text>
                {line.value}
              </Text>
            ))}
            {platforms ? (
              <>
                <View style={styles.divider} />
                <Text style={styles.heading} testID="account-platforms">
                  Registered Platforms
                </Text>
                {platforms.map((line, index) => (
                  <Text key={index} style={styles.infoLine} testID={`account-platform-${index}`}>
                    {line}
                  </Text>
                ))}
              </>
            ) : null}
          </View>
        ) : null}

        {mode === 'password' ? (
          <View>
            <PasswordField
              label="Enter password to edit:"
              testID="account-password"
              accessibilityLabel="Password"
              placeholder="Password"
              value={account.password}
              onChangeText={account.setPassword}
              onSubmitEditing={account.handleVerify}
              style={styles.input}
            />
            <StepButtons
              label="Verify"
              testID="account-verify"
              onConfirm={account.handleVerify}
              onCancel={account.cancelEdit}
            />
          </View>
        ) : null}

        {mode === 'edit' ? (
          <View>
            {EDIT_FIELDS.map(({ field, label, testID, secret, placeholder }) => (
              <View key={field}>
                {secret ? (
                  <PasswordField
                    label={label}
                    testID={testID}
                    placeholder={placeholder}
                    shown={account.passwordsShown}
                    value={account.form[field]}
                    onChangeText={account.setField(field)}
                    onSubmitEditing={account.handleUpdate}
                    style={styles.input}
                  />
                ) : (
                  <TextField
                    label={label}
                    testID={testID}
                    placeholder={placeholder}
                    autoCapitalize="none"
                    autoCorrect={false}
                    value={account.form[field]}
                    onChangeText={account.setField(field)}
                    onSubmitEditing={account.handleUpdate}
                    style={styles.input}
                  />
                )}
                {field === 'new_password' ? (
                  <PasswordField
                    label="Confirm New Password"
                    testID="account-confirm-password"
                    placeholder="Type the new password again"
                    shown={account.passwordsShown}
                    toggle={{
                      onPress: account.togglePasswordsShown,
                      testID: 'account-password-toggle',
                      what: 'new password',
                    }}
                    value={account.confirmPassword}
                    onChangeText={account.setConfirmPassword}
                    onSubmitEditing={account.handleUpdate}
                    style={styles.input}
                  />
                ) : null}
              </View>
            ))}
            <StepButtons
              label="Save"
              testID="account-save"
              onConfirm={account.handleUpdate}
              onCancel={account.cancelEdit}
            />
          </View>
        ) : null}

        <View style={styles.actions}>
          <GoldenButton
            title="Recharge History"
            testID="account-recharge-history"
            onPress={() => account.go('/recharge-history')}
          />
          <GoldenButton
            title="Exchange History"
            testID="account-exchange-history"
            onPress={() => account.go('/exchange-history')}
          />
          <GoldenButton
            title="Customer Service"
            testID="account-support"
            onPress={() => account.go('/support')}
          />
          <GoldenButton title="Message" testID="account-message" onPress={() => account.go('/message')} />
          <GoldenButton
            title="Reset Platform Password"
            testID="account-reset-open"
            onPress={account.showReset}
          />
        </View>
        <SecurityLockSection username={info.username} />
        <TextButton
          label="Delete account"
          testID="account-delete"
          onPress={account.handleDeleteAccount}
          style={styles.delete}
          textStyle={styles.deleteText}
        />
      </KeyboardScroll>
      <ResetPlatformModal
        visible={account.resetShown}
        onClose={account.hideReset}
        member={info}
        withMemo
        testID="account-reset"
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  loading: { color: theme.colors.secondaryText, fontSize: theme.fontSize.subtitle },
  content: { padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  logout: { color: theme.colors.error, fontWeight: 'bold', fontSize: theme.fontSize.subtitle },
  titleRow: { justifyContent: 'center', alignItems: 'center', marginTop: theme.spacing.md },
  title: { color: theme.colors.primary, fontSize: theme.fontSize.heading, fontWeight: 'bold' },
  editButton: { position: 'absolute', right: 0, minHeight: 44, justifyContent: 'center' },
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  editText: { color: theme.colors.accent, fontSize: theme.fontSize.body, fontWeight: '600' },
  divider: { height: 1, backgroundColor: theme.colors.border, marginVertical: theme.spacing.md },
  infoLine: {
    color: theme.colors.whiteText,
    fontSize: theme.fontSize.subtitle,
    marginBottom: theme.spacing.sm,
  },
  infoLabel: { color: theme.colors.secondaryText },
  heading: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.subtitle,
    fontWeight: 'bold',
    marginBottom: theme.spacing.sm,
  },
  // the account's fields keep the platform's smaller default text
  input: { fontSize: theme.fontSize.body },
  buttonRow: { flexDirection: 'row', gap: theme.spacing.md, marginBottom: theme.spacing.md },
  small: { flex: 1, paddingVertical: theme.spacing.sm + 4, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  actions: { marginTop: theme.spacing.lg },
  // a quiet text button: easy to find for the member who looks for it, hard to hit by mistake
  delete: {
    alignSelf: 'center',
    marginTop: theme.spacing.lg,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.md,
  },
  deleteText: { color: theme.colors.error, fontSize: theme.fontSize.body, textDecorationLine: 'underline' },
});
