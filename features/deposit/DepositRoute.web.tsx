import { ignoreFailure } from '@/lib/ignoreFailure';
import { laterChunk, useLaterChunk } from '@/lib/laterChunk';
import { PaymentLoading } from '@/widgets/FormParts';

import type { CoinKey } from './coins';

// The deposit screens, their rules and the XRP price lookup come in a chunk of their own.
const screens = laterChunk(() => import('./DepositScreen'));

/**
 * Asks for the deposit screens' chunk ahead of the member getting to one (a failure is retried
 * there), once the screen shown has painted and the page has a moment with nothing to do: fetched
 * and run at once, it would take its turn in the middle of home's first paint. The returned
 * function calls it off.
 */
export function prefetchDepositScreens(): () => void {
  let idle: number | undefined;
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined;
    const load = () => void ignoreFailure(screens.load());
    // a browser without idle callbacks waits a little instead
    idle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(load, { timeout: PREFETCH_WAIT_MS })
        : window.setTimeout(load, PREFETCH_WAIT_MS / 5);
  });
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (idle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}

// the longest the chunk waits for an idle moment
const PREFETCH_WAIT_MS = 5000;

/** The deposit report of one coin, once its chunk is in; meanwhile the screen's own loading look. */
export function DepositRoute({ coin }: { coin: CoinKey }) {
  const { module, failed, retry } = useLaterChunk(screens);
  if (module) return <module.DepositScreen coin={coin} />;
  return (
    <PaymentLoading
      testID={`${coin}-screen`}
      failure={failed ? { message: 'Could not load this screen.', retry } : undefined}
    />
  );
}
