import { ignoreFailure } from '@/lib/ignoreFailure';
import { laterChunk, useLaterChunk } from '@/lib/laterChunk';
import { whenIdleAfterFirstInput } from '@/lib/whenIdle';
import { MemberWaiting } from '@/widgets/FormParts';

import type { CoinKey } from './coins';

// The deposit screens, their rules and the XRP price lookup come in a chunk of their own.
const screens = laterChunk(() => import('./DepositScreen'));

/**
 * Asks for the deposit screens' chunk ahead of the member getting to one (a failure is retried
 * there): at idle after the first touch or key, as a deposit screen is two taps away at least.
 */
export function prefetchDepositScreens(): () => void {
  return whenIdleAfterFirstInput(() => void ignoreFailure(screens.load()));
}

/** The deposit report of one coin, once its chunk is in; meanwhile the screen's own loading look. */
export function DepositRoute({ coin }: { coin: CoinKey }) {
  const { module, failed, retry } = useLaterChunk(screens);
  if (module) return <module.DepositScreen coin={coin} />;
  return (
    <MemberWaiting
      testID={`${coin}-screen`}
      failure={failed ? { message: 'Could not load this screen.', retry } : undefined}
    />
  );
}
