// The endless banner strip: a copy of the last banner in front of the first and a copy of the
// first behind the last, so every move slides forward and a copy is swapped for its original.

/** How long one slide of the strip takes, on every platform. */
export const SLIDE_MS = 450;

/** Pages for N banners: none, the one banner, or head copy + banners + tail copy. */
export function buildPages<T>(banners: readonly T[]): T[] {
  if (banners.length <= 1) return [...banners];
  return [banners[banners.length - 1], ...banners, banners[0]];
}

/** Where the strip starts: the real first banner when there are copies around it. */
export function firstPage(pageCount: number): number {
  return pageCount >= 2 ? 1 : 0;
}

/**
 * One tick of the auto-advance. At or past the tail copy (its rest event never came) the strip
 * first jumps to the real first banner, so it can never run off its end.
 */
export function advance(current: number, pageCount: number): { jumpTo?: number; slideTo: number } {
  if (current >= pageCount - 1) return { jumpTo: 1, slideTo: 2 };
  return { slideTo: current + 1 };
}

/** The page the strip came to rest on, with each copy swapped for the real banner it shows. */
export function restPage(offset: number | undefined, pageWidth: number, bannerCount: number): number {
  const p = Math.floor((offset ?? 0) / pageWidth + 0.5);
  if (p <= 0) return bannerCount;
  if (p >= bannerCount + 1) return 1;
  return p;
}

/** Which banner (1 to N) a page shows, copies included. */
export function bannerShown(page: number, bannerCount: number): number {
  if (bannerCount <= 1) return bannerCount;
  if (page <= 0) return bannerCount;
  if (page >= bannerCount + 1) return 1;
  return page;
}
