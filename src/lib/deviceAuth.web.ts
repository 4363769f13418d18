// A browser has no device authentication: the lock is an Android setting, and nothing here asks.
import type { DeviceAuthOutcome, DeviceAuthSupport } from './deviceAuth';

export type { DeviceAuthOutcome, DeviceAuthSupport } from './deviceAuth';

export const DEVICE_AUTH_AVAILABLE = false;

export async function deviceAuthSupport(): Promise<DeviceAuthSupport> {
  return 'unavailable';
}

export async function askDeviceAuth(_reason: string): Promise<DeviceAuthOutcome> {
  return { kind: 'unsupported' };
}

export function openSecuritySettings(): void {}

export function hideFromRecents(_hidden: boolean): void {}
