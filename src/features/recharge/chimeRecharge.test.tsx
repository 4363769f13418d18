/*
 * Tests the Chime payment dialog at three levels: through the whole app from the menu to the
 * dialog, as a modal rendered alone and reopened, and as the pure functions that build the memo
 * and the link. The backend module is mocked and each test sets the answers it needs on top of
 * those from beforeEach. Where timing matters, a deferred promise holds the catalogue back so the
 * state before and after its arrival can both be checked.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import type { PlatformListing } from '@/backend/records';
import { CHIME_URL } from '@/lib/settings';
import {
  act,
  alertText,
  backend as api,
  confirmReview,
  deferred,
  fireEvent,
  REEF_MEMBER,
  render,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';
import { answerMemberForms } from '@/test-utils/forms';

import { chimeMemo, chimePaymentUrl, findAbbreviation } from './chimePayment';
import { ChimeRedirectModal } from './ChimeRedirectModal';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());

/**
 * The entries cover the lookup cases: two names whose letter case differs from the platform list,
 * and one entry with no abbreviation.
 */
const MEMBER = { ...REEF_MEMBER, chimetag: '$jordan-avery' };
// the catalogue spells names in its own letter case
const CATALOGUE: PlatformListing[] = [
  { name: 'GOLDEN REEF', abbreviation: 'GR' },
  { name: 'lucky comet', abbreviation: 'LC' },
  { name: 'Nova Spins' },
];

let openURL: jest.SpyInstance;

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so the answers below are set again for
  // each test.
  jest.clearAllMocks();
  await storeMember(STORED_DEMO);
  answerMemberForms(MEMBER);
  // Dragon Harbor is in this list but not in CATALOGUE, which gives a platform that can be picked
  // yet has no abbreviation.
  api.fetchPlatformList.mockResolvedValue([
    { name: 'Golden Reef' },
    { name: 'Lucky Comet' },
    { name: 'Dragon Harbor' },
  ]);
  api.fetchPlatforms.mockResolvedValue(CATALOGUE);
  // The menu offers its payment buttons under this answer, which fileChime depends on.
  api.fetchShiftStatus.mockResolvedValue({ is_active: 0 });
  // Stands in for the system call, so no link is really opened and the tests can read the URL that
  // was asked for.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

/** Files a Chime recharge from the menu, so the dialog opens over a screen with the menu under it. */
async function fileChime(platform = 'Golden Reef') {
  const app = renderApp('/recharge');
  await app.user.press(await screen.findByRole('button', { name: 'Chime' }));
  await screen.findByRole('button', { name: 'Submit Recharge' });
  // Lets promises that are already pending settle inside act, so the form's loads are in before a
  // platform is chosen.
  await act(async () => {});
  fireEvent(screen.getByLabelText('Platform'), 'valueChange', platform, 0);
  await app.user.type(screen.getByLabelText('Amount ($)'), '25');
  await app.user.press(screen.getByRole('button', { name: 'Submit Recharge' }));
  await confirmReview(app.user);
  await screen.findByTestId('chime-dialog');
  return app;
}

describe('the Chime payment dialog', () => {
  it('opens after the request went out, without a "Success" alert', async () => {
    await fileChime();
    expect(api.submitRecharge).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.getByText('Complete Payment via Chime')).toBeTruthy();
    expect(screen.getByText('Memo (tap to copy and paste at Chime):')).toBeTruthy();
    expect(
      screen.getByText(
        '⚠️ You must include your Platform ID in the memo. If missing, we cannot verify your payment.',
      ),
    ).toBeTruthy();
    // The catalogue belongs to the dialog: filling in the form has not fetched it, and one opening
    // fetches it once.
    expect(api.fetchPlatforms).toHaveBeenCalledTimes(1);
  });

  // The memo is the ID, a space and the abbreviation, trimmed. "Golden Reef" finds "GOLDEN REEF"
  // and gives "512 GR"; without an ID " LC" becomes "LC"; with a failed catalogue the list counts
  // as empty and "512 " becomes "512".
  it.each<[string, string, PlatformListing[] | Error, string]>([
    ['an ID and a catalogue match in other letter case', 'Golden Reef', CATALOGUE, '512 GR'],
    ['no ID on the platform', 'Lucky Comet', CATALOGUE, 'LC'],
    ['a catalogue that failed', 'Golden Reef', new TypeError('Network request failed'), '512'],
  ])('with %s the memo reads %j and copies as shown', async (_name, platform, catalogue, memo) => {
    // The failed catalogue logs a warning, which is kept out of the test output here and checked
    // at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    if (catalogue instanceof Error) api.fetchPlatforms.mockRejectedValue(catalogue);
    else api.fetchPlatforms.mockResolvedValue(catalogue);
    const app = await fileChime(platform);
    const text = await screen.findByTestId('chime-dialog-memo-text');
    // Compares the raw child string, so a stray space at either end would fail.
    expect(text.props.children).toBe(memo);
    await app.user.press(screen.getByTestId('chime-dialog-memo'));
    await waitFor(() => expect(screen.getByTestId('alert-title')).toHaveTextContent('Copied'));
    expect(screen.getByTestId('alert-message').props.children).toBe(`${memo} copied to clipboard`);
    expect(await Clipboard.getStringAsync()).toBe(memo);
    if (catalogue instanceof Error) {
      expect(warn).toHaveBeenCalledWith('❌ Failed to fetch platform catalogue:', catalogue);
    }
  });

  it('with neither an ID nor an abbreviation the memo is empty and nothing is copied', async () => {
    api.fetchPlatforms.mockResolvedValue(CATALOGUE);
    // Text is put on the clipboard first, so the last check can tell an untouched clipboard from
    // one overwritten with an empty memo.
    await Clipboard.setStringAsync('earlier text');
    const app = await fileChime('Dragon Harbor');
    // The memo text is mounted only once the catalogue has settled, so finding it with '' means an
    // empty result and not a pending one.
    expect((await screen.findByTestId('chime-dialog-memo-text')).props.children).toBe('');
    await app.user.press(screen.getByTestId('chime-dialog-memo'));
    await waitFor(() =>
      expect(alertText()).toEqual(['Nothing to copy', 'There is no memo for this platform.']),
    );
    expect(await Clipboard.getStringAsync()).toBe('earlier text');
  });

  it('copies nothing until the catalogue has settled, so the copy carries the abbreviation', async () => {
    await Clipboard.setStringAsync('before');
    // Held open until resolved below, which keeps the dialog in its loading state for the first
    // press.
    const catalogue = deferred<PlatformListing[]>();
    api.fetchPlatforms.mockReturnValue(catalogue.promise);
    const app = await fileChime();
    expect(screen.getByTestId('chime-dialog-memo-loading')).toBeTruthy();
    await app.user.press(screen.getByTestId('chime-dialog-memo'));
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(await Clipboard.getStringAsync()).toBe('before');

    // Resolving inside act flushes the state update, so the second press meets an enabled button.
    await act(async () => catalogue.resolve(CATALOGUE));
    await app.user.press(screen.getByTestId('chime-dialog-memo'));
    await waitFor(() => expect(screen.getByTestId('alert-title')).toHaveTextContent('Copied'));
    expect(await Clipboard.getStringAsync()).toBe('512 GR');
  });

  it('"Go to Chime" without the service tag says "Missing ChimeTag" and stays open', async () => {
    // The empty tag takes the early return in the redirect handler, before any URL is built.
    api.fetchChimeTag.mockResolvedValue('');
    const app = await fileChime();
    await app.user.press(screen.getByRole('button', { name: 'Go to Chime' }));
    expect(alertText()).toEqual(['Missing ChimeTag', 'Cannot open Chime link: no chimeTag provided.']);
    // The alert is dismissed first, to show that the dialog outlives it.
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByTestId('chime-dialog')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/recharge/chime');
  });

  it('a failed tag load counts as no tag', async () => {
    // The rejection has to end up as the empty tag, so the member gets the same message as when no
    // tag is set.
    api.fetchChimeTag.mockRejectedValue(new TypeError('Network request failed'));
    const app = await fileChime();
    await app.user.press(screen.getByRole('button', { name: 'Go to Chime' }));
    expect(alertText()).toEqual(['Missing ChimeTag', 'Cannot open Chime link: no chimeTag provided.']);
  });

  it('"Go to Chime" opens the payment link with the tag encoded, then closes onto the menu', async () => {
    // Holds the characters that would end or split a query value: unencoded, "&" would start a
    // second parameter and "#" a fragment. Encoded, "$" is %24, "&" is %26, "=" is %3D and "#" is
    // %23, so the whole tag stays inside u.
    api.fetchChimeTag.mockResolvedValue('$Lusora&u=evil#x');
    const app = await fileChime();
    await app.user.press(screen.getByRole('button', { name: 'Go to Chime' }));
    expect(openURL).toHaveBeenCalledWith(`${CHIME_URL}/link/qr?u=%24Lusora%26u%3Devil%23x`);
    // Closing happens only after the link has opened, hence the wait for the path to change.
    await waitFor(() => expect(app.getPathname()).toBe('/recharge'));
    expect(screen.queryByTestId('chime-dialog')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Chime' })).toBeTruthy();
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  it('a link the system cannot open gives "Redirect Failed" over the still-open dialog', async () => {
    // The rejection must reach the modal as a false result for the alert to show; an error thrown
    // through the handler would skip it.
    openURL.mockRejectedValue(new Error('No app can open this'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = await fileChime();
    // Waits for the memo to load, so the later check compares a finished memo and proves it is
    // still at hand after the failure.
    await screen.findByTestId('chime-dialog-memo-text');
    await app.user.press(screen.getByRole('button', { name: 'Go to Chime' }));
    await waitFor(() => expect(alertText()).toEqual(['Redirect Failed', 'Could not open Chime URL.']));
    expect(screen.getByTestId('chime-dialog')).toBeTruthy();
    expect(screen.getByTestId('chime-dialog-memo-text').props.children).toBe('512 GR');
    expect(app.getPathname()).toBe('/recharge/chime');
    expect(warn).toHaveBeenCalled();
  });

  it('"Cancel" closes onto the recharge menu; the request stays filed', async () => {
    const app = await fileChime();
    await app.user.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(app.getPathname()).toBe('/recharge'));
    expect(screen.queryByTestId('chime-dialog')).toBeNull();
    expect(api.submitRecharge).toHaveBeenCalledTimes(1);
    // One check when the menu first opened and one more after coming back to it.
    expect(api.fetchShiftStatus).toHaveBeenCalledTimes(2);
  });

  it('a Chime screen opened without the menu under it still closes onto the menu', async () => {
    // Starts directly on the form, so there is no earlier screen to go back to and closing has to
    // reach the menu by its route.
    const app = renderApp('/recharge/chime');
    await screen.findByRole('button', { name: 'Submit Recharge' });
    await act(async () => {});
    fireEvent(screen.getByLabelText('Platform'), 'valueChange', 'Golden Reef', 0);
    await app.user.type(screen.getByLabelText('Amount ($)'), '5');
    await app.user.press(screen.getByRole('button', { name: 'Submit Recharge' }));
    await confirmReview(app.user);
    await app.user.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(app.getPathname()).toBe('/recharge'));
    expect(await screen.findByRole('button', { name: 'Chime' })).toBeTruthy();
  });
});

// The modal is rendered by itself here, and opening and closing are done by rerendering with
// another visible value.
describe('opening the dialog again', () => {
  // onClose does nothing, as the tests drive visible themselves; the ID and the tag stay fixed so
  // that only the platform and the catalogue can change the memo.
  const dialog = (visible: boolean, platformName = 'Golden Reef') => (
    <ChimeRedirectModal
      visible={visible}
      onClose={() => {}}
      platformName={platformName}
      platformId="512"
      chimeTag="$lusora"
    />
  );
  // Gives undefined while the memo text is not mounted, which differs from '' for a settled but
  // empty memo.
  const memoShown = () => screen.queryByTestId('chime-dialog-memo-text')?.props.children;

  it("shows none of the last opening's memo, but loads the catalogue afresh and waits for it", async () => {
    const later = deferred<PlatformListing[]>();
    // The first opening is answered at once and the second is held back, so the dialog can be
    // looked at between opening and answer.
    api.fetchPlatforms.mockResolvedValueOnce(CATALOGUE).mockReturnValueOnce(later.promise);
    const { rerender } = render(dialog(true));
    await waitFor(() => expect(memoShown()).toBe('512 GR'));
    rerender(dialog(false));
    expect(screen.queryByTestId('chime-dialog')).toBeNull();

    // Had the old catalogue been kept, this platform would read "512 LC" straight away. The second
    // answer uses "LKC" instead, so the final memo shows which catalogue it was built from.
    rerender(dialog(true, 'Lucky Comet'));
    expect(memoShown()).toBeUndefined();
    expect(screen.getByTestId('chime-dialog-memo-loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Loading memo' })).toBeTruthy();
    expect(api.fetchPlatforms).toHaveBeenCalledTimes(2);

    await act(async () => later.resolve([{ name: 'Lucky Comet', abbreviation: 'LKC' }]));
    expect(memoShown()).toBe('512 LKC');
  });

  it('an answer for an opening that was closed before it came does not show on the next', async () => {
    const first = deferred<PlatformListing[]>();
    const second = deferred<PlatformListing[]>();
    api.fetchPlatforms.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { rerender } = render(dialog(true));
    rerender(dialog(false));
    rerender(dialog(true));
    // The first opening's answer arrives while the second is still loading. It would give "512
    // GR", so an undefined memo shows it was dropped, and "GRF" below can come only from the
    // second request.
    await act(async () => first.resolve(CATALOGUE));
    expect(memoShown()).toBeUndefined();
    expect(screen.getByTestId('chime-dialog-memo-loading')).toBeTruthy();

    await act(async () => second.resolve([{ name: 'Golden Reef', abbreviation: 'GRF' }]));
    expect(memoShown()).toBe('512 GRF');
  });
});

describe('memo pieces', () => {
  // Beyond letter case, the rows fix these rules: a missing abbreviation gives '', a trailing
  // space in the wanted name is not trimmed and so finds nothing, entries without a name are
  // skipped, an empty name returns '' even if an entry is named '', and of two equal names the
  // first wins.
  it.each<[PlatformListing[], string, string]>([
    [CATALOGUE, 'golden reef', 'GR'],
    [CATALOGUE, 'Lucky Comet', 'LC'],
    [CATALOGUE, 'Nova Spins', ''],
    [CATALOGUE, 'Golden Reef ', ''],
    [CATALOGUE, '', ''],
    [[{ abbreviation: 'X' }, { name: 'A', abbreviation: 'A1' }], 'a', 'A1'],
    [[{ name: '', abbreviation: 'E' }], '', ''],
    [
      [
        { name: 'Dup', abbreviation: 'D1' },
        { name: 'dup', abbreviation: 'D2' },
      ],
      'DUP',
      'D1',
    ],
  ])('abbreviation in %j for %j is %j', (catalogue, name, abbreviation) => {
    expect(findAbbreviation(catalogue, name)).toBe(abbreviation);
  });

  // Trimming drops the joining space when either part is empty, and leaves '' when both are.
  it.each([
    ['512', 'FK', '512 FK'],
    ['', 'FK', 'FK'],
    ['512', '', '512'],
    ['', '', ''],
  ])('memo of %j and %j is %j', (id, abbreviation, memo) => {
    expect(chimeMemo(id, abbreviation)).toBe(memo);
  });

  it('the payment link keeps a plain tag readable', () => {
    expect(chimePaymentUrl('$LusoraPay')).toBe(`${CHIME_URL}/link/qr?u=%24LusoraPay`);
    // Parsing the link gives back the exact tag, so the encoding loses nothing.
    expect(new URL(chimePaymentUrl('a&b#c')).searchParams.get('u')).toBe('a&b#c');
  });
});
