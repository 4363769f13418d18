import QRCode from 'react-native-qrcode-svg';

import { QR_SIZE, QrBox } from './QrBox';
import { QR_LEVEL } from './qrValue';

/** Dark modules on white with a quiet zone, as wallet scanners expect. */
export default function DepositQrCode({ value }: { value: string }) {
  return (
    <QrBox
      testID="deposit-address-qr"
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR code of the deposit address"
    >
      <QRCode
        value={value}
        size={QR_SIZE}
        quietZone={12}
        color="#000000"
        backgroundColor="#FFFFFF"
        ecl={QR_LEVEL}
      />
    </QrBox>
  );
}
