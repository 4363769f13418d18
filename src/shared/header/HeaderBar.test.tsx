/*
 * Drives the home screen's header bar through its balance, unread badge, realtime updates and
 * navigation, with the backend and the realtime channel mocked. Each test sets the answers, opens
 * home, then triggers a read by focus, refresh, event or tap and checks both what is shown and how
 * many requests went out. Deferred promises hold answers back where the order of arrival matters.
 * Because mocks answer with whatever was set last, an answer has to be changed before the action
 * that should read it.
 */
import { type Href, router } from 'expo-router';

import * as Channel from '@/backend/RealtimeChannel';
import { type MemberMessage, readList, readMemberMessage } from '@/backend/records';
import { NO_CONNECTION_MESSAGE, TransportError } from '@/backend/transport';
import { clearUser } from '@/session/SessionStore';
import {
  act,
  backend as api,
  deferred,
  realtime as channel,
  renderApp,
  screen,
  storeMember,
  waitFor,
} from '@/test-utils';
import { answerEmptyHome, MEMBER, openHome } from '@/test-utils/home';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/coingecko', () => jest.requireActual('@/test-utils/homeMocks').coinMarketsModule());
// With no factory given, Jest uses a manual mock next to the module if there is one. The tests
// below need handlers that are really kept and counted; an automock returning undefined would fail
// them.
jest.mock('@/backend/RealtimeChannel');

const unread = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, is_read: false }));

/** Lets every answer already given, and what it sets off, land. */
async function settle() {
  // One act round may not be enough when an answer sets off another promise. Tests that expect no
  // further request call this first, or a late one would slip past the assertion.
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

async function emit(payload: unknown) {
  // The act wrapper lets the state changes a handler causes land before the test goes on.
  await act(async () => channel.emit('new_message', payload));
}

beforeEach(() => answerEmptyHome());

describe('balance', () => {
  // Numbers are grouped and cut to three decimals, so 1234567.12345 reads 1,234,567.123. A string
  // is shown as it came, trailing zero included, and a record without a balance shows 0.
  it.each([
    [1234.5, '1,234.5'],
    [1234567.12345, '1,234,567.123'],
    [0, '0'],
    [undefined, '0'],
    ['1234.50', '1234.50'],
  ])('available_balance %p shows "My Point" over %s', async (available_balance, text) => {
    api.fetchUserInfoByUsername.mockResolvedValue({ ...MEMBER, available_balance });
    await openHome();
    await waitFor(() => expect(screen.getByTestId('header-balance')).toHaveTextContent(text));
    expect(screen.getByText('My Point')).toBeTruthy();
  });

  it('shows a placeholder, never 0, while the first read is out, then the balance', async () => {
    const read = deferred<typeof MEMBER>();
    // Every call gets the same promise, so the single resolve below answers both reads that the
    // next wait counts.
    api.fetchUserInfoByUsername.mockReturnValue(read.promise);
    await storeMember(MEMBER);
    renderApp('/');
    await waitFor(() => expect(api.fetchUserInfoByUsername).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('header-balance')).toHaveTextContent('—');
    expect(screen.getByLabelText('My Point, balance loading')).toBeTruthy();
    await act(async () => read.resolve(MEMBER));
    expect(screen.getByTestId('header-balance')).toHaveTextContent('1,234.5');
    expect(screen.getByLabelText('My Point 1,234.5')).toBeTruthy();
  });

  it('says the balance is unknown when the record cannot be read, and the count still follows focus', async () => {
    // A first read that fails leaves the dash in place, like one still under way; the label is
    // what tells "unknown" from "loading".
    api.fetchUserInfoByUsername.mockRejectedValue(new Error('offline'));
    api.fetchMessages.mockResolvedValue(unread(2));
    await storeMember(MEMBER);
    renderApp('/');
    // the username is held before the record is read, so the focus recount runs regardless
    await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('2'));
    expect(screen.getByTestId('header-balance')).toHaveTextContent('—');
    expect(screen.getByLabelText('My Point, balance unknown')).toBeTruthy();
  });

  it('keeps the balance read before when a refresh reads it again and that read fails', async () => {
    const app = await openHome();
    await waitFor(() => expect(screen.getByTestId('header-balance')).toHaveTextContent('1,234.5'));
    // Set after the balance has appeared, so only the refresh meets the failure and there is an
    // earlier value to keep.
    api.fetchUserInfoByUsername.mockRejectedValue(new TransportError(NO_CONNECTION_MESSAGE));
    await app.user.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.getByTestId('alert-title')).toHaveTextContent('Refresh failed'));
    expect(screen.getByTestId('header-balance')).toHaveTextContent('1,234.5');

    api.fetchUserInfoByUsername.mockResolvedValue({ ...MEMBER, available_balance: 99 });
    // Closes the failure alert before the second refresh, which must replace the kept balance with
    // 99.
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await app.user.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.getByTestId('header-balance')).toHaveTextContent('99'));
  });
});

describe('balance on return', () => {
  // Leaves home, lets the caller change the answer while away, then comes back. Changing it
  // between the two moves means that just the read made on return can see it.
  async function rechargedElsewhere(reread: () => void) {
    const app = await openHome();
    await waitFor(() => expect(screen.getByTestId('header-balance')).toHaveTextContent('1,234.5'));
    await act(async () => router.push('/no/such/place' as Href));
    await waitFor(() => expect(app.getPathname()).toBe('/no/such/place'));
    reread();
    await act(async () => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // Lets the read made on return land. The failing case expects an unchanged balance, which
    // would also hold if the check ran too early.
    await act(async () => undefined);
  }

  it('reads the member anew when home regains focus', async () => {
    await rechargedElsewhere(() =>
      api.fetchUserInfoByUsername.mockResolvedValue({ ...MEMBER, available_balance: 1334.5 }),
    );
    await waitFor(() => expect(screen.getByTestId('header-balance')).toHaveTextContent('1,334.5'));
  });

  it('keeps the balance it has when that read fails', async () => {
    await rechargedElsewhere(() => api.fetchUserInfoByUsername.mockRejectedValue(new Error('offline')));
    expect(screen.getByTestId('header-balance')).toHaveTextContent('1,234.5');
  });

  /** Home opened while its first reads are held; then away and back, which reads the balance anew. */
  async function slowFirstReadThenReturn(reread: () => void) {
    // Held open so that the first reads are still unanswered when the return starts a newer one.
    const first = deferred<typeof MEMBER>();
    api.fetchUserInfoByUsername.mockReturnValue(first.promise);
    await storeMember(MEMBER);
    const app = renderApp('/');
    // both first reads (home's own and the bar's) are out, and the first focus has counted
    await waitFor(() => expect(api.fetchMessages).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(api.fetchUserInfoByUsername).toHaveBeenCalledTimes(2));
    await act(async () => router.push('/no/such/place' as Href));
    await waitFor(() => expect(app.getPathname()).toBe('/no/such/place'));
    reread();
    await act(async () => router.back());
    // The third call is the read made on return; without this wait the caller could resolve the
    // first read before the newer one had started.
    await waitFor(() => expect(api.fetchUserInfoByUsername).toHaveBeenCalledTimes(3));
    await act(async () => undefined);
    // The deferred itself is returned, not its promise: an async function that returned the
    // promise would not finish until the held read was answered.
    return first;
  }

  it.each([
    {
      name: 'a slow first read that answers after a newer re-read does not bring the older balance back',
      reread: () => api.fetchUserInfoByUsername.mockResolvedValue({ ...MEMBER, available_balance: 2000 }),
      before: '2,000',
      after: '2,000',
    },
    {
      name: 'a slow first read still shows when the newer re-read failed',
      reread: () => api.fetchUserInfoByUsername.mockRejectedValue(new TransportError(NO_CONNECTION_MESSAGE)),
      before: '—',
      after: '1,234.5',
    },
  ])('$name', async ({ reread, before, after }) => {
    // A newer read outranks an older one only if it succeeded. With 2,000 already shown, the late
    // 1,234.5 is dropped; after a failed re-read the dash is still there, so the same late answer
    // is taken.
    const first = await slowFirstReadThenReturn(reread);
    expect(screen.getByTestId('header-balance')).toHaveTextContent(before);
    await act(async () => first.resolve(MEMBER));
    expect(screen.getByTestId('header-balance')).toHaveTextContent(after);
  });

  it('reads the member and the messages once at first show, and once more on each return', async () => {
    api.fetchMessages.mockResolvedValue(unread(3));
    const app = await openHome();
    await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('3'));
    await settle();
    expect(api.fetchMessages).toHaveBeenCalledTimes(1);
    // one read is the home screen's own member load, the other the header bar's
    expect(api.fetchUserInfoByUsername).toHaveBeenCalledTimes(2);

    await act(async () => router.push('/no/such/place' as Href));
    await waitFor(() => expect(app.getPathname()).toBe('/no/such/place'));
    await act(async () => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // Gives a surplus read time to show up, so the totals of two and three prove exactly one more
    // of each per return.
    await settle();
    expect(api.fetchMessages).toHaveBeenCalledTimes(2);
    expect(api.fetchUserInfoByUsername).toHaveBeenCalledTimes(3);
  });
});

describe('unread badge', () => {
  it('counts messages whose is_read is false, 0, null or absent', async () => {
    // Sent through the real record readers, so the test covers how raw values become the read flag
    // as well as the count. Four of the six count as unread; true and 1 do not.
    const wire = [
      { is_read: false },
      { is_read: true },
      { is_read: 0 },
      { is_read: null },
      {},
      { is_read: 1 },
    ];
    api.fetchMessages.mockResolvedValue(readList(wire, readMemberMessage) ?? []);
    await openHome();
    await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('4'));
  });

  // A null badge means the element is absent, not that it shows 0. The figure is not capped, and
  // the bell's accessible name carries it too.
  it.each([
    [0, null, 'Messages'],
    [1, '1', 'Messages, 1 unread'],
    [150, '150', 'Messages, 150 unread'],
  ])('%p unread shows %p and the bell is called %p', async (count, badge, name) => {
    api.fetchMessages.mockResolvedValue(unread(count));
    await openHome();
    await waitFor(() => expect(api.fetchMessages).toHaveBeenCalled());
    // For a count of zero the badge is missing both before and after the answer, so the answer has
    // to land before its absence means anything.
    await act(async () => undefined);
    if (badge === null) expect(screen.queryByTestId('header-badge')).toBeNull();
    else expect(screen.getByTestId('header-badge')).toHaveTextContent(badge);
    expect(screen.getByTestId('header-bell')).toHaveAccessibleName(name);
  });

  it('counts once at first show, the focus that comes with it included', async () => {
    await openHome();
    await waitFor(() => expect(api.fetchMessages).toHaveBeenCalledTimes(1));
    await settle();
    expect(api.fetchMessages).toHaveBeenCalledTimes(1);
    // The inbox is asked for by username, not by the member's id.
    expect(api.fetchMessages).toHaveBeenCalledWith('demo');
  });

  // The stored username is enough to count with. The member record arriving later must not look
  // like a new member and start a second count.
  it('counts at first show even while the member read is held, and not again when it answers', async () => {
    const read = deferred<typeof MEMBER>();
    api.fetchUserInfoByUsername.mockReturnValue(read.promise);
    api.fetchMessages.mockResolvedValue(unread(2));
    await storeMember(MEMBER);
    renderApp('/');
    await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('2'));
    await act(async () => read.resolve(MEMBER));
    await settle();
    expect(api.fetchMessages).toHaveBeenCalledTimes(1);
  });
});

describe('home refresh', () => {
  it('reads the balance and the unread count once more, and shows both', async () => {
    api.fetchMessages.mockResolvedValue(unread(1));
    const app = await openHome();
    await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('1'));
    await settle();
    // Totals before the refresh, so the checks at the end measure what the refresh alone asked
    // for.
    const asked = {
      members: api.fetchUserInfoByUsername.mock.calls.length,
      messages: api.fetchMessages.mock.calls.length,
    };
    api.fetchUserInfoByUsername.mockResolvedValue({ ...MEMBER, available_balance: 77 });
    api.fetchMessages.mockResolvedValue(unread(4));
    await app.user.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.getByTestId('alert-title')).toHaveTextContent('Refreshed'));
    await settle();
    expect(screen.getByTestId('header-balance')).toHaveTextContent('77');
    expect(screen.getByTestId('header-badge')).toHaveTextContent('4');
    expect(api.fetchUserInfoByUsername).toHaveBeenCalledTimes(asked.members + 1);
    expect(api.fetchMessages).toHaveBeenCalledTimes(asked.messages + 1);
  });
});

describe('realtime', () => {
  it('ignores a new message for another member and recounts for its own', async () => {
    api.fetchMessages.mockResolvedValue(unread(1));
    await openHome();
    await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('1'));
    const calls = api.fetchMessages.mock.calls.length;

    // Changed before the events that should be ignored, so a wrongly triggered recount would show
    // as 3 as well as raise the call count.
    api.fetchMessages.mockResolvedValue(unread(3));
    await emit({ receiver_username: 'someone-else' });
    // The receiver is compared exactly: a different case does not match, and neither does an event
    // with no receiver.
    await emit({ receiver_username: 'DEMO' });
    await emit({});
    expect(api.fetchMessages).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('header-badge')).toHaveTextContent('1');

    await emit({ receiver_username: 'demo' });
    await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('3'));
    expect(api.fetchMessages).toHaveBeenCalledTimes(calls + 1);
  });

  it('keeps its number when a recount fails', async () => {
    api.fetchMessages.mockResolvedValue(unread(2));
    await openHome();
    await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('2'));
    // A failed recount must leave the last good number, since dropping to zero would hide messages
    // that are still unread.
    api.fetchMessages.mockRejectedValue(new TypeError('Message list is not a list'));
    await emit({ receiver_username: 'demo' });
    expect(screen.getByTestId('header-badge')).toHaveTextContent('2');
  });

  it('of two counts under way, the one started last sets the badge', async () => {
    await openHome();
    // The count made at first show has to be out already, or it would use up one of the two
    // one-time answers queued below.
    await waitFor(() => expect(api.fetchMessages).toHaveBeenCalledTimes(1));
    const older = deferred<{ id: number; is_read: boolean }[]>();
    const newer = deferred<{ id: number; is_read: boolean }[]>();
    api.fetchMessages.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await emit({ receiver_username: 'demo' });
    await emit({ receiver_username: 'demo' });
    // Answered in reverse order: the newer count sets 5, then the older one arrives with 9 and
    // must be ignored.
    await act(async () => newer.resolve(unread(5)));
    await act(async () => older.resolve(unread(9)));
    expect(screen.getByTestId('header-badge')).toHaveTextContent('5');
  });

  it('keeps one handler while it lives and removes it, only it, when it closes', async () => {
    const other = jest.fn();
    // A handler of the test's own, so that the expected 2 is this one plus the bar's, and closing
    // the app must bring it down to 1.
    Channel.addHandler('new_message', other);
    const app = await openHome();
    await waitFor(() => expect(Channel.handlerCount('new_message')).toBe(2));
    app.unmount();
    expect(Channel.handlerCount('new_message')).toBe(1);
    channel.emit('new_message', { receiver_username: 'demo' });
    expect(other).toHaveBeenCalledTimes(1);
    // Taken off again so that it does not stay on the shared channel for the tests that follow.
    Channel.removeHandler('new_message', other);
  });
});

describe('without a stored member', () => {
  it('shows "My Point" over the unknown placeholder and no badge, and never listens for new messages', async () => {
    api.fetchMessages.mockResolvedValue(unread(2));
    const app = await openHome();
    await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('2'));
    // Home first loads with a member, so the balance, badge and handler exist and the test can see
    // each of them go.
    await clearUser();
    const asked = {
      members: api.fetchUserInfoByUsername.mock.calls.length,
      messages: api.fetchMessages.mock.calls.length,
    };

    // the refresh button reads the member again and finds none
    await app.user.press(screen.getByRole('button', { name: 'Refresh' }));
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => undefined);
    expect(screen.getByText('My Point')).toBeTruthy();
    expect(screen.getByTestId('header-balance')).toHaveTextContent('—');
    expect(screen.getByLabelText('My Point, balance unknown')).toBeTruthy();
    expect(screen.queryByTestId('header-badge')).toBeNull();
    // The handler is gone along with the member, so the event sent next reaches nobody and asks
    // for nothing.
    expect(Channel.handlerCount('new_message')).toBe(0);

    await emit({ receiver_username: 'demo' });
    expect(api.fetchMessages).toHaveBeenCalledTimes(asked.messages);
    // Compared with the total from before the refresh: without a stored member the refresh makes
    // no member request at all.
    expect(api.fetchUserInfoByUsername).toHaveBeenCalledTimes(asked.members);
  });
});

describe('navigation', () => {
  it.each([
    ['header-bell', '/message'],
    ['header-account', '/my-account'],
  ])('%s opens %s', async (button, path) => {
    const app = await openHome();
    await app.user.press(screen.getByTestId(button));
    await waitFor(() => expect(app.getPathname()).toBe(path));
  });

  it('the bell reads the inbox as it is pressed, and the inbox opens on that read alone', async () => {
    const app = await openHome();
    await waitFor(() => expect(api.fetchMessages).toHaveBeenCalledTimes(1));
    await settle();
    const inbox = deferred<MemberMessage[]>();
    // Stays undefined until the mocked read runs, so the later check for false proves both that
    // the read happened and that the inbox was not drawn yet.
    let inboxDrawn: boolean | undefined;
    api.fetchMessages.mockImplementationOnce(() => {
      inboxDrawn = screen.queryByTestId('message-screen') !== null;
      return inbox.promise;
    });
    // Answers any read after the first. If the inbox asked again on opening, card 99 would appear
    // in place of card 7.
    api.fetchMessages.mockResolvedValue([{ id: 99, title: 'Read again', is_read: true }]);
    await app.user.press(screen.getByTestId('header-bell'));
    // Checked straight after the press with no waiting, because the request must come from the tap
    // and not from the screen it opens.
    expect(api.fetchMessages).toHaveBeenCalledTimes(2);
    // asked before the inbox was drawn, by the tap itself
    expect(inboxDrawn).toBe(false);
    await waitFor(() => expect(app.getPathname()).toBe('/message'));
    await act(async () => inbox.resolve([{ id: 7, title: 'Ahead', is_read: true }]));
    expect(await screen.findByTestId('message-card-7')).toBeTruthy();
    expect(screen.queryByTestId('message-card-99')).toBeNull();
    expect(api.fetchMessages).toHaveBeenCalledTimes(2);
  });

  it('coming back to home after reading messages shows the lowered count', async () => {
    api.fetchMessages.mockResolvedValue(unread(4));
    const app = await openHome();
    await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('4'));
    await act(async () => router.push('/no/such/place' as Href));
    await waitFor(() => expect(app.getPathname()).toBe('/no/such/place'));
    // Changed while away, as if three of the four messages had been read there; the recount on
    // return picks it up.
    api.fetchMessages.mockResolvedValue(unread(1));
    await act(async () => router.back());
    await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('1'));
  });
});
