/*
 * Offers the lock's switches when the phone can authenticate its owner, and otherwise explains why
 * it cannot. The hook reports the phone's support and the stored setting and supplies the toggles,
 * so this section decides only what to draw from them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openSecuritySettings } from '@/lib/deviceAuth';
import { theme } from '@/theme';
import { OnOffSwitch, type OnOffSwitchProps } from '@/widgets/OnOffSwitch';
import { TextButton } from '@/widgets/TextButton';

import { useSecurityLock } from './useSecurityLock';

// the app lock is offered only while the money lock is on
const SWITCHES = [
  { key: 'money', label: 'Ask before every redeem and transfer' },
  { key: 'app', label: 'Also lock the app after 5 minutes in the background' },
] as const;

/** "Security lock": the phone's own authentication before money leaves, and over the app. */
export function SecurityLockSection({ username }: { username: string | undefined }) {
  // The username may be undefined and is passed on as it is, so the hook has to cope with that.
  const lock = useSecurityLock(username);
  // While support is still undefined only the heading shows, so no wrong message flashes up first.
  // 'ready' draws the switches: with `setting.money` false the filter keeps just the 'money' row,
  // with true it keeps both. 'unavailable' gives a sentence and no button, since settings could
  // not help. Any other value asks for a screen lock and links to the settings.
  return (
    <View style={styles.box} testID="security-lock">
      <Text style={styles.heading} accessibilityRole="header">
        Security lock
      </Text>
      {lock.support === undefined ? null : lock.support === 'ready' ? (
        <>
          {SWITCHES.filter(({ key }) => key === 'money' || lock.setting.money).map(({ key, label }) => (
            <SwitchRow
              key={key}
              label={label}
              testID={`security-lock-${key}`}
              value={lock.setting[key]}
              onValueChange={key === 'money' ? lock.toggleMoney : lock.toggleApp}
            />
          ))}
          <Text style={styles.note}>
            Your fingerprint, face or screen lock is asked for on this phone only. Logging out turns the lock
            off.
          </Text>
        </>
      ) : (
        <>
          <Text style={styles.note} testID="security-lock-unavailable">
            {lock.support === 'unavailable'
              ? 'This phone cannot check your fingerprint, face or screen lock.'
              : 'Set up a screen lock on this phone (a PIN, pattern or password) to use the security lock.'}
          </Text>
          {lock.support === 'unavailable' ? null : (
            <TextButton
              label="Open security settings"
              testID="security-lock-settings"
              onPress={openSecuritySettings}
              style={styles.link}
              textStyle={styles.linkText}
            />
          )}
        </>
      )}
    </View>
  );
}

/** A setting's switch, named by the words beside it. */
function SwitchRow({ label, ...rest }: Omit<OnOffSwitchProps, 'accessibilityLabel'> & { label: string }) {
  // One label serves as the visible text and as the switch's accessible name. The props type
  // leaves out `accessibilityLabel`, so a caller cannot pass one that the spread would put in its
  // place.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <OnOffSwitch accessibilityLabel={label} {...rest} />
    </View>
  );
}

/**
 * `flex: 1` gives the label the width the switch leaves, so long wording wraps and does not push
 * the switch off the row.
 */
const styles = StyleSheet.create({
  box: { marginTop: theme.spacing.lg, gap: theme.spacing.sm },
  heading: { color: theme.colors.primary, fontSize: theme.fontSize.subtitle, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  label: { flex: 1, color: theme.colors.whiteText, fontSize: theme.fontSize.body },
  note: { color: theme.colors.secondaryText, fontSize: theme.fontSize.body },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { color: theme.colors.primary, fontSize: theme.fontSize.body, fontWeight: 'bold' },
});
