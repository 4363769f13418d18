/*
 * Shows an account record as read-only text. Two helpers turn the record into lines, and this
 * component only lays them out, so wording and the choice of what to list belong in those helpers.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UserInfo } from '@/backend/records';
import { theme } from '@/theme';

import { accountInfoLines, platformLines } from './infoLines';

/** The record as it stands: its lines, then the platforms it is registered on. */
export function AccountView({ info }: { info: UserInfo }) {
  // A null or undefined result drops the divider and heading too. An empty array is truthy and
  // would still draw both above no lines.
  const platforms = platformLines(info);
  return (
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
  );
}

/**
 * The label is a Text nested in the line's Text, so it inherits the size and overrides only the
 * colour.
 */
const styles = StyleSheet.create({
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
});
