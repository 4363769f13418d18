// The part of expo-notifications the phone's push module (src/session/push.ts) uses, for that importer
// only (see metro.config.js): the package root also brings scheduling, badges, categories, topics,
// background tasks and the foreground handler. The modules below bring their own native modules and
// the token auto-registration the root would load.
import { isRunningInExpoGo } from 'expo';

// the root's own notice, kept with the root left out
if (isRunningInExpoGo()) {
  console.warn(
    '`expo-notifications` functionality is not fully supported in Expo Go:\n' +
      'We recommend you instead use a development build to avoid limitations. Learn more: https://expo.fyi/dev-client.',
  );
}

export * from 'expo-notifications/build/NotificationPermissions';
export * from 'expo-notifications/build/NotificationsEmitter';
export * from 'expo-notifications/build/NotificationChannelManager.types';
export { getExpoPushTokenAsync } from 'expo-notifications/build/getExpoPushTokenAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
