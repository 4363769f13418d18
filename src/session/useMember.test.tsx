/*
 * Runs the member hook against real stored login records and a mocked backend read. A test stores
 * a member or leaves the device logged out, sets the backend's answer, then follows what the hook
 * shows through the first load and any reload. Two tests mount the hook inside a load scope,
 * because only there can they see what a refresh of the whole screen reports.
 */
import { fetchUserInfoByUsername } from '@/backend/BackendClient';
import { ignoreFailure } from '@/lib/ignoreFailure';
import { createLoadScope, LoadScopeContext } from '@/lib/loadScope';
import { act, DEMO_MEMBER, renderHook, STORED_DEMO, storeMember, waitFor } from '@/test-utils';

import { NOT_LOGGED_IN } from './member';
import { clearUser } from './SessionStore';
import { type MemberOptions, useMember } from './useMember';

jest.mock('@/backend/BackendClient', () => ({
  fetchUserInfoByUsername: jest.fn(),
  setMemberCheck: jest.fn(),
}));

const fetchInfo = jest.mocked(fetchUserInfoByUsername);

/** The member read inside a screen's load scope, as the header bar's is on home. */
function openInScope() {
  // The scope is handed back beside the hook's result so a test can call `reloadAll` on it, as a
  // screen's refresh would.
  const scope = createLoadScope();
  const hook = renderHook(() => useMember(), {
    wrapper: ({ children }) => (
      <LoadScopeContext.Provider value={scope}>{children}</LoadScopeContext.Provider>
    ),
  });
  return { ...hook, scope };
}

function open(options: MemberOptions = {}) {
  return renderHook(() => useMember(options));
}

beforeEach(async () => {
  // A reset also removes answers set by an earlier test, which clearing the calls alone would
  // leave in place.
  fetchInfo.mockReset();
  await clearUser();
});

it('reads the record by the stored username; onValue gets both records', async () => {
  await storeMember(STORED_DEMO);
  fetchInfo.mockResolvedValue(DEMO_MEMBER);
  const onValue = jest.fn();
  const { result } = open({ onValue });
  await waitFor(() => expect(result.current.member).toEqual(DEMO_MEMBER));
  expect(fetchInfo).toHaveBeenCalledWith('demo');
  expect(result.current).toMatchObject({ stored: STORED_DEMO, nobody: false, failure: undefined });
  // The load yields one object with both records; the hook splits it into two arguments, the full
  // record first.
  expect(onValue).toHaveBeenCalledWith(DEMO_MEMBER, STORED_DEMO);
});

it("without a stored member fails with the logged-out text, reads nothing, and the screen's refresh hears no failure", async () => {
  const { result, scope } = openInScope();
  await waitFor(() => expect(result.current.nobody).toBe(true));
  // The hook throws a private subclass of Error, but `toEqual` does not compare classes, so a
  // plain Error with the same message matches.
  expect(result.current.failure?.error).toEqual(new Error(NOT_LOGGED_IN));
  expect(fetchInfo).not.toHaveBeenCalled();
  // Starting from 'unset' tells a refresh that resolved to undefined from an assignment that never
  // ran.
  let outcome: unknown = 'unset';
  await act(async () => {
    outcome = await scope.reloadAll();
  });
  expect(outcome).toBeUndefined();
  expect(fetchInfo).not.toHaveBeenCalled();
});

it("holds the stored record when the full record cannot be read, and the screen's refresh hears the failure", async () => {
  await storeMember(STORED_DEMO);
  // Rejects every read, not just the first, since the refresh below has to fail as well.
  fetchInfo.mockRejectedValue(new Error('offline'));
  const { result, scope } = openInScope();
  await waitFor(() => expect(result.current.failure).toBeDefined());
  // The stored record is set before the backend is asked, so it is present although the full
  // record never came.
  expect(result.current).toMatchObject({ stored: STORED_DEMO, member: undefined, nobody: false });
  let outcome: unknown;
  await act(async () => {
    outcome = await scope.reloadAll();
  });
  expect(outcome).toEqual({ error: new Error('offline') });
  // One read when the hook mounted and one from `reloadAll`.
  expect(fetchInfo).toHaveBeenCalledTimes(2);
});

it('reload reads again and hands the record on; a failed reload keeps the one shown', async () => {
  await storeMember(STORED_DEMO);
  // Each one-time answer serves a single read, so the three reads in this test get the first
  // record, the richer one and a failure in turn.
  fetchInfo.mockResolvedValueOnce(DEMO_MEMBER);
  const { result } = open();
  await waitFor(() => expect(result.current.member).toEqual(DEMO_MEMBER));

  const richer = { ...DEMO_MEMBER, available_balance: 99 };
  fetchInfo.mockResolvedValueOnce(richer);
  await act(async () => expect(await result.current.reload()).toEqual(richer));
  expect(result.current.member).toEqual(richer);

  fetchInfo.mockRejectedValueOnce(new Error('offline'));
  // `reload` rejects when its read fails, and that rejection must not end the test before the
  // shown record is checked.
  await act(() => ignoreFailure(result.current.reload()));
  expect(result.current.member).toEqual(richer);
});
