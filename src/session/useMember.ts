import { useCallback, useState } from 'react';

import { fetchUserInfoByUsername } from '@/backend/BackendClient';
import type { SessionUser, UserInfo } from '@/backend/records';
import { type LoadOptions, useLoad } from '@/lib/useLoad';

import { NOT_LOGGED_IN } from './member';
import { getUser } from './SessionStore';

export type MemberOptions = Pick<LoadOptions<unknown>, 'onFailure' | 'olderAnswersShow'> & {
  /** Runs for a read that applies, with the stored record it was read by. */
  onValue?: (member: UserInfo, stored: SessionUser) => void;
};

export type Member = {
  /** The stored login record, from the last read that found one: a new record with each such read. */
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
  const { onValue, ...loadOptions } = options;
  const [stored, setStored] = useState<SessionUser | undefined>(undefined);
  const [nobody, setNobody] = useState(false);

  const load = useLoad(
    [],
    async (isCurrent) => {
      const login = await getUser();
      if (!login?.username) {
        if (isCurrent()) setNobody(true);
        throw new NotLoggedIn();
      }
      // held before the record is read, so a caller can name the member even when that read fails
      if (isCurrent()) {
        setNobody(false);
        setStored(login);
      }
      return { stored: login, info: await fetchUserInfoByUsername(login.username) };
    },
    {
      ...loadOptions,
      onValue: onValue && ((answer) => onValue(answer.info, answer.stored)),
      // nobody to read is the logout's business, not a failed refresh
      failsRefresh: (error) => !(error instanceof NotLoggedIn),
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
