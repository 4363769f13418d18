import DepositQrCode from './DepositQrCode';
import { qrValue } from './qrValue';

/** The deposit address as a QR code for a wallet on another device; nothing while it is unknown. */
export function AddressQr({ address }: { address: string | undefined }) {
  const value = qrValue(address);
  return value === undefined ? null : <DepositQrCode value={value} />;
}
