import { memo } from 'react';

import DepositQrCode from './DepositQrCode';
import { qrValue } from './qrValue';

/**
 * The deposit address as a QR code for a wallet on another device; nothing while it is unknown.
 * Drawn again only for another address, not for each key typed into the form around it.
 */
export const AddressQr = memo(function AddressQr({ address }: { address: string | undefined }) {
  const value = qrValue(address);
  return value === undefined ? null : <DepositQrCode value={value} />;
});
