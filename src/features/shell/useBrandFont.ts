import { logText } from '@/lib/errors';
import { useLoad } from '@/lib/useLoad';

import { loadBrandFont } from './loadBrandFont';

/** Loads "Orbitron"; a font that fails to load is logged and the app goes on with the system font. */
export function useBrandFont(): boolean {
  const font = useLoad([], loadBrandFont, {
    onFailure: (error) => {
      console.log('⚠️ Font failed to load:', logText(error));
    },
  });
  return !font.pending;
}
