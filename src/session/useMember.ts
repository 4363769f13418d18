import { useCallback, useState } from 'react';

import { fetchUserInfoByUsername } from '@/backend/BackendClient';
import type { SessionUser, UserInfo } from '@/backend/records';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { type LoadOptions, useLoad } from '@/lib/useLoad';

import { NOT_LOGGED_IN } from './member';
import { getUser } from './SessionStore';

/** A load that waits on the member's read and hears of its outcome (a refresh's report). */
export type MemberWatch = () => { follow: <T>(load: Promise<T>) => Promise<T> };

export type MemberOptions = Pick<LoadOptions<unknown>, 'onFailure' | 'olderAnswersShow'> & {
  /** Runs for a read that applies, with the stored record it was read by. */
  onValue?: (member: UserInfo, stored: SessionUser) => void;
  /** Taken as each read starts; no member stored is no failure to it. */
  watch?: MemberWatch;
};

export type Member = {
  /** The stored login record, from the first read that found one. */
  stored: SessionUser | undefined;
  /** Nobody is stored: the device is logged out. */
  nobody: boolean;
  /** The full record, read afresh by the stored username; kept through failed re-reads. */
  member: UserInfo | undefined;
  failure: { error: unknown } | undefined;
  loading: boolean;
  retry: () => void;
  /** Reads the record again; rejects when that read fails, the record shown stays. */
  reload: () => Promise<UserInfo>;
};

class NotLoggedIn extends Error {
  constructor() {
    super(NOT_LOGGED_IN);
  }
}

/** The logged-in member: the stored record, and the full record looked up by its username. */
export function useMember(options: MemberOptions = {}): Member {
  const { watch, onValue, ...loadOptions } = options;
  const [stored, setStored] = useState<SessionUser | undefined>(undefined);
  const [nobody, setNobody] = useState(false);

  const load = useLoad(
    [watch],
    (isCurrent) => {
      const answer = (async () => {
        const login = await getUser();
        if (!login?.username) {
          if (isCurrent()) setNobody(true);
          throw new NotLoggedIn();
        }
        // held before the record is read, so a caller can name the member even when that read fails
        if (isCurrent()) setStored(login);
        return { stored: login, info: await fetchUserInfoByUsername(login.username) };
      })();
      const ticket = watch?.();
      if (ticket) {
        ignoreFailure(
          ticket.follow(
            answer.catch((error: unknown) => {
              if (!(error instanceof NotLoggedIn)) throw error;
            }),
          ),
        );
      }
      return answer;
    },
    {
      ...loadOptions,
      onValue: onValue && ((answer) => onValue(answer.info, answer.stored)),
    },
  );
  const again = load.reload;
  const reload = useCallback(() => again().then((answer) => answer.info), [again]);
  return {
    stored,
    nobody,
    member: load.value?.info,
    failure: load.failure,
    loading: load.loading,
    retry: load.retry,
    reload,
  };
}
