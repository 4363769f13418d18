/*
 * Draws one account recovery screen with two tabs, one that asks for a forgotten username and one
 * that asks for a password reset. useFindAccount holds the chosen tab, the typed texts and the
 * result line, and the screen is drawn from what it returns. The tab picks the rows from FIELDS
 * and the button's title, while handleSubmit already points at the right request, so Enter and the
 * button take the same path. The result box exists only while the result text is not empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RecoveryTab } from '@/features/recovery/recoveryRules';
import { type RecoveryField, useFindAccount } from '@/features/recovery/useFindAccount';
import { theme } from '@/theme';
import { FieldRows, type FieldRow } from '@/widgets/FieldRows';
import { GoldenButton } from '@/widgets/GoldenButton';
import { KeyboardScroll } from '@/widgets/KeyboardAware';
import { columnStyle } from '@/widgets/ScreenColumn';
import { TextButton } from '@/widgets/TextButton';

/**
 * Drawn in this order from left to right. Each title is also handed to TextButton as its label,
 * and the tests look the tabs up by that name.
 */
const TABS: { tab: RecoveryTab; title: string; testID: string }[] = [
  { tab: 'id', title: 'Find ID', testID: 'find-tab-id' },
  { tab: 'pw', title: 'Reset Password', testID: 'find-tab-pw' },
];

/**
 * Both tabs spread this row and differ in whether Enter submits from it. The shared key means one
 * stored e-mail, so the text stays when the tab changes. `as const` keeps the key as the literal
 * 'email', which RecoveryField needs; a plain string would not compile.
 */
const EMAIL = {
  key: 'email',
  label: 'Email Address',
  testID: 'find-email',
  placeholder: 'Enter your email',
} as const;

// Finding the ID asks the e-mail alone; a reset asks the username under it too, and Enter there sends.
const FIELDS: Record<RecoveryTab, FieldRow<RecoveryField>[]> = {
  id: [{ ...EMAIL, keyboardType: 'email-address', submits: true }],
  pw: [
    { ...EMAIL, keyboardType: 'email-address' },
    {
      key: 'username',
      label: 'Username',
      testID: 'find-username',
      placeholder: 'Enter your ID',
      submits: true,
    },
  ],
};

export function FindAccountScreen() {
  const find = useFindAccount();

  // With "handled", a tap on a tab or the button counts even while the keyboard is open, instead
  // of only closing the keyboard.
  return (
    <KeyboardScroll
      testID="find-screen"
      style={styles.screen}
      contentContainerStyle={[styles.content, columnStyle]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab, title, testID }) => {
          const selected = find.tab === tab;
          return (
            <TextButton
              key={tab}
              label={title}
              testID={testID}
              role="tab"
              selected={selected}
              onPress={() => find.selectTab(tab)}
              style={styles.tab}
              textStyle={[styles.tabText, selected && styles.tabSelected]}
            />
          );
        })}
      </View>

      <FieldRows
        fields={FIELDS[find.tab]}
        common={{ autoCapitalize: 'none' }}
        form={find.fields}
        onSubmit={find.handleSubmit}
        labelStyle={styles.label}
        style={styles.input}
      />

      <View style={styles.button}>
        <GoldenButton
          testID="find-submit"
          title={find.tab === 'id' ? 'Find ID' : 'Reset Password'}
          onPress={find.handleSubmit}
        />
      </View>

      {find.result !== '' ? (
        <View style={styles.result}>
          <Text testID="find-result" style={styles.resultText}>
            {find.result}
          </Text>
        </View>
      ) : null}
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.lg, paddingTop: 80 },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginBottom: theme.spacing.lg },
  tab: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    minHeight: 44,
    justifyContent: 'center',
  },
  tabText: { color: theme.colors.secondaryText, fontSize: theme.fontSize.subtitle },
  tabSelected: { color: theme.colors.primary, fontWeight: 'bold', textDecorationLine: 'underline' },
  // spaced from above rather than below, the button keeping its own gap
  label: { marginTop: theme.spacing.md },
  input: { marginBottom: 0 },
  button: { marginTop: theme.spacing.lg },
  result: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.radius.sm,
    padding: theme.spacing.md,
    marginTop: theme.spacing.md,
  },
  resultText: { color: theme.colors.text, fontSize: theme.fontSize.body, textAlign: 'center' },
});
