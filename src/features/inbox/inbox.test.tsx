/*
 * Renders the real inbox screen and its hook against a mocked backend and realtime channel, and
 * checks what a member sees and hears. A test sets the answer of fetchMessages, renders, then
 * presses controls, emits events or toggles the connection, and reads the cards, pager and alert.
 * Promises held open by deferred let a test fix the order in which requests finish. The mocks are
 * shared by all tests, so their answers and calls are cleared and a member is stored before each
 * one.
 */
import { ApiError } from '@/backend/BackendClient';
import * as Channel from '@/backend/RealtimeChannel';
import type { MemberMessage } from '@/backend/records';
import { InboxScreen } from '@/features/inbox/InboxScreen';
import { cardLabel } from '@/features/inbox/paging';
import {
  act,
  backend,
  deferred,
  realtime as channel,
  render,
  screen,
  setConnected,
  STORED_DEMO,
  storeMember,
  waitFor,
  within,
} from '@/test-utils';

// Jest lifts this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
jest.mock('@/backend/RealtimeChannel');

const fetchMessages = backend.fetchMessages;
const markMessageRead = backend.markMessageRead;

/**
 * Ids run from 1 in list order, so message 11 is the first one on page 2. They are read unless
 * asked otherwise, so opening one sends no mark-read request.
 */
function messages(count: number, read = true): MemberMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Message ${i + 1}`,
    content: `Body ${i + 1}`,
    created_at: '2025-03-07 10:15:00.123',
    is_read: read,
  }));
}

const cards = () => screen.queryAllByTestId(/^message-card-/);

/**
 * The answer is set before rendering because the hook fetches as soon as it knows the member. It
 * stays in force for later reloads too, until a test sets another. Waiting for "Loading..." to go
 * means the first load has settled.
 */
async function openInbox(list: MemberMessage[]) {
  fetchMessages.mockResolvedValue(list);
  const view = render(<InboxScreen />);
  await waitFor(() => expect(screen.queryByTestId('message-loading')).toBeNull());
  return view;
}

afterEach(() => jest.useRealTimers());

/**
 * The async act lets the reload started by the event, and the state it sets, settle as far as
 * resolved promises allow before the test goes on.
 */
async function sendEvent(receiver: string) {
  await act(async () => channel.emit('new_message', { receiver_username: receiver }));
}

beforeEach(async () => {
  // waitFor polls quickly only on fake timers
  jest.useFakeTimers();
  // A reset drops answers as well as calls, so a one-time answer left unused by one test can't
  // feed the next. The channel mocks below are merely cleared, which keeps their behaviour and
  // forgets their calls.
  fetchMessages.mockReset();
  markMessageRead.mockReset();
  jest.mocked(Channel.addHandler).mockClear();
  jest.mocked(Channel.removeHandler).mockClear();
  // The hook reads the stored member once on mount, so this has to be in place before a test
  // renders.
  await storeMember(STORED_DEMO);
});

describe('paging', () => {
  // The cases sit on both sides of the page size: 10 messages fill one page and need no pager, 11
  // give ceil(11 / 10) = 2 pages, and 25 give 3.
  it.each([
    [0, 0, null],
    [10, 10, null],
    [11, 10, 'Page 1 / 2'],
    [25, 10, 'Page 1 / 3'],
  ])('%i messages show %i cards on page 1 and page row %p', async (count, shown, label) => {
    await openInbox(messages(count));
    expect(cards()).toHaveLength(shown);
    if (label === null) expect(screen.queryByTestId('message-pager')).toBeNull();
    else expect(screen.getByTestId('message-pager-label')).toHaveTextContent(label);
  });

  it('11 messages: page 2 holds the eleventh alone; the controls at each end are disabled', async () => {
    const { user } = await openInbox(messages(11));
    for (const id of ['first', 'prev']) expect(screen.getByTestId(`message-pager-${id}`)).toBeDisabled();
    // Pressing a disabled control must leave the page where it is, which the label checks next.
    await user.press(screen.getByRole('button', { name: 'Previous page' }));
    expect(screen.getByTestId('message-pager-label')).toHaveTextContent('Page 1 / 2');

    await user.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByTestId('message-pager-label')).toHaveTextContent('Page 2 / 2');
    // Page 2 is slice(10, 20) of 11 messages, which leaves the one at index 10.
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Message 11')).toBeTruthy();
    for (const id of ['next', 'last']) expect(screen.getByTestId(`message-pager-${id}`)).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Last page' }));
    expect(screen.getByTestId('message-pager-label')).toHaveTextContent('Page 2 / 2');

    await user.press(screen.getByRole('button', { name: 'First page' }));
    expect(screen.getByTestId('message-pager-label')).toHaveTextContent('Page 1 / 2');
    expect(screen.getByText('Message 1')).toBeTruthy();
  });
});

describe('cards', () => {
  // Parts are joined with a full stop unless the text so far already ends in a mark: "Hi" gains
  // one, "All paid." and "Why?" do not. Empty content and a missing time are left out, so no stray
  // punctuation is spoken. The time loses its last four characters, ".123".
  it.each([
    [{ title: 'Hi', content: 'Hello', is_read: false }, 'Unread message: Hi. Hello'],
    [
      { title: 'Done', content: 'All paid.', created_at: '2025-03-07 10:15:00.123', is_read: true },
      'Message: Done. All paid. 2025-03-07 10:15:00',
    ],
    [{ title: 'Why?', content: '', is_read: true }, 'Message: Why?'],
    [{ title: '', is_read: false }, 'Unread message: (No Title)'],
  ])('a card %j is spoken as %p', (message, label) => {
    expect(cardLabel({ id: 1, ...message } as MemberMessage)).toBe(label);
  });

  it('shows "(No Title)", the content, the time without its fraction, and marks unread ones', async () => {
    await openInbox([
      {
        id: 1,
        title: '',
        content: 'Shift change at 6',
        created_at: '2025-03-07 10:15:00.123',
        is_read: false,
      },
      { id: 2, content: 'No time', is_read: true },
    ]);
    const first = screen.getByTestId('message-card-1');
    expect(within(first).getByText('(No Title)')).toBeTruthy();
    expect(within(first).getByText('Shift change at 6')).toBeTruthy();
    expect(within(first).getByText('2025-03-07 10:15:00')).toBeTruthy();
    expect(first).toHaveAccessibleName('Unread message: (No Title). Shift change at 6. 2025-03-07 10:15:00');
    // With no title and no time, the label falls back to "(No Title)" and ends after the content.
    expect(screen.getByTestId('message-card-2')).toHaveAccessibleName('Message: (No Title). No time');
  });

  it('opening an unread message shows it at once and marks it read when the backend recorded it', async () => {
    // Holding the request open makes the moment between the press and the backend's answer visible
    // to the test.
    const mark = deferred<void>();
    markMessageRead.mockReturnValue(mark.promise);
    const { user } = await openInbox([{ id: 5, title: '', content: 'Hello', is_read: false }]);
    await user.press(screen.getByTestId('message-card-5'));
    // The alert's fallback title has no brackets, unlike the one on the card.
    expect(screen.getByTestId('alert-title')).toHaveTextContent('No Title');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Hello');
    expect(markMessageRead).toHaveBeenCalledWith(5);
    // The card must still be unread here: the list is changed after the request resolves, not on
    // the press.
    expect(screen.getByTestId('message-card-5')).toHaveAccessibleName(/^Unread/);
    await act(async () => mark.resolve());
    expect(screen.getByTestId('message-card-5')).toHaveAccessibleName('Message: (No Title). Hello');
  });

  it.each([
    ['an error status', new ApiError('API Error: 500', 500)],
    ['no network', new TypeError('Network request failed')],
  ])('a mark-read that fails with %s leaves the card unread', async (_name, error) => {
    markMessageRead.mockRejectedValue(error);
    // A 0 in place of false must count as unread as well, or no request would be sent and the card
    // would be named as read.
    const { user } = await openInbox([
      { id: 5, title: 'Hi', content: 'Hello', is_read: 0 as unknown as false },
    ]);
    await user.press(screen.getByTestId('message-card-5'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Hi');
    await waitFor(() => expect(markMessageRead).toHaveBeenCalledTimes(1));
    // The mock counts its call before the rejection has been handled. This empty act lets the
    // handler run, so a card wrongly marked read would show in the next check.
    await act(async () => {});
    expect(screen.getByTestId('message-card-5')).toHaveAccessibleName('Unread message: Hi. Hello');
  });

  it('a mark-read that completes after a reload marks that message in the new list', async () => {
    const mark = deferred<void>();
    markMessageRead.mockReturnValue(mark.promise);
    const { user } = await openInbox([{ id: 5, title: 'Hi', content: 'Hello', is_read: false }]);
    await user.press(screen.getByTestId('message-card-5'));
    // The reloaded list puts a new message first and still has 5 as unread. The late answer must
    // therefore find its message by id in the current list; going by position would mark 9, and
    // writing back the old list would lose 9.
    fetchMessages.mockResolvedValue([
      { id: 9, title: 'New', content: 'Fresh', is_read: false },
      { id: 5, title: 'Hi', content: 'Hello', is_read: false },
    ]);
    await sendEvent('demo');
    await waitFor(() => expect(cards()).toHaveLength(2));
    await act(async () => mark.resolve());
    expect(screen.getByTestId('message-card-5')).toHaveAccessibleName('Message: Hi. Hello');
    expect(screen.getByTestId('message-card-9')).toHaveAccessibleName('Unread message: New. Fresh');
  });

  it('opening a read message sends no request', async () => {
    const { user } = await openInbox(messages(1));
    await user.press(screen.getByTestId('message-card-1'));
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Body 1');
    // The alert opens either way; the request is skipped because is_read is already true.
    expect(markMessageRead).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it('without a stored member stays on "Loading..." and fetches nothing', async () => {
    // This stored member has no username, so the hook neither enables the load nor adds a channel
    // handler.
    await storeMember({ id: 1 });
    render(<InboxScreen />);
    await act(async () => {});
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(fetchMessages).not.toHaveBeenCalled();
    expect(Channel.addHandler).not.toHaveBeenCalled();
  });

  it('a failed first load says so with Retry; Retry or an event brings the list', async () => {
    // The failure is queued for one call, so the test decides separately how each later attempt
    // ends.
    fetchMessages.mockRejectedValueOnce(new TypeError('Network request failed'));
    const { user } = render(<InboxScreen />);
    await waitFor(() => expect(fetchMessages).toHaveBeenCalledTimes(1));
    expect(await screen.findByTestId('message-failed-message')).toHaveTextContent(
      'Could not load your messages.',
    );
    expect(screen.queryByText('Loading...')).toBeNull();

    // A second failure must bring the retry box back rather than leave the screen loading.
    fetchMessages.mockRejectedValueOnce(new TypeError('Network request failed'));
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(fetchMessages).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('message-failed')).toBeTruthy();

    fetchMessages.mockResolvedValueOnce(messages(3));
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByTestId('message-failed')).toBeNull();

    fetchMessages.mockResolvedValue(messages(2));
    await sendEvent('demo');
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('a failed first load is mended by an event that brings a list', async () => {
    fetchMessages.mockRejectedValueOnce(new TypeError('Network request failed'));
    render(<InboxScreen />);
    await screen.findByTestId('message-failed');
    // The answer is replaced before the event, because the event starts the reload at once.
    fetchMessages.mockResolvedValue(messages(2));
    await sendEvent('demo');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByTestId('message-failed')).toBeNull();
  });

  it('an empty inbox says "No messages yet."', async () => {
    await openInbox([]);
    expect(screen.getByTestId('message-empty')).toHaveTextContent('No messages yet.');
    expect(cards()).toHaveLength(0);
  });

  it('reloads when the connection comes back, mending a first load that failed offline', async () => {
    fetchMessages.mockRejectedValueOnce(new TypeError('Network request failed'));
    render(<InboxScreen />);
    await screen.findByTestId('message-failed');
    await act(async () => setConnected(false));
    // Going offline must not fetch; just the return of the connection does, which makes the total
    // 2 at the end.
    expect(fetchMessages).toHaveBeenCalledTimes(1);
    fetchMessages.mockResolvedValue(messages(2));
    await act(async () => setConnected(true));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(fetchMessages).toHaveBeenCalledTimes(2);
  });

  it('a later load that fails leaves the list shown, with no Retry', async () => {
    fetchMessages.mockResolvedValueOnce(messages(2));
    render(<InboxScreen />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // A list has already come, so this failure must not count as failed: the hook reports that
    // state only while it has no list at all.
    fetchMessages.mockRejectedValueOnce(new TypeError('Network request failed'));
    await sendEvent('demo');
    await waitFor(() => expect(fetchMessages).toHaveBeenCalledTimes(2));
    expect(cards()).toHaveLength(2);
    expect(screen.queryByTestId('message-failed')).toBeNull();
  });

  it('when loads overlap, the one started last sets the list whatever the order of answers', async () => {
    const first = deferred<MemberMessage[]>();
    const second = deferred<MemberMessage[]>();
    // The first call gets the first promise and the reload gets the second, so the test can answer
    // them in reverse.
    fetchMessages.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<InboxScreen />);
    await waitFor(() => expect(fetchMessages).toHaveBeenCalledTimes(1));
    await sendEvent('demo');
    expect(fetchMessages).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve(messages(3)));
    // The older answer comes last and must be dropped. If it were applied, its 12 messages would
    // show 10 cards and a pager instead of 3 cards.
    await act(async () => first.resolve(messages(12)));
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('message-pager')).toBeNull();
  });
});

describe('realtime', () => {
  it('a message for this member reloads, stays on page 2 and announces it', async () => {
    const { user } = await openInbox(messages(11));
    await user.press(screen.getByRole('button', { name: 'Next page' }));
    // With 12 messages there are still 2 pages, so page 2 is kept and holds messages 11 and 12.
    fetchMessages.mockResolvedValue(messages(12));
    await sendEvent('demo');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('📩 New Message');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('You have received a new message!');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByTestId('message-pager-label')).toHaveTextContent('Page 2 / 2');
  });

  it('a reload that shortens the list brings the page back within the new count', async () => {
    const { user } = await openInbox(messages(21));
    await user.press(screen.getByRole('button', { name: 'Last page' }));
    expect(screen.getByTestId('message-pager-label')).toHaveTextContent('Page 3 / 3');
    // 21 messages give 3 pages and 15 give 2, so page 3 is clamped to 2. That page holds the
    // remaining 15 - 10 = 5 cards.
    fetchMessages.mockResolvedValue(messages(15));
    await sendEvent('demo');
    await waitFor(() => expect(screen.getByTestId('message-pager-label')).toHaveTextContent('Page 2 / 2'));
    expect(cards()).toHaveLength(5);
  });

  // The receiver must equal the stored name exactly: "Demo" differs from "demo" by case alone, and
  // an event without a receiver matches nobody.
  it.each(['riley', 'Demo', undefined])('an event for %p changes nothing', async (receiver) => {
    await openInbox(messages(2));
    // The count is taken after opening, so the first load isn't mistaken for one caused by the
    // event.
    const calls = fetchMessages.mock.calls.length;
    await sendEvent(receiver as string);
    expect(fetchMessages).toHaveBeenCalledTimes(calls);
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  it('closing the inbox removes its own handler, the one it added', async () => {
    const view = await openInbox(messages(1));
    const added = jest.mocked(Channel.addHandler).mock.calls[0];
    view.unmount();
    // The recorded call holds the event name and then the handler. Functions compare by identity,
    // so removing a new function with the same body would fail here.
    expect(Channel.removeHandler).toHaveBeenCalledWith('new_message', added[1]);
  });
});
