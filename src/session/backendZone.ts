// The backend writes its records' times by its own wall clock, with no zone. How far that clock runs
// ahead of UTC is learned from requests this device filed, and kept: it belongs to the backend, not
// to a member, so it outlives a logout.

import { deviceStore } from './deviceStore';

const KEY = 'backendZone';

/** The backend's wall clock ahead of UTC, in ms, as last learned; nothing when never learned. */
export async function storedBackendOffset(): Promise<number | undefined> {
  const raw = await deviceStore.getItem(KEY);
  if (raw == null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    const offsetMs =
      typeof value === 'object' && value !== null ? (value as Record<string, unknown>).offsetMs : undefined;
    return typeof offsetMs === 'number' && Number.isFinite(offsetMs) ? offsetMs : undefined;
  } catch {
    return undefined;
  }
}

export async function storeBackendOffset(offsetMs: number): Promise<void> {
  await deviceStore.setItem(KEY, JSON.stringify({ offsetMs }));
}
