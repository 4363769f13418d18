import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { type ReloadTicket, RefreshReportContext } from './refreshReport';

/** The part of home that the refresh button builds anew; the widgets in it take their tickets here. */
export function RefreshScope({
  ticket,
  style,
  children,
}: {
  ticket: () => ReloadTicket;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <RefreshReportContext.Provider value={ticket}>
      <View style={style}>{children}</View>
    </RefreshReportContext.Provider>
  );
}
