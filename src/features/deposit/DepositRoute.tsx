// A phone has the deposit screens in its bundle already.
export { DepositScreen as DepositRoute } from './DepositScreen';

/** Nothing to fetch ahead on a phone. */
export function prefetchDepositScreens(): () => void {
  return () => undefined;
}
