import type { PlatformListing } from '@/backend/records';
import { joinAddress, SITE_ROOT } from '@/lib/address';

/** An item 100 wide and the 12 gap after it. */
export const ITEM_PITCH = 112;
export const ARROW_STEP = 120;

export function showLeftArrow(offset: number): boolean {
  return offset > 0;
}

/** While the row is longer than what the screen's column shows from this offset on. */
export function showRightArrow(count: number, columnWidth: number, offset: number): boolean {
  return count * ITEM_PITCH > columnWidth + offset;
}

export type DownloadPlatform = PlatformListing & { image_url: string; download_link: string };

/** Full addresses under the site root; a platform without a picture or a download link spoils the list. */
export function resolvePlatforms(list: readonly PlatformListing[]): DownloadPlatform[] {
  return list.map((platform) => {
    if (!platform.image_url || !platform.download_link) {
      throw new TypeError(`Platform ${String(platform.name ?? platform.id)} lacks an address`);
    }
    return {
      ...platform,
      image_url: joinAddress(SITE_ROOT, platform.image_url),
      download_link: joinAddress(SITE_ROOT, platform.download_link),
    };
  });
}
