/*
 * Builds the shared stylesheet once, when the module loads, from the tokens in the theme object;
 * screens and widgets then use its entries directly or spread one into a style of their own. The
 * theme comes from its own module and not from the folder's index, because the index re-exports
 * this stylesheet and importing it here would make a cycle.
 */
import { StyleSheet } from 'react-native';

import { theme } from './theme';

const { colors, spacing, radius, fontSize } = theme;

/**
 * Shadow settings come in two kinds: shadowOpacity and shadowRadius draw on iOS, elevation on
 * Android, so a change to the button's glow needs both. An entry's later keys win when it is
 * spread.
 */
export const commonStyles = StyleSheet.create({
  container: {
    flex: 1,
    padding: spacing.md,
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  title: {
    fontSize: fontSize.title,
    color: colors.primary,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  /** The heading of a list screen (inbox, histories, rules). */
  pageTitle: {
    color: colors.primary,
    fontSize: fontSize.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: spacing.md,
  },
  /** The panel of a modal dialog (alerts, the Chime payment, the reset request). */
  dialogBox: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.deepAccent,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.primary,
    padding: spacing.lg,
  },
  input: {
    backgroundColor: colors.inputBackground,
    color: colors.text,
    padding: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: spacing.md,
    width: '100%',
    minHeight: 44,
  },
  button: {
    backgroundColor: colors.primary,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.primary,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 4,
  },
  buttonText: {
    color: '#000000',
    fontSize: fontSize.subtitle,
    fontWeight: '600',
  },
  linkText: {
    fontSize: fontSize.body,
    color: colors.accent,
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginTop: spacing.sm,
  },
});
