import { useEffect } from 'react';

import { logText } from '@/lib/errors';

import { loadBrandFont } from './loadBrandFont';

/**
 * Starts loading "Orbitron" and lets the first screen draw at once: its text shows in the system
 * font until the brand font has arrived (a font that fails to load is logged and never arrives).
 */
export function useBrandFont(): boolean {
  useEffect(() => {
    loadBrandFont().catch((error: unknown) => {
      console.log('⚠️ Font failed to load:', logText(error));
    });
  }, []);
  return true;
}
