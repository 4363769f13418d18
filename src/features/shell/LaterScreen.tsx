// A phone has these screens in its bundle already.
import type { ComponentType } from 'react';

import * as laterScreens from './laterScreens';

export type LaterScreenName = keyof typeof laterScreens;

const screens: Record<LaterScreenName, ComponentType> = laterScreens;

export function laterScreen(name: LaterScreenName): ComponentType {
  return screens[name];
}

/** Nothing to fetch ahead on a phone. */
export function prefetchLaterScreens(): () => void {
  return () => undefined;
}
