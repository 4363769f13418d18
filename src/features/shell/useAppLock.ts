import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { askDeviceAuth, deviceAuthSupport, hideFromRecents } from '@/lib/deviceAuth';
import { logText } from '@/lib/errors';
import { readLockSetting, subscribeLockSetting } from '@/session/securityLock';
import { getUser } from '@/session/SessionStore';

import { locksOnReturn } from './appLockRules';

/**
 * `checking` until the setting is read at start; `locked` while the lock screen must cover the
 * app. `drawn` turns true once the app was first unlocked (or never locked): until then no screen
 * with the member's data is drawn at all.
 */
export type AppLock = {
  state: 'checking' | 'locked' | 'open';
  drawn: boolean;
  failure: string | undefined;
  unlock: () => void;
};

export function useAppLock(): AppLock {
  const [state, setState] = useState<AppLock['state']>('checking');
  const [drawn, setDrawn] = useState(false);
  const [failure, setFailure] = useState<string>();
  const enabled = useRef(false);
  const leftAt = useRef<number | undefined>(undefined);
  const asking = useRef(false);

  useEffect(() => {
    let open = true;
    const apply = (appLock: boolean) => {
      enabled.current = appLock;
      hideFromRecents(appLock);
    };
    void (async () => {
      let locked = false;
      try {
        const member = await getUser();
        const setting = member?.username ? await readLockSetting(member.username) : undefined;
        // a phone whose screen lock was removed cannot ask: it never shuts the member out
        locked = setting?.app === true && (await deviceAuthSupport()) === 'ready';
        apply(setting?.app === true);
      } catch (error) {
        console.log('❌ Could not read the app lock:', logText(error));
      }
      if (!open) return;
      setState(locked ? 'locked' : 'open');
      if (!locked) setDrawn(true);
    })();
    const unsubscribe = subscribeLockSetting((setting) => {
      apply(setting.app);
      // turned off (or logged out) while the lock screen shows: nothing left to unlock
      if (!setting.app && open) {
        setState('open');
        setDrawn(true);
      }
    });
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        leftAt.current = Date.now();
      } else if (next === 'active') {
        if (enabled.current && locksOnReturn(leftAt.current, Date.now())) setState('locked');
        leftAt.current = undefined;
      }
    });
    return () => {
      open = false;
      unsubscribe();
      subscription.remove();
    };
  }, []);

  const unlock = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    setFailure(undefined);
    void askDeviceAuth('Unlock Lusora')
      .then((outcome) => {
        if (outcome.kind === 'passed' || outcome.kind === 'unsupported') {
          setState('open');
          setDrawn(true);
        } else if (outcome.kind === 'failed') {
          setFailure(outcome.message);
        }
      })
      .finally(() => {
        asking.current = false;
      });
  }, []);

  return { state, drawn, failure, unlock };
}
