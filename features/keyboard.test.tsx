// The on-screen keyboard never hides a form's field or its button: every form scrolls them above it,
// and the reset dialog rises over it.
import { Animated, ScrollView, StyleSheet } from 'react-native';
import { KeyboardAwareScrollView, useKeyboardAnimation } from 'react-native-keyboard-controller';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import * as Backend from '@/backend/BackendClient';
import type { UserInfo } from '@/backend/records';
import {
  DEMO_PLATFORMS,
  PAYOUT_MEMBER,
  render,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  within,
} from '@/test-utils';
import { ResetPlatformModal } from '@/widgets/ResetPlatformModal';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/fixtures').quietBackend());

const api = jest.mocked(Backend);
const MEMBER: UserInfo = { ...PAYOUT_MEMBER, available_balance: 5000 };

type App = ReturnType<typeof renderApp>;

/**
 * A form as a member meets it: where it is, what shows once it is in, how to reach the part with the
 * fields, and a low field with the button under it.
 */
type Form = {
  path: string;
  visitor?: true;
  ready?: string;
  open?: (app: App) => Promise<void>;
  field: string;
  button: string;
};

const FORMS: Record<string, Form> = {
  login: { path: '/login', visitor: true, field: 'login-password', button: 'login-submit' },
  'sign-up': { path: '/signup', visitor: true, field: 'signup-referred-by', button: 'signup-submit' },
  'recovery, find ID': { path: '/find', visitor: true, field: 'find-email', button: 'find-submit' },
  'recovery, reset password': {
    path: '/find',
    visitor: true,
    open: (app) => app.user.press(screen.getByTestId('find-tab-pw')),
    field: 'find-username',
    button: 'find-submit',
  },
  'My account, password step': {
    path: '/my-account',
    ready: 'account-edit',
    open: (app) => app.user.press(screen.getByTestId('account-edit')),
    field: 'account-password',
    button: 'account-verify',
  },
  'My account, edit form': {
    path: '/my-account',
    ready: 'account-edit',
    open: async (app) => {
      api.loginUser.mockResolvedValue({ id: 1001, username: 'demo' });
      await app.user.press(screen.getByTestId('account-edit'));
      await app.user.type(screen.getByTestId('account-password'), 'Typed-Secret-9');
      await app.user.press(screen.getByTestId('account-verify'));
    },
    field: 'account-bitcoin',
    button: 'account-save',
  },
  redeem: { path: '/redeem/form', field: 'redeem-form-memo', button: 'redeem-form-submit' },
  transfer: { path: '/transfer', field: 'transfer-tip', button: 'transfer-submit' },
  'platform ID request': { path: '/platform', field: 'platform-memo', button: 'platform-submit' },
  'platform password reset, password step': {
    path: '/platform-pw-reset',
    field: 'platform-pw-reset-password',
    button: 'platform-pw-reset-verify',
  },
  'Bitcoin recharge': { path: '/recharge/bitcoin', field: 'bitcoin-amount', button: 'bitcoin-submit' },
  'Cash App recharge': { path: '/recharge/cashapp', field: 'cashapp-amount', button: 'cashapp-submit' },
  'Chime recharge': { path: '/recharge/chime', field: 'chime-amount', button: 'chime-submit' },
  'point recharge': { path: '/recharge/point', field: 'point-amount', button: 'point-submit' },
  'DOGE deposit': { path: '/recharge/doge', field: 'doge-hash', button: 'doge-submit' },
  'USDT deposit': { path: '/recharge/usdt', field: 'usdt-hash', button: 'usdt-submit' },
  'ETH deposit': { path: '/recharge/eth', field: 'eth-hash', button: 'eth-submit' },
  'XRP deposit, amount step': { path: '/recharge/xrp', field: 'xrp-usd', button: 'xrp-next' },
  'XRP deposit, hash step': {
    path: '/recharge/xrp',
    ready: 'xrp-next',
    open: (app) => app.user.press(screen.getByTestId('xrp-next')),
    field: 'xrp-hash',
    button: 'xrp-submit',
  },
};

/** The scroller nearest around a node, and what renders it. */
function scrollerAround(node: ReactTestInstance): ReactTestInstance | null {
  for (let at = node.parent; at; at = at.parent) if (at.type === ScrollView) return at.parent;
  return null;
}

describe('every form keeps its fields and buttons in a keyboard-aware scroller', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    api.fetchUserInfoByUsername.mockResolvedValue(MEMBER);
    api.fetchPlatformList.mockResolvedValue(DEMO_PLATFORMS);
    api.fetchPlatforms.mockResolvedValue([]);
    api.fetchInstructionText.mockResolvedValue({ content: '' });
    api.getBTCWallet.mockResolvedValue({ address: 'bc1qlusora' });
    api.fetchChimeTag.mockResolvedValue('$LusoraPay');
    api.fetchTodayTransferCount.mockResolvedValue(0);
    api.fetchDogeDepositInfo.mockResolvedValue({ address: 'DLusora' });
    api.fetchUsdtDepositInfo.mockResolvedValue({ address: '0xusdt' });
    api.fetchEthDepositInfo.mockResolvedValue({ address: '0xeth' });
    api.fetchXRPDepositInfo.mockResolvedValue({ address: 'rLusora', destination_tag: 42 });
    api.fetchRechargeHistory.mockResolvedValue({ items: [], total: 0 });
    api.fetchExchangeHistory.mockResolvedValue({ items: [], total: 0 });
  });

  it.each(Object.entries(FORMS))('%s', async (name, form) => {
    if (!form.visitor) await storeMember(STORED_DEMO);
    const app = renderApp(form.path);
    await screen.findByTestId(form.ready ?? form.button);
    if (form.open) await form.open(app);

    const field = await screen.findByTestId(form.field);
    const button = screen.getByTestId(form.button);
    const scroller = scrollerAround(field);
    expect(scroller?.type).toBe(KeyboardAwareScrollView);
    expect(within(scroller as ReactTestInstance).getByTestId(form.button)).toBe(button);
    // room under the focused field for the button that follows it
    expect(scroller?.props.bottomOffset).toBeGreaterThan(0);
  });
});

describe('the reset dialog and the keyboard', () => {
  const keyboard = jest.mocked(useKeyboardAnimation);
  beforeEach(() => keyboard.mockClear());
  const bars = (bottom: number) =>
    function Bars({ children }: { children: React.ReactNode }) {
      return (
        <SafeAreaInsetsContext.Provider value={{ top: 32, bottom, left: 0, right: 0 }}>
          {children}
        </SafeAreaInsetsContext.Provider>
      );
    };
  /** How far the dialog's box is moved up from the middle of its room. */
  function lift(): number {
    for (let at = screen.getByTestId('account-reset').parent; at; at = at.parent) {
      const style = StyleSheet.flatten(at.props.style);
      const shift = style?.transform?.find((step: object) => 'translateY' in step);
      if (shift) return -shift.translateY;
    }
    return 0;
  }

  it.each([
    // the library reports the keyboard from the screen's lower edge, the navigation bar included
    { keyboard: 300, bar: 48, lift: 126 },
    { keyboard: 300, bar: 0, lift: 150 },
    { keyboard: 0, bar: 48, lift: 0 },
  ])(
    'a $keyboard-point keyboard over a $bar-point bar lifts it by $lift, to the middle of what is left',
    ({ keyboard: height, bar, lift: expected }) => {
      keyboard.mockReturnValue({ height: new Animated.Value(-height), progress: new Animated.Value(1) });
      render(
        <ResetPlatformModal visible onClose={() => {}} member={MEMBER} withMemo testID="account-reset" />,
        {
          wrapper: bars(bar),
        },
      );
      expect(lift()).toBeCloseTo(expected);
    },
  );

  it('a dialog without a field stays where it is', () => {
    keyboard.mockReturnValue({ height: new Animated.Value(-300), progress: new Animated.Value(1) });
    render(<ResetPlatformModal visible onClose={() => {}} member={MEMBER} testID="account-reset" />, {
      wrapper: bars(48),
    });
    expect(lift()).toBe(0);
    expect(keyboard).not.toHaveBeenCalled();
  });
});
