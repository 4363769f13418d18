import { useEffect, useState } from 'react';
import { Image } from 'react-native';

// On the web, Metro hands out the picture's address (under /assets/, content-hashed); the page
// preloads the same address, so it is normally in before the script has run.
const LOGO: { uri: string } = require('../../../assets/images/logo.png');

/** How long the first screen waits for the logo; a later logo shows where it belongs once it is in. */
export const BRAND_LOGO_WAIT_MS = 1000;

/**
 * Whether the first screen may be drawn: once the logo it shows is loaded and decoded, so the
 * screen is drawn whole rather than with its logo following a moment later. A logo that fails,
 * or takes longer than its wait, does not hold the screen.
 */
export function useBrandLogo(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let waiting = true;
    const draw = () => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(timer);
      setReady(true);
    };
    const timer = setTimeout(draw, BRAND_LOGO_WAIT_MS);
    Image.prefetch(LOGO.uri).then(draw, draw);
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}
