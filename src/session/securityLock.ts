// The member's choice of a lock on their money. It lives on this phone only, beside the stored
// member (backups and device transfers exclude it like the rest), and belongs to that member:
// a setting left by another member counts as none.
import { showAlert, showConfirm } from '@/lib/alert';
import { askDeviceAuth, DEVICE_AUTH_AVAILABLE, deviceAuthSupport } from '@/lib/deviceAuth';
import { logText } from '@/lib/errors';

import { deviceStore } from './deviceStore';
import { getUser } from './SessionStore';

const KEY = 'security-lock';

export type LockSetting = {
  /** Ask before every redeem and transfer (and a request whose payout the member changed). */
  money: boolean;
  /** Also lock the app after a while in the background, and at a cold start. */
  app: boolean;
};

export const LOCK_OFF: LockSetting = { money: false, app: false };

type Stored = LockSetting & { username: string; offered: boolean };

const listeners = new Set<(setting: LockSetting) => void>();

/** Hears every change of the setting made in this run (the account screen's switches, logout). */
export function subscribeLockSetting(listener: (setting: LockSetting) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function readStored(username: string): Promise<Stored | undefined> {
  try {
    const raw = await deviceStore.getItem(KEY);
    if (raw == null) return undefined;
    const value = JSON.parse(raw) as Partial<Stored> | null;
    if (!value || value.username !== username) return undefined;
    return {
      username,
      money: value.money === true,
      app: value.money === true && value.app === true,
      offered: value.offered === true,
    };
  } catch (error) {
    console.log('❌ Could not read the security lock setting:', logText(error));
    return undefined;
  }
}

export async function readLockSetting(username: string): Promise<LockSetting> {
  const stored = await readStored(username);
  return stored ? { money: stored.money, app: stored.app } : LOCK_OFF;
}

export async function writeLockSetting(username: string, setting: LockSetting): Promise<void> {
  // the app lock only ever comes on top of the money lock
  const next = { money: setting.money, app: setting.money && setting.app };
  await deviceStore.setItem(KEY, JSON.stringify({ username, offered: true, ...next }));
  listeners.forEach((listener) => listener(next));
}

/** At logout and at every login: a member locked out by the phone gets back in with the password. */
export async function clearLockSetting(): Promise<void> {
  await deviceStore.removeItem(KEY);
  listeners.forEach((listener) => listener(LOCK_OFF));
}

/**
 * Right after a login: clears any lock setting, then offers the lock to a member whose phone can ask. "Not now" is
 * remembered as well, so the question never comes back for that login.
 */
export async function startLockAfterLogin(username: string): Promise<void> {
  try {
    await clearLockSetting();
  } catch (error) {
    console.log('❌ Could not clear the security lock setting:', logText(error));
  }
  if (!DEVICE_AUTH_AVAILABLE) return;
  if ((await deviceAuthSupport()) !== 'ready') return;
  await deviceStore.setItem(KEY, JSON.stringify({ username, offered: true, ...LOCK_OFF }));
  showConfirm(
    'Security lock',
    'Ask for your fingerprint, face or screen lock before every redeem and transfer? You can change this in My account.',
    'Turn on',
    () => {
      void (async () => {
        const outcome = await askDeviceAuth('Turn on the security lock');
        if (outcome.kind === 'passed') await writeLockSetting(username, { money: true, app: false });
        else if (outcome.kind === 'failed') showAlert('Security lock is off', outcome.message);
      })().catch((error: unknown) => console.log('❌ Could not turn the lock on:', logText(error)));
    },
    'Not now',
  );
}

/**
 * Before a protected request leaves: true when it may go. With the lock on the phone asks; a
 * cancel or a failure keeps it back (a failure says why). A phone that cannot ask (its screen lock
 * removed, no hardware) lets it go: the lock must never shut a member out of their own money.
 */
export async function authorizeMoneyRequest(): Promise<boolean> {
  const member = await getUser();
  if (!member?.username) return true;
  const setting = await readLockSetting(member.username);
  if (!setting.money) return true;
  if ((await deviceAuthSupport()) !== 'ready') return true;
  const outcome = await askDeviceAuth('Confirm it is you to send this request');
  if (outcome.kind === 'passed' || outcome.kind === 'unsupported') return true;
  if (outcome.kind === 'failed') showAlert('Not sent', outcome.message);
  return false;
}
