import { router } from 'expo-router';

/**
 * Shows the home tab of the tab frame already open underneath, closing every screen above it;
 * with no tab frame open (a screen opened from its address) home takes the current screen's place.
 * A navigate or replace to "/" from a screen outside the tab frame would open a second tab frame:
 * a second home screen with its own timers and listeners.
 */
export function goHome(): void {
  router.dismissTo('/');
}
