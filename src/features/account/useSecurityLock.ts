/*
 * Keeps the lock setting of one username on screen and changes it on request. The stored setting
 * is read when the username is known, then followed through a subscription that ends with the
 * effect. A change passes device authentication before it is written, and the write does not touch
 * `setting` here: the switches move when a read or the subscription delivers a value. The
 * in-flight guard wraps the whole change, prompt included.
 */
import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '@/lib/alert';
import { askDeviceAuth, deviceAuthSupport, type DeviceAuthSupport } from '@/lib/deviceAuth';
import { logText } from '@/lib/errors';
import { useInFlightGuard } from '@/lib/useInFlightGuard';
import { useMountedRef } from '@/lib/useMounted';
import {
  LOCK_OFF,
  type LockSetting,
  readLockSetting,
  subscribeLockSetting,
  writeLockSetting,
} from '@/session/securityLock';

/** The account screen's two lock switches; either change is made only after the phone asks. */
export function useSecurityLock(username: string | undefined) {
  const mounted = useMountedRef();
  const guard = useInFlightGuard();
  const [support, setSupport] = useState<DeviceAuthSupport>();
  const [setting, setSetting] = useState<LockSetting>(LOCK_OFF);

  const check = useCallback(() => {
    void deviceAuthSupport().then((value) => {
      if (mounted.current) setSupport(value);
    });
  }, [mounted]);

  useEffect(() => {
    check();
    if (!username) return;
    void readLockSetting(username).then((value) => {
      if (mounted.current) setSetting(value);
    });
    return subscribeLockSetting(setSetting);
  }, [check, username, mounted]);

  const change = (next: LockSetting) =>
    guard.run(async () => {
      if (!username) return;
      const outcome = await askDeviceAuth(
        next.money ? 'Turn on the security lock' : 'Change the security lock',
      );
      if (outcome.kind === 'cancelled') return;
      if (outcome.kind === 'failed') {
        showAlert('Security lock not changed', outcome.message);
        return;
      }
      // The phone's answer contradicts what `support` may still say, so support is asked for again
      // instead of showing an alert.
      if (outcome.kind === 'unsupported') {
        check();
        return;
      }
      try {
        await writeLockSetting(username, next);
      } catch (error) {
        console.log('❌ Could not save the security lock:', logText(error));
        showAlert('Security lock not changed', 'The setting could not be saved on this phone.');
      }
    });

  return {
    support,
    setting,
    busy: guard.busy,
    // Flipping the money lock either way leaves the app lock off: { money: true, app: true }
    // becomes { money: false, app: false }.
    toggleMoney: () => change({ money: !setting.money, app: false }),
    toggleApp: () => change({ money: setting.money, app: !setting.app }),
    recheck: check,
  };
}
