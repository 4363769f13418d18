// The on-screen keyboard never hides a form's field or its button: every form scrolls them above it,
// and the reset dialog rises over it.
import { Animated, BackHandler, DeviceEventEmitter, Modal, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { useReducedMotion } from '@/lib/useReducedMotion';
import { ResetPlatformModal } from '@/shared/ResetPlatformModal';
import {
  act,
  backend as api,
  FUNDED_MEMBER,
  render,
  renderApp,
  screen,
  STORED_DEMO,
  storeMember,
  within,
} from '@/test-utils';
import { answerMemberForms } from '@/test-utils/forms';
import { KeyboardScroll } from '@/widgets/KeyboardAware';

jest.mock('@/backend/BackendClient', () => require('@/test-utils/backendMock').backendModule());
// The real hook is replaced so that a test can choose the motion setting; it starts as false,
// which means the dialog animates.
jest.mock('@/lib/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

const MEMBER = FUNDED_MEMBER;

type App = ReturnType<typeof renderApp>;

/** What React Native sends as the keyboard comes and goes (its height above the navigation bar). */
const showKeyboard = (height: number) =>
  act(() =>
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height, screenY: 800 - height } }),
  );
const hideKeyboard = () =>
  act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } }));

/**
 * A form as a member meets it: where it is, what shows once it is in, how to reach the part with the
 * fields, and a low field with the button under it.
 */
type Form = {
  path: string;
  /**
   * Set for forms that are opened with no member stored.
   */
  visitor?: true;
  /**
   * The testID to wait for before open runs; without it the test waits for the form's button. It
   * is needed where that button isn't on the first step.
   */
  ready?: string;
  open?: (app: App) => Promise<void>;
  field: string;
  button: string;
};

/**
 * Each entry becomes one test, with its key as the test's name. A form with several steps has an
 * entry for each step checked, since the steps have fields and buttons of their own.
 */
const FORMS: Record<string, Form> = {
  login: { path: '/login', visitor: true, field: 'login-password', button: 'login-submit' },
  'sign-up': { path: '/signup', visitor: true, field: 'signup-referred-by', button: 'signup-submit' },
  'recovery, find ID': { path: '/find', visitor: true, field: 'find-email', button: 'find-submit' },
  'recovery, reset password': {
    path: '/find',
    visitor: true,
    open: (app) => app.user.press(screen.getByRole('tab', { name: 'Reset Password' })),
    field: 'find-username',
    button: 'find-submit',
  },
  'My account, password step': {
    path: '/my-account',
    ready: 'account-edit',
    open: (app) => app.user.press(screen.getByRole('button', { name: 'Edit Info' })),
    field: 'account-password',
    button: 'account-verify',
  },
  'My account, edit form': {
    path: '/my-account',
    ready: 'account-edit',
    open: async (app) => {
      // The password step asks the backend to log in, so a successful answer has to be ready
      // before Verify is pressed to reach the edit form.
      api.loginUser.mockResolvedValue(STORED_DEMO);
      await app.user.press(screen.getByRole('button', { name: 'Edit Info' }));
      await app.user.type(screen.getByLabelText('Password'), 'Typed-Secret-9');
      await app.user.press(screen.getByRole('button', { name: 'Verify' }));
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
    open: (app) => app.user.press(screen.getByRole('button', { name: 'Next' })),
    field: 'xrp-hash',
    button: 'xrp-submit',
  },
};

/** The scroller nearest around a node. */
function scrollerAround(node: ReactTestInstance): ReactTestInstance | null {
  // Climbs from the parent upward and stops at the first ScrollView, so with nested scrollers the
  // inner one is returned, and null when there is none.
  for (let at = node.parent; at; at = at.parent) if (at.type === ScrollView) return at;
  return null;
}

/** The padding under a scroller's content. */
function contentPadding(scroller: ReactTestInstance): number {
  // The more specific padding wins, as it does in React Native's layout. Since ?? skips just null
  // and undefined, an explicit paddingBottom of 0 is kept and doesn't fall through to padding.
  const style = StyleSheet.flatten(scroller.props.contentContainerStyle) ?? {};
  return style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0;
}

describe('every form keeps its fields and buttons in a keyboard-aware scroller', () => {
  beforeEach(async () => {
    // This forgets recorded calls but keeps the mocks' answers; the next line sets those the
    // member forms need.
    jest.clearAllMocks();
    answerMemberForms(MEMBER);
  });

  it.each(Object.entries(FORMS))('%s', async (name, form) => {
    // The member is stored before the app renders, so that it starts signed in.
    if (!form.visitor) await storeMember(STORED_DEMO);
    const app = renderApp(form.path);
    await screen.findByTestId(form.ready ?? form.button);
    if (form.open) await form.open(app);

    const field = await screen.findByTestId(form.field);
    const button = screen.getByTestId(form.button);
    const scroller = scrollerAround(field) as ReactTestInstance;
    // The scroller has to be the one KeyboardScroll renders; a plain ScrollView around the field
    // would fail here.
    expect(scroller.parent?.type).toBe(KeyboardScroll);
    // Looking for the button inside the field's scroller proves that both scroll together. A
    // button placed below the scroller would not be found.
    expect(within(scroller).getByTestId(form.button)).toBe(button);

    // the member can scroll the form's end up past the keyboard
    const resting = contentPadding(scroller);
    showKeyboard(300);
    // The padding must grow by exactly the keyboard's height on top of what the form had: a form
    // resting at 16 would have 316. Hiding the keyboard has to bring back the resting value, so
    // nothing adds up over time.
    expect(contentPadding(scrollerAround(field) as ReactTestInstance)).toBe(resting + 300);
    hideKeyboard();
    expect(contentPadding(scrollerAround(field) as ReactTestInstance)).toBe(resting);
  });
});

describe('the reset dialog and the keyboard', () => {
  // Both spies call through, so the dialog really moves while its calls are recorded.
  const timing = jest.spyOn(Animated, 'timing');
  const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
  beforeEach(() => {
    timing.mockClear();
    setValue.mockClear();
    // Clearing calls doesn't undo a return value, so the setting is put back in case an earlier
    // test turned reduced motion on.
    jest.mocked(useReducedMotion).mockReturnValue(false);
  });

  // the navigation bar under the room is already left out of the keyboard's height
  const bars = ({ children }: { children: React.ReactNode }) => (
    <SafeAreaInsetsContext.Provider value={{ top: 32, bottom: 48, left: 0, right: 0 }}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
  const renderDialog = (withMemo: boolean) =>
    render(
      <ResetPlatformModal
        visible
        onClose={() => {}}
        member={MEMBER}
        withMemo={withMemo}
        testID="account-reset"
      />,
      { wrapper: bars },
    );

  /** The offset the dialog's box is moved by, up from the middle of its room. */
  function shift(): Animated.Value | undefined {
    // Climbs from the box to the nearest Animated.View and returns the animated value in its
    // translateY, not a number. The same object is handed to the animation calls, so it can be
    // used to pick out the box's moves. Styles may be nested arrays, which is why they are
    // flattened first.
    for (let at = screen.getByTestId('account-reset').parent; at; at = at.parent) {
      if (at.type !== Animated.View) continue;
      const style = [at.props.style].flat(3).find((part) => part?.transform);
      return style?.transform.find((step: object) => 'translateY' in step)?.translateY;
    }
    return undefined;
  }
  /** Where the box's last move takes it (points up), and whether it runs on the native side. */
  function lastMove() {
    // Other animations, such as a fade, may use the same function; comparing the value by identity
    // leaves the box's own moves.
    const moves = timing.mock.calls.filter(([value]) => value === shift());
    const config = moves.at(-1)?.[1] as Animated.TimingAnimationConfig | undefined;
    // Up is negative on screen, so the sign is turned: -150 becomes a lift of 150. Adding 0 turns
    // the -0 that comes from a target of 0 into 0, which toEqual would otherwise treat as
    // different.
    return { lift: -(config?.toValue as number) + 0, native: config?.useNativeDriver };
  }

  // Covering the bottom of the room moves the middle of what is left up by half the covered
  // height: 300 / 2 = 150 and 252 / 2 = 126. If the bottom inset of 48 were taken off again, the
  // 300 case would give 126 instead.
  it.each([
    { keyboard: 300, lift: 150 },
    { keyboard: 252, lift: 126 },
  ])('a $keyboard-point keyboard lifts it by $lift, to the middle of what is left', ({ keyboard, lift }) => {
    renderDialog(true);
    showKeyboard(keyboard);
    expect(lastMove()).toEqual({ lift, native: true });
    hideKeyboard();
    expect(lastMove()).toEqual({ lift: 0, native: true });
  });

  it('with reduced motion it is moved there at once', () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    renderDialog(true);
    showKeyboard(300);
    // The spy sits on the prototype and so records every animated value. The context at the same
    // index is the value the call was made on, which singles out the box's.
    const moved = setValue.mock.calls.filter((_, at) => setValue.mock.contexts[at] === shift());
    expect(moved.at(-1)).toEqual([-150]);
    // No timing call was made for the box, so there is no config to read and native is undefined.
    expect(lastMove().native).toBeUndefined();
  });

  it('in the app it is drawn in the app window, not a Modal: the keyboard lifts it, back closes it', async () => {
    // Android's back goes to the listener added last first, until one takes it
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const backListeners: BackListener[] = [];
    // The listeners are kept in the order they were added, and remove takes out its own, so a
    // closed dialog no longer receives back.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => void backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    // Runs a reversed copy, since a listener may remove itself while being called. The search
    // stops at the first one that returns true, and void keeps act from being handed the result.
    const pressBack = () =>
      act(
        () =>
          void [...backListeners].reverse().find((listener) => listener({} as Parameters<BackListener>[0])),
      );

    api.fetchUserInfoByUsername.mockResolvedValue(MEMBER);
    api.fetchRechargeHistory.mockResolvedValue({ items: [], total: 0 });
    api.fetchExchangeHistory.mockResolvedValue({ items: [], total: 0 });
    api.fetchMessages.mockResolvedValue([]);
    await storeMember(STORED_DEMO);
    const app = renderApp('/my-account');
    await app.user.press(await screen.findByRole('button', { name: 'Reset Platform Password' }));

    const box = screen.getByTestId('account-reset');
    // Other modals may exist; the check is that none of them contains the dialog's box.
    expect(
      screen.UNSAFE_queryAllByType(Modal).filter((modal) => within(modal).queryByTestId('account-reset')),
    ).toEqual([]);
    // the screen under it is out of the screen reader's reach; the dialog's own controls are not
    expect(screen.queryByRole('button', { name: 'Reset Platform Password' })).toBeNull();
    expect(within(box).getByLabelText('Optional memo')).toBeTruthy();
    expect(within(box).getByRole('button', { name: 'Submit' })).toBeTruthy();

    // the keyboard's events reach the app's window, and with them the dialog
    showKeyboard(300);
    expect(lastMove()).toEqual({ lift: 150, native: true });

    pressBack();
    expect(screen.queryByTestId('account-reset')).toBeNull();
    // The path must be unchanged: the dialog took the back press, and it did not also leave the
    // screen.
    expect(app.getPathname()).toBe('/my-account');
    expect(screen.getByRole('button', { name: 'Reset Platform Password' })).toBeTruthy();
    hideKeyboard();
  });

  it('a dialog without a field stays where it is', () => {
    renderDialog(false);
    showKeyboard(300);
    // Without the memo field the nearest Animated.View around the box has no translateY, or there
    // is no such view, so there is nothing to move. No timed animation may start at all.
    expect(shift()).toBeUndefined();
    expect(timing).not.toHaveBeenCalled();
  });
});
