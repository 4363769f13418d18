// The Bitcoin form's sheet stands open while the device's store changes under it (another tab
// logged out, or in as someone else, and this screen has not yet heard): Confirm sends nothing.
// The backend is the real client down to its member check; only fetch and the loads are stand-ins.
import { clearUser } from '@/session/SessionStore';
import {
  act,
  alertText,
  backend as api,
  confirmReview,
  DEMO_PLATFORMS,
  fireEvent,
  REEF_MEMBER,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  waitFor,
} from '@/test-utils';

jest.mock('@/backend/BackendClient', () => {
  const actual = jest.requireActual('@/backend/BackendClient');
  return {
    ...require('@/test-utils/backendMock').backendModule(),
    setMemberCheck: actual.setMemberCheck,
    submitRecharge: jest.fn(actual.submitRecharge),
  };
});

let fetchSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  await storeMember(STORED_DEMO);
  api.fetchUserInfoByUsername.mockResolvedValue(REEF_MEMBER);
  api.fetchPlatformList.mockResolvedValue(DEMO_PLATFORMS);
  api.getBTCWallet.mockResolvedValue({ address: 'bc1qlusora9x7k2m4p6w8s0d3f5h7j9l2n4q6t8v0y' });
  api.fetchInstructionText.mockResolvedValue({ content: 'How to pay' });
  api.fetchRechargeHistory.mockResolvedValue({ items: [], total: 0 });
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in this test'));
});

afterEach(() => fetchSpy.mockRestore());

it.each([
  ['logged out', () => clearUser()],
  ['logged in as another member', () => storeMember({ id: 2002, username: 'riley' })],
])(
  'the member %s between opening the sheet and Confirm: nothing is sent, and the member is told',
  async (_case, change) => {
    const app = renderApp('/recharge/bitcoin');
    await screen.findByTestId('bitcoin-submit');
    await waitFor(() => expect(api.fetchPlatformList).toHaveBeenCalled());
    await act(async () => {});
    fireEvent(screen.getByTestId('bitcoin-platform'), 'valueChange', 'Golden Reef', 0);
    await app.user.type(screen.getByTestId('bitcoin-amount'), '28');
    await app.user.press(screen.getByTestId('bitcoin-submit'));
    await screen.findByTestId('review-sheet');

    await change();
    await confirmReview(app.user);

    await waitFor(() =>
      expect(alertText()).toEqual([
        'Not sent',
        'This request was not sent: you are no longer logged in as the member who filled it in.',
      ]),
    );
    expect(api.submitRecharge).toHaveBeenCalledTimes(1);
    expect(fetchSpy).not.toHaveBeenCalled();
  },
);
