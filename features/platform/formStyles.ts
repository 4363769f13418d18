import { StyleSheet } from 'react-native';

import { commonStyles, theme } from '@/theme';

/** The look the member's request forms share: scrolling column, labels, inputs, the instruction box. */
export const formStyles = StyleSheet.create({
  content: { flexGrow: 1, padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.md },
  title: commonStyles.title,
  label: { color: theme.colors.whiteText, fontSize: theme.fontSize.body, marginBottom: theme.spacing.xs },
  input: { ...commonStyles.input, fontSize: theme.fontSize.subtitle },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  instruction: {
    borderWidth: 1,
    borderColor: theme.colors.accent,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.deepAccent,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
  instructionText: { color: theme.colors.whiteText, fontSize: theme.fontSize.body, lineHeight: 20 },
  loadingText: { color: theme.colors.whiteText, fontSize: theme.fontSize.subtitle },
});

export const placeholderColor = theme.colors.secondaryText;
