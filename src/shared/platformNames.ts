import type { PlatformListing } from '@/backend/records';

/** The names a platform chooser offers, in the list's order; a nameless entry cannot be chosen. */
export function platformNames(list: readonly PlatformListing[]): string[] {
  return list.flatMap((platform) => (platform.name ? [platform.name] : []));
}
