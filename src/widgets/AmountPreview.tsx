/*
 * Covers the area above the keyboard with a dark layer showing the amount being typed. It is
 * purely a function of its props: the parent supplies the keyboard height and the text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';

type Props = { keyboardHeight: number; text: string; prefix?: string; testID?: string; fontSize?: number };

/** The typed amount in large type above the keyboard, so it stays readable while typing. */
export function AmountPreview({
  keyboardHeight,
  text,
  prefix = '$',
  testID = 'amount-preview',
  fontSize = 45,
}: Props) {
  // A typed "0" still shows, since only an empty text hides the preview.
  if (keyboardHeight <= 0 || text === '') return null;
  // A keyboard 300 high puts the lower edge at 310, leaving a gap of 10. Touches pass through to
  // what lies beneath.
  return (
    <View pointerEvents="none" style={[styles.overlay, { bottom: keyboardHeight + 10 }]} testID={testID}>
      <Text style={[styles.amount, { fontSize }]}>
        {prefix}
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0,0,0,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { color: theme.colors.primary, fontWeight: 'bold', textAlign: 'center' },
});
