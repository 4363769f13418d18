// The phone's own authentication (fingerprint, face, or its PIN, pattern or password) in front of
// money leaving. The device's screen-lock fallback stays on, so a phone with no biometrics works too.
import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import { Linking } from 'react-native';

import { logText } from './errors';

/** What the phone offers: `ready`, or why it cannot ask (none of these may lock a member out). */
export type DeviceAuthSupport = 'ready' | 'no-hardware' | 'not-enrolled' | 'unavailable';

export type DeviceAuthOutcome =
  { kind: 'passed' } | { kind: 'cancelled' } | { kind: 'failed'; message: string } | { kind: 'unsupported' };

export const DEVICE_AUTH_AVAILABLE = true;

export async function deviceAuthSupport(): Promise<DeviceAuthSupport> {
  try {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level !== LocalAuthentication.SecurityLevel.NONE) return 'ready';
    return (await LocalAuthentication.hasHardwareAsync()) ? 'not-enrolled' : 'no-hardware';
  } catch (error) {
    console.log('❌ Device authentication check failed:', logText(error));
    return 'unavailable';
  }
}

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);
const UNSUPPORTED = new Set(['not_enrolled', 'not_available', 'passcode_not_set']);

/** A failure in a sentence the member can act on. */
function failureText(error: string): string {
  if (error === 'lockout')
    return 'Too many attempts: your phone has locked its authentication for now. Try again later, or log out and log in with your password.';
  if (error === 'timeout') return 'The check timed out. Try again.';
  if (error === 'authentication_failed') return 'Your phone could not confirm it is you. Try again.';
  return 'Your phone could not check it is you. Try again.';
}

/** Asks the phone; `reason` is shown in its prompt. */
export async function askDeviceAuth(reason: string): Promise<DeviceAuthOutcome> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      cancelLabel: 'Cancel',
      disableDeviceFallback: false,
    });
    if (result.success) return { kind: 'passed' };
    if (CANCELLED.has(result.error)) return { kind: 'cancelled' };
    if (UNSUPPORTED.has(result.error)) return { kind: 'unsupported' };
    return { kind: 'failed', message: failureText(result.error) };
  } catch (error) {
    console.log('❌ Device authentication failed:', logText(error));
    return { kind: 'failed', message: failureText('unknown') };
  }
}

/** The system's screen-lock settings, for a phone that has none set up. */
export function openSecuritySettings(): void {
  Linking.sendIntent('android.settings.SECURITY_SETTINGS').catch((error: unknown) =>
    console.log('❌ Could not open the security settings:', logText(error)),
  );
}

/**
 * Keeps the app's content out of the recent-apps view (and screenshots) while the app lock is on:
 * the window flag is applied before Android takes its snapshot, which an overlay drawn on blur
 * cannot promise.
 */
export function hideFromRecents(hidden: boolean): void {
  const change = hidden
    ? ScreenCapture.preventScreenCaptureAsync('app-lock')
    : ScreenCapture.allowScreenCaptureAsync('app-lock');
  change.catch((error: unknown) =>
    console.log('❌ Could not change the screen capture flag:', logText(error)),
  );
}
