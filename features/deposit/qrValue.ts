/** What the deposit QR encodes: the address exactly as shown, or nothing while none is known. */
export function qrValue(address: string | undefined): string | undefined {
  const value = address ?? '';
  return value === '' || value === 'N/A' ? undefined : value;
}
