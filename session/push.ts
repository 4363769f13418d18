import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { savePushToken } from '@/backend/BackendClient';

import { getUser } from './SessionStore';

export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  if (!Device.isDevice) {
    console.log('ℹ️ Push notifications require a physical device');
    return undefined;
  }
  await createDefaultChannel();
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') {
    ({ status } = await Notifications.requestPermissionsAsync());
  }
  if (status !== 'granted') {
    console.log('🔕 Notification permission not granted');
    return undefined;
  }
  const projectId = easProjectId();
  if (!projectId) {
    // without it the push service refuses every device: do not ask at all
    console.log('❌ Failed to get push token for notifications:', 'no EAS project id in the app config');
    return undefined;
  }
  try {
    const { data } = await Notifications.getExpoPushTokenAsync({ projectId });
    console.log('✅ Push token obtained');
    return data;
  } catch (error) {
    console.log('❌ Failed to get push token for notifications:', describe(error));
    return undefined;
  }
}

/** The EAS project the push service issues tokens for, as the app config carries it. */
function easProjectId(): string | undefined {
  // Constants.easConfig is filled only by expo-updates, which this app does not ship
  const value: unknown = Constants.expoConfig?.extra?.eas?.projectId;
  return typeof value === 'string' && value.trim() ? value.trim() : undefined;
}

// Android 13+ shows no permission prompt while the app has no channel; elsewhere this is a no-op.
async function createDefaultChannel(): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Default',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  } catch (error) {
    console.log('⚠️ Could not create the notification channel:', describe(error));
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function installTapHandler() {
  // stays for the rest of the run; a push service that refuses the listener must not break start-up
  try {
    Notifications.addNotificationResponseReceivedListener((response) => {
      console.log('🔔 Notification tapped:', JSON.stringify(response.notification.request.content));
    });
  } catch (error) {
    console.log('❌ Could not listen for notification taps:', describe(error));
  }
}

/** Call once per start, in the background: nothing waits for it and no failure leaves it. */
export async function startPushSetup(): Promise<void> {
  try {
    const token = await registerForPushNotificationsAsync();
    const user = await getUser();
    if (token && user?.username) {
      try {
        await savePushToken(user.username, token);
      } catch (error) {
        // the token stays out of the log; only why it failed
        console.log('❌ Failed to register push token:', describe(error));
      }
    }
  } catch (error) {
    console.log('❌ Push set-up failed:', describe(error));
  } finally {
    installTapHandler();
  }
}
