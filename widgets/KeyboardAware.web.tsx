// A browser moves its page for its own keyboard: the web keeps plain scrollers, and the keyboard
// library stays out of its bundle.
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardScrollProps } from './KeyboardAware';

export type { KeyboardScrollProps } from './KeyboardAware';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardScroll({ bottomOffset: _unused, ...scroll }: KeyboardScrollProps) {
  return <ScrollView {...scroll} />;
}
