import { useEffect, useState } from 'react';

import { logText } from '@/lib/errors';

import { loadBrandFont } from './loadBrandFont';

/** Loads "Orbitron"; a font that fails to load is logged and the app goes on with the system font. */
export function useBrandFont(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let open = true;
    loadBrandFont()
      .catch((error: unknown) => {
        console.log('⚠️ Font failed to load:', logText(error));
      })
      .finally(() => {
        if (open) setReady(true);
      });
    return () => {
      open = false;
    };
  }, []);
  return ready;
}
