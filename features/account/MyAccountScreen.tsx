import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accountInfoLines, platformLines } from '@/features/account/infoLines';
import { type EditForm, useMyAccount } from '@/features/account/useMyAccount';
import { theme } from '@/theme';
import { GoldenButton } from '@/widgets/GoldenButton';
import { LoadFailed } from '@/widgets/LoadFailed';
import { Ionicons } from '@/widgets/Icon';
import { KeyboardScroll } from '@/widgets/KeyboardAware';
import { ResetPlatformModal } from '@/widgets/ResetPlatformModal';
import { ScreenBackground } from '@/widgets/ScreenBackground';
import { ShowToggle } from '@/widgets/ShowToggle';

import { SecurityLockSection } from './SecurityLockSection';
import { TextField } from '@/widgets/TextField';

type SmallButtonProps = { title: string; testID: string; onPress: () => void; primary?: boolean };

function SmallButton({ title, testID, onPress, primary = false }: SmallButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.small,
        primary ? styles.smallPrimary : styles.smallPlain,
        pressed && styles.pressed,
      ]}
    >
      <Text style={primary ? styles.smallPrimaryText : styles.smallPlainText}>{title}</Text>
    </Pressable>
  );
}

function LogoutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="account-logout"
      accessibilityRole="button"
      accessibilityLabel="LOG OUT"
      onPress={onPress}
      style={styles.target}
    >
      <Text style={styles.logout}>LOG OUT</Text>
    </Pressable>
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

export function MyAccountScreen() {
  const account = useMyAccount();
  const { info, mode } = account;

  if (!info) {
    return (
      <ScreenBackground>
        <View style={styles.center} testID="my-account-screen">
          {account.loadFailure ? (
            <>
              <LoadFailed
                message={account.loadFailure.message}
                onRetry={account.loadFailure.retry}
                testID="account-failed"
              />
              {/* the way out needs no record: an account removed meanwhile leaves no other */}
              <LogoutButton onPress={account.handleLogout} />
            </>
          ) : (
            <Text style={styles.loading} testID="account-loading">
              Loading account info...
            </Text>
          )}
        </View>
      </ScreenBackground>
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
          <Pressable
            testID="account-home"
            accessibilityRole="button"
            accessibilityLabel="Home"
            onPress={account.goHome}
            style={styles.target}
          >
            <Ionicons name="home" size={26} color={theme.colors.primary} />
          </Pressable>
          <LogoutButton onPress={account.handleLogout} />
        </View>

        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            My Account
          </Text>
          {mode === 'view' ? (
            <Pressable
              testID="account-edit"
              accessibilityRole="button"
              accessibilityLabel="Edit Info"
              onPress={account.startEdit}
              style={styles.editButton}
            >
              <Text style={styles.editText}>✏️ Edit Info</Text>
            </Pressable>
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
            <TextField
              label="Enter password to edit:"
              testID="account-password"
              accessibilityLabel="Password"
              placeholder="Password"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              value={account.password}
              onChangeText={account.setPassword}
              onSubmitEditing={account.handleVerify}
              style={styles.input}
            />
            <View style={styles.buttonRow}>
              <SmallButton title="Verify" testID="account-verify" onPress={account.handleVerify} primary />
              <SmallButton title="Cancel" testID="account-cancel" onPress={account.cancelEdit} />
            </View>
          </View>
        ) : null}

        {mode === 'edit' ? (
          <View>
            {EDIT_FIELDS.map(({ field, label, testID, secret, placeholder }) => (
              <View key={field}>
                <TextField
                  label={label}
                  testID={testID}
                  accessibilityLabel={label}
                  placeholder={placeholder}
                  secureTextEntry={secret && !account.passwordsShown}
                  autoCapitalize="none"
                  autoCorrect={false}
                  value={account.form[field]}
                  onChangeText={account.setField(field)}
                  onSubmitEditing={account.handleUpdate}
                  style={styles.input}
                />
                {field === 'new_password' ? (
                  <TextField
                    label="Confirm New Password"
                    testID="account-confirm-password"
                    accessibilityLabel="Confirm New Password"
                    placeholder="Type the new password again"
                    secureTextEntry={!account.passwordsShown}
                    autoCapitalize="none"
                    autoCorrect={false}
                    value={account.confirmPassword}
                    onChangeText={account.setConfirmPassword}
                    onSubmitEditing={account.handleUpdate}
                    style={styles.input}
                    accessory={
                      <ShowToggle
                        shown={account.passwordsShown}
                        onPress={account.togglePasswordsShown}
                        testID="account-password-toggle"
                        what="new password"
                      />
                    }
                  />
                ) : null}
              </View>
            ))}
            <View style={styles.buttonRow}>
              <SmallButton title="Save" testID="account-save" onPress={account.handleUpdate} primary />
              <SmallButton title="Cancel" testID="account-cancel" onPress={account.cancelEdit} />
            </View>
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
        <Pressable
          testID="account-delete"
          accessibilityRole="button"
          accessibilityLabel="Delete account"
          onPress={account.handleDeleteAccount}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>Delete account</Text>
        </Pressable>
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.md },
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
  small: {
    flex: 1,
    paddingVertical: theme.spacing.sm + 4,
    borderRadius: theme.radius.sm,
    alignItems: 'center',
  },
  smallPrimary: { backgroundColor: theme.colors.primary },
  smallPlain: { backgroundColor: '#2C2C2C', borderWidth: 1, borderColor: theme.colors.border },
  smallPrimaryText: {
    color: theme.colors.buttonTextOnGold,
    fontWeight: 'bold',
    fontSize: theme.fontSize.subtitle,
  },
  smallPlainText: { color: theme.colors.whiteText, fontWeight: 'bold', fontSize: theme.fontSize.subtitle },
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
