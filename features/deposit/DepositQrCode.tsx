/*
 * Draws a string as a square QR picture, centred in a rounded frame that screen readers announce
 * as one labelled image.
 */
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

/**
 * The picture's side, the same for short and long values: a longer value gets smaller modules.
 */
const SIZE = 176;

/** Dark modules on white with a quiet zone, as wallet scanners expect. */
export default function DepositQrCode({ value }: { value: string }) {
  return (
    <View
      style={styles.frame}
      testID="deposit-address-qr"
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR code of the deposit address"
    >
      <QRCode value={value} size={SIZE} quietZone={12} color="#000000" backgroundColor="#FFFFFF" ecl="M" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', borderRadius: 8, overflow: 'hidden', marginVertical: 8 },
});
