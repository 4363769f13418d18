import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { savePushToken } from '@/backend/BackendClient';
import { logText } from '@/lib/errors';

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
    console.log('❌ Failed to get push token for notifications:', logText(error));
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
    console.log('⚠️ Could not create the notification channel:', logText(error));
  }
}

/** A failure's text, unless it quotes the token, whole or in part: a refusal may echo what it was sent. */
function withoutToken(text: string, token: string): string {
  for (let start = 0; start + 6 <= token.length; start++) {
    if (text.includes(token.slice(start, start + 6))) return 'the answer quoted the token (not logged)';
  }
  return text;
}

// Sends are counted per member for the whole run: each member gets the token sent once, whether at
// start or right after logging in.
const sent = new Map<string, Promise<void>>();
// One token request at a time; a token once issued serves every later send of the run.
let token: Promise<string | undefined> | undefined;

function pushToken(): Promise<string | undefined> {
  if (!token) {
    const asked = registerForPushNotificationsAsync();
    token = asked;
    // none issued (no device, no permission, a failed request): the next send asks again
    const forget = () => {
      if (token === asked) token = undefined;
    };
    asked.then((value) => value === undefined && forget(), forget);
  }
  return token;
}

async function sendFor(username: string, value: string): Promise<void> {
  try {
    await savePushToken(username, value);
  } catch (error) {
    // a failed send may be tried again, at this member's next login
    sent.delete(username);
    // the token stays out of the log; only why it failed
    console.log('❌ Failed to register push token:', withoutToken(logText(error), value));
  }
}

function sendOnce(username: string, value: string): Promise<void> {
  let sending = sent.get(username);
  if (!sending) {
    sending = sendFor(username, value);
    sent.set(username, sending);
  }
  return sending;
}

/** Call once per start, in the background: nothing waits for it and no failure leaves it. */
export async function startPushSetup(): Promise<void> {
  try {
    const value = await pushToken();
    const user = await getUser();
    if (value && user?.username) await sendOnce(user.username, value);
  } catch (error) {
    console.log('❌ Push set-up failed:', logText(error));
  }
}

/**
 * Right after a member has logged in: sends the token for them unless this run already has, so a
 * new member gets notifications without starting the app again. Nothing waits for it.
 */
export async function sendPushTokenAfterLogin(username: string): Promise<void> {
  try {
    if (sent.has(username)) return;
    const value = await pushToken();
    if (value) await sendOnce(username, value);
  } catch (error) {
    console.log('❌ Push set-up failed:', logText(error));
  }
}

const seenTaps = new Set<string>();

/** Logs a tap once; false when this tap was already seen (by the listener or as the launch tap). */
function seeTap(response: Notifications.NotificationResponse): boolean {
  const { request, date } = response.notification;
  const key = `${request.identifier}@${date}`;
  if (seenTaps.has(key)) return false;
  seenTaps.add(key);
  console.log('🔔 Notification tapped:', JSON.stringify(request.content));
  return true;
}

/** Calls `onTap` for each notification the member taps while the app runs; returns the removal. */
export function listenForNotificationTaps(onTap: () => void): () => void {
  // a push service that refuses the listener must not break the layout
  try {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (seeTap(response)) onTap();
    });
    return () => subscription.remove();
  } catch (error) {
    console.log('❌ Could not listen for notification taps:', logText(error));
    return () => {};
  }
}

/** Whether a tap on a notification started the app, one that no listener has seen yet. */
export async function takeLaunchTap(): Promise<boolean> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return false;
    // a reload of the JavaScript in this process would otherwise open the inbox again
    await Notifications.clearLastNotificationResponseAsync();
    return seeTap(response);
  } catch (error) {
    console.log('❌ Could not read the notification that opened the app:', logText(error));
    return false;
  }
}
