import { HeaderBarView } from '@/widgets/HeaderBar';

import { useHeaderBar } from './useHeaderBar';

/** The bar at the top of home and of the screens that show the balance, with its own loads. */
export function HeaderBar() {
  return <HeaderBarView {...useHeaderBar()} />;
}
