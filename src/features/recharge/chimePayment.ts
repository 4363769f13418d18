import type { PlatformListing } from '@/backend/records';
import { CHIME_URL } from '@/lib/settings';

/**
 * The abbreviation the operators match Chime payments by. The catalogue may spell a name with
 * other letter case than the platform list, so names are compared in lower case.
 */
export function findAbbreviation(catalogue: readonly PlatformListing[], platformName: string): string {
  if (platformName === '') return '';
  const wanted = platformName.toLowerCase();
  const entry = catalogue.find((item) => item.name !== undefined && item.name.toLowerCase() === wanted);
  return entry?.abbreviation ?? '';
}

/** "512 FK": the member's platform ID, then the platform's abbreviation. */
export function chimeMemo(platformId: string, abbreviation: string): string {
  return `${platformId} ${abbreviation}`.trim();
}

/** Chime's payment link for the service's tag; the tag is encoded so "&" or "#" in it cannot change the link. */
export function chimePaymentUrl(chimeTag: string): string {
  return `${CHIME_URL}/link/qr?u=${encodeURIComponent(chimeTag)}`;
}
