import { router } from 'expo-router';

export type TabRoute = '/' | '/recharge' | '/redeem' | '/support';

/**
 * Shows a tab of the tab frame already open underneath, closing every screen above it; with no
 * tab frame open (a screen opened from its address) the tab takes the current screen's place.
 * A push, navigate or replace to a tab route from a screen outside the tab frame would open a
 * second tab frame: a second home screen with its own timers and listeners.
 */
export function showTab(route: TabRoute): void {
  router.dismissTo(route);
}

export function goHome(): void {
  showTab('/');
}
