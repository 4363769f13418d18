import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { type ReloadTicket, RefreshReportContext } from '@/lib/reloadTicket';
import { type BalanceMemory, BalanceMemoryContext } from '@/widgets/HeaderBar';

/** The part of home that the refresh button builds anew; the widgets in it take their tickets here. */
export function RefreshScope({
  ticket,
  balanceMemory,
  style,
  children,
}: {
  ticket: () => ReloadTicket;
  /** Outlives the scope, so the header bar built anew starts from the balance read before. */
  balanceMemory: BalanceMemory;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <RefreshReportContext.Provider value={ticket}>
      <BalanceMemoryContext.Provider value={balanceMemory}>
        <View style={style}>{children}</View>
      </BalanceMemoryContext.Provider>
    </RefreshReportContext.Provider>
  );
}
