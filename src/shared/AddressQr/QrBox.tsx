import { StyleSheet, View, type ViewProps } from 'react-native';

export const QR_SIZE = 176;

/**
 * The square the deposit QR takes on the screen. The placeholder that holds its place while the
 * drawing loads is the same box, so nothing below it moves when the code arrives.
 */
export function QrBox(props: ViewProps) {
  return <View {...props} style={styles.frame} />;
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    width: QR_SIZE,
    height: QR_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
    marginVertical: 8,
  },
});
