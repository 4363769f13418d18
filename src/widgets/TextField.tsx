// The member's one text field: its label above, the field, and what goes under or beside it.
// Two looks: the request forms edge their fields in grey, the payment screens in gold.

import type { ReactNode, Ref } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { commonStyles, theme } from '@/theme';

export type TextFieldLook = 'request' | 'payment';

/** A field is named by the line above it, unless told otherwise; one without that line must be told. */
export type FieldName =
  { label: string; accessibilityLabel?: string } | { label?: undefined; accessibilityLabel: string };

export type FieldOptions = Omit<TextInputProps, 'placeholderTextColor' | 'accessibilityLabel'> & {
  testID: string;
  labelStyle?: StyleProp<TextStyle>;
  look?: TextFieldLook;
  /** Edges the field in red and says why under it (`<testID>-error`). */
  error?: string;
  /** A quiet line under the field (`<testID>-helper`). */
  helper?: string;
  /** Under the field, before its error: a SHOW/HIDE toggle, a counter. */
  accessory?: ReactNode;
  /** Beside the field, on its right: a button that acts on what was typed. */
  trailing?: ReactNode;
  /** The block of label, field and lines, for the layout it sits in. */
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

export type TextFieldProps = FieldOptions & FieldName;

export function TextField({
  label,
  accessibilityLabel,
  labelStyle,
  look = 'request',
  error,
  helper,
  accessory,
  trailing,
  containerStyle,
  style,
  multiline,
  testID,
  ref,
  ...input
}: TextFieldProps) {
  const field = (
    <TextInput
      ref={ref}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? label}
      {...input}
      multiline={multiline}
      placeholderTextColor={theme.colors.secondaryText}
      style={[
        look === 'payment' ? styles.payment : styles.request,
        multiline && styles.multiline,
        trailing != null && styles.inRow,
        error ? styles.invalid : null,
        style,
      ]}
    />
  );
  return (
    <View style={containerStyle}>
      {label !== undefined ? <Text style={[fieldLabel, labelStyle]}>{label}</Text> : null}
      {trailing != null ? (
        <View style={styles.row}>
          {field}
          {trailing}
        </View>
      ) : (
        field
      )}
      {accessory}
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
      {helper ? (
        <Text style={styles.helper} testID={`${testID}-helper`}>
          {helper}
        </Text>
      ) : null}
    </View>
  );
}

/** A field's label; forms use it too for the lines that name a value shown, not typed. */
export const fieldLabel = {
  color: theme.colors.whiteText,
  fontSize: theme.fontSize.body,
  marginBottom: theme.spacing.xs,
} as const;

const styles = StyleSheet.create({
  request: { ...commonStyles.input, fontSize: theme.fontSize.subtitle },
  payment: { ...commonStyles.input, fontSize: theme.fontSize.subtitle, borderColor: theme.colors.primary },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  invalid: { borderColor: theme.colors.error },
  row: { flexDirection: 'row', alignItems: 'center' },
  // a browser's text field keeps its own default width unless let shrink, pushing the button out
  inRow: { flex: 1, minWidth: 0, marginRight: theme.spacing.sm },
  error: { color: theme.colors.error, fontSize: theme.fontSize.small, marginTop: theme.spacing.xs },
  helper: { color: theme.colors.secondaryText, fontSize: theme.fontSize.small, marginTop: theme.spacing.xs },
});
