// Browsers have no device push service here; expo-notifications stays out of the web bundle,
// since merely importing it logs a warning on every page load.

export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  console.log('ℹ️ Push notifications require a physical device');
  return undefined;
}

export async function startPushSetup(): Promise<void> {
  await registerForPushNotificationsAsync();
}

export async function sendPushTokenAfterLogin(_username: string): Promise<void> {}

export function listenForNotificationTaps(_onTap: () => void): () => void {
  return () => {};
}

export async function takeLaunchTap(): Promise<boolean> {
  return false;
}
