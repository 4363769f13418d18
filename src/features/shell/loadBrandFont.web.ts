// On the web, Metro hands out the font file's address (under /assets/, content-hashed).
const ORBITRON: string = require('../../../assets/fonts/Orbitron-Bold.ttf');

// How long the font may take before it is reported as failed; it still takes over if it arrives later.
export const BRAND_FONT_WAIT_MS = 12_000;

/**
 * Loads "Orbitron" through the browser's own font loading, without expo-font and expo-asset in the
 * first bundle. Rejects when the file cannot be fetched or read, or when it takes too long.
 */
export function loadBrandFont(): Promise<void> {
  // text in the brand font shows in the system font until it has arrived, never invisible
  const face = new FontFace('Orbitron', `url(${JSON.stringify(ORBITRON)})`, { display: 'swap' });
  // registered before it loads, so that a late arrival is still used
  document.fonts.add(face);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Orbitron did not load within ${BRAND_FONT_WAIT_MS} ms`)),
      BRAND_FONT_WAIT_MS,
    );
  });
  return Promise.race([face.load(), late]).then(
    () => clearTimeout(timer),
    (error: unknown) => {
      clearTimeout(timer);
      throw error;
    },
  );
}
