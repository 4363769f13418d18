// A browser moves its page for its own keyboard: the web keeps plain scrollers.
import { ScrollView } from 'react-native';

import type { KeyboardScrollProps } from './KeyboardAware';

export type { KeyboardScrollProps } from './KeyboardAware';

export function KeyboardScroll({ bottomOffset: _unused, ...scroll }: KeyboardScrollProps) {
  return <ScrollView {...scroll} />;
}
