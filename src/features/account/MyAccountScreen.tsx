/*
 * Lays out the member's account page around one hook, which supplies the record, the current mode
 * and the actions. Until a record exists, a waiting view stands in for the whole page. After that,
 * `mode` decides what fills the middle: the record, the password step or the edit form. The links,
 * the lock section and account deletion stay in place below it in every mode. The password reset
 * opens as a modal over the page instead of changing the mode.
 */
import type { Href } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMyAccount } from '@/features/account/useMyAccount';
import { useFocusFallback } from '@/lib/useFocusFallback';
import { ResetPlatformModal } from '@/shared/ResetPlatformModal';
import { theme } from '@/theme';
import { MemberWaiting } from '@/widgets/FormParts';
import { GoldenButton } from '@/widgets/GoldenButton';
import { Ionicons } from '@/widgets/Icon';
import { KeyboardScroll } from '@/widgets/KeyboardAware';
import { ScreenBackground } from '@/widgets/ScreenBackground';
import { TextButton } from '@/widgets/TextButton';

import { AccountEditForm } from './AccountEditForm';
import { AccountPasswordStep } from './AccountPasswordStep';
import { AccountView } from './AccountView';
import { SecurityLockSection } from './SecurityLockSection';

/**
 * Used both in the waiting view and in the page's top row. The early return keeps the two from
 * being mounted together, so the shared testID stays unique.
 */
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

/**
 * Routes only: a press hands `path` to `page.go`. The testID doubles as the React key, so it must
 * differ between entries. The password reset button is written out separately because it opens a
 * modal and has no path.
 */
const LINKS: { title: string; testID: string; path: Href }[] = [
  { title: 'Recharge History', testID: 'account-recharge-history', path: '/recharge-history' },
  { title: 'Exchange History', testID: 'account-exchange-history', path: '/exchange-history' },
  { title: 'Customer Service', testID: 'account-support', path: '/support' },
  { title: 'Message', testID: 'account-message', path: '/message' },
];

export function MyAccountScreen() {
  // The state of both steps is returned whatever the mode is; the mode alone decides which one is
  // drawn.
  const { info, loadFailure, mode, page, passwordStep, edit } = useMyAccount();
  // Wraps whichever step is open. The View is mounted only outside 'view' mode, so the ref is null
  // while the record is shown.
  const steps = useRef<View>(null);
  // The reverse of `steps`: the button is mounted only in 'view' mode, so this ref is empty during
  // a step and filled again when the record returns.
  const editButton = useRef<View>(null);
  // Cancel and a save close the step with the control pressed in it: the keyboard's place goes back
  // to the button that opened the step, as a dialog's goes back to its opener
  useFocusFallback(mode !== 'view', steps, editButton);

  // Covers both a record still loading and one that failed to load, with `loadFailure` passed on
  // to tell them apart. It must stay below the hooks, since React needs the same hooks to run on
  // every render. Past this point `info` is known to exist, which the view, the lock section and
  // the reset modal rely on.
  if (!info) {
    return (
      <MemberWaiting
        testID="my-account-screen"
        failure={loadFailure}
        failedTestID="account-failed"
        // an account removed meanwhile leaves no other way out
        wayOut={<LogoutButton onPress={page.logOut} />}
      >
        <Text style={styles.loading} testID="account-loading">
          Loading account info...
        </Text>
      </MemberWaiting>
    );
  }

  // With taps set to "handled", pressing Save or Cancel while the keyboard is up reaches the
  // button at once; by default the first tap would only close the keyboard. Any mode other than
  // 'view' and 'password' falls through to the edit form. The modal sits beside the scroll area,
  // not in it, so it is no part of the scrolled content.
  return (
    <ScreenBackground>
      <KeyboardScroll
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="my-account-screen"
      >
        <View style={styles.topRow}>
          <TextButton label="Home" testID="account-home" onPress={page.goHome} style={styles.target}>
            <Ionicons name="home" size={26} color={theme.colors.primary} />
          </TextButton>
          <LogoutButton onPress={page.logOut} />
        </View>

        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            My Account
          </Text>
          {mode === 'view' ? (
            <TextButton
              ref={editButton}
              label="Edit Info"
              text="✏️ Edit Info"
              testID="account-edit"
              onPress={page.startEdit}
              style={styles.editButton}
              textStyle={styles.editText}
            />
          ) : null}
        </View>
        <View style={styles.divider} />

        {mode === 'view' ? <AccountView info={info} /> : null}
        {mode === 'view' ? null : (
          <View ref={steps}>
            {mode === 'password' ? (
              <AccountPasswordStep step={passwordStep} />
            ) : (
              <AccountEditForm edit={edit} />
            )}
          </View>
        )}

        <View style={styles.actions}>
          {LINKS.map(({ title, testID, path }) => (
            <GoldenButton key={testID} title={title} testID={testID} onPress={() => page.go(path)} />
          ))}
          <GoldenButton
            title="Reset Platform Password"
            testID="account-reset-open"
            onPress={page.reset.show}
          />
        </View>
        <SecurityLockSection username={info.username} />
        <TextButton
          label="Delete account"
          testID="account-delete"
          onPress={page.deleteAccount}
          style={styles.delete}
          textStyle={styles.deleteText}
        />
      </KeyboardScroll>
      <ResetPlatformModal
        visible={page.reset.shown}
        onClose={page.reset.hide}
        member={info}
        withMemo
        testID="account-reset"
      />
    </ScreenBackground>
  );
}

/**
 * The edit button is positioned absolutely, so it takes no room in the title row and the title
 * stays centred whether or not the button is drawn. The minimum sizes of 44 keep text-only buttons
 * large enough to tap.
 */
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
