import { lazy, memo, Suspense } from 'react';

import { QrBox } from './QrBox';
import { qrValue } from './qrValue';

// In the browser the QR encoder and the SVG drawing load with the first deposit screen, not
// with the app's start.
const DepositQrCode = lazy(() => import('./DepositQrCode'));

/**
 * The deposit address as a QR code for a wallet on another device; nothing while it is unknown.
 * Drawn again only for another address, not for each key typed into the form around it.
 */
export const AddressQr = memo(function AddressQr({ address }: { address: string | undefined }) {
  const value = qrValue(address);
  if (value === undefined) return null;
  return (
    <Suspense fallback={<QrBox testID="deposit-address-qr-loading" />}>
      <DepositQrCode value={value} />
    </Suspense>
  );
});
