import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';

type Props = {
  /** Entry names, in the order to offer them. */
  names: readonly string[];
  /** The chosen name; "" while none is chosen. */
  value: string;
  onChange: (name: string) => void;
  testID: string;
  /** The first entry, meaning none. */
  placeholder?: string;
  /**
   * The member's ID on the chosen platform ("" when none). Left undefined, the
   * "Platform ID:" line is not shown at all.
   */
  platformId?: string;
  label?: string;
  /** Leads the ID line; the transfer form names its two sides. */
  idLabel?: string;
};

/** The platform chooser of every request form, with the "Platform ID:" line under it. */
export function PlatformPicker({
  names,
  value,
  onChange,
  testID,
  placeholder = '-- Select Platform --',
  platformId,
  label = 'Platform',
  idLabel = 'Platform ID:',
}: Props) {
  return (
    <View style={styles.wrap}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.frame}>
        <Picker
          testID={testID}
          accessibilityLabel={label || placeholder}
          selectedValue={value}
          onValueChange={(next) => onChange(String(next))}
          style={styles.picker}
          dropdownIconColor={theme.colors.primary}
        >
          <Picker.Item label={placeholder} value="" />
          {names.map((name, index) => (
            <Picker.Item key={`${name}-${index}`} label={name} value={name} />
          ))}
        </Picker>
      </View>
      {value !== '' && platformId !== undefined ? (
        <Text style={styles.idLine} testID={`${testID}-id`}>
          {`${idLabel} `}
          {platformId !== '' ? (
            <Text style={styles.idValue}>{platformId}</Text>
          ) : (
            <Text style={styles.missing}>❌ Not Registered</Text>
          )}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: theme.spacing.md },
  label: { color: theme.colors.whiteText, fontSize: theme.fontSize.body, marginBottom: theme.spacing.xs },
  frame: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.inputBackground,
    overflow: 'hidden',
  },
  picker: { color: theme.colors.text, backgroundColor: theme.colors.inputBackground, minHeight: 44 },
  idLine: { color: theme.colors.whiteText, marginTop: theme.spacing.sm, fontSize: theme.fontSize.body },
  idValue: { color: theme.colors.primary, fontWeight: 'bold' },
  missing: { color: theme.colors.error, fontWeight: 'bold' },
});
